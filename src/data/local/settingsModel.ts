import { asArray, asObject, boolOr, optInt, optObject, reqInt, type JsonObject } from '../json.ts';
import { CompSubscription, PlayerSubscription, TeamSubscription } from './subscriptions.ts';

/** What the user follows, the push switches and a few screens' remembered selections. */
export interface SettingsModel {
  enablePushNotifications: boolean;
  hideScores: boolean;
  darkTheme: boolean;
  compSubscriptions: CompSubscription[];
  teamSubscriptions: TeamSubscription[];
  playerSubscriptions: PlayerSubscription[];
  savedCompIdx: number | null;
  savedTeamsIdx: number | null;
  savedPlayersIdx: number | null;
  /** Per competition (its statistics-service id), the index of its last selected section. */
  savedCompsIdx: Map<number, number> | null;
  pushNews: boolean;
  pushCompGames: boolean;
  pushTeamGames: boolean;
  pushPlayerGames: boolean;
}

/** The model's push switches, one per kind of notification. */
export type PushKey = 'pushNews' | 'pushCompGames' | 'pushTeamGames' | 'pushPlayerGames';

// JSON object member names are texts; only the canonical decimal form of a whole number
// counts as a key, so "05" or "1e3" cannot alias another competition.
const INT_TEXT = /^-?(0|[1-9]\d*)$/;

function readIntKey(key: string, name: string): number {
  const id = Number(name);
  if (!INT_TEXT.test(name) || !Number.isSafeInteger(id)) {
    throw new TypeError(`"${key}": member names must be whole numbers`);
  }
  return id;
}

function writeIntMap(map: Map<number, number> | null): JsonObject | null {
  if (map === null) return null;
  const out: JsonObject = {};
  for (const [id, value] of map) out[String(id)] = value;
  return out;
}

/** A part of a stored model that could not be read: where it lies, and why. */
export interface UnreadSetting {
  /** "pushNews"; "compSubscriptions[2]" for an element, "savedCompsIdx[0]" for a member */
  field: string;
  /** What its reader threw: a `TypeError` whose message names keys and types only. */
  error: unknown;
}

/**
 * An element's reader names the keys inside the element; its place goes in front (our own
 * key name and an index, nothing of the stored values).
 */
function unreadElement(field: string, error: unknown): UnreadSetting {
  return {
    field,
    error: error instanceof TypeError ? new TypeError(`${field}: ${error.message}`) : error,
  };
}

/**
 * Each element read on its own: an unreadable one is left out and reported, and one whose
 * identity is already in the list is kept once (the first). A value that is not a list
 * reads as an empty one.
 */
function readEach<T>(
  o: JsonObject,
  key: string,
  read: (item: unknown) => T,
  identity: (item: T) => number,
  problems: UnreadSetting[],
): T[] {
  let items: unknown[];
  try {
    items = asArray(Object.hasOwn(o, key) ? o[key] : undefined, key);
  } catch (error) {
    problems.push({ field: key, error });
    return [];
  }
  const kept: T[] = [];
  const seen = new Set<number>();
  items.forEach((item, i) => {
    let element: T;
    try {
      element = read(item);
    } catch (error) {
      problems.push(unreadElement(`${key}[${i}]`, error));
      return;
    }
    const id = identity(element);
    if (seen.has(id)) return;
    seen.add(id);
    kept.push(element);
  });
  return kept;
}

/** The int-keyed map member by member; unreadable members are left out and reported. */
function readEachOfMap(
  o: JsonObject,
  key: string,
  problems: UnreadSetting[],
): Map<number, number> | null {
  let members: JsonObject | null;
  try {
    members = optObject(o, key);
  } catch (error) {
    problems.push({ field: key, error });
    return null;
  }
  if (members === null) return null;
  const map = new Map<number, number>();
  Object.keys(members).forEach((name, i) => {
    try {
      map.set(readIntKey(key, name), reqInt(members, name));
    } catch (error) {
      // A name that is not a number is stored text: the report gives its place, not it.
      problems.push(unreadElement(`${key}[${i}]`, error));
    }
  });
  return map;
}

/** One field by its reader; unreadable, it takes `fallback` and is reported. */
function field<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject, key: string) => T,
  fallback: T,
  problems: UnreadSetting[],
): T {
  try {
    return read(o, key);
  } catch (error) {
    problems.push({ field: key, error });
    return fallback;
  }
}

export const SettingsModel = {
  /** The model of a first start: every push switch on, nothing followed or remembered. */
  fresh: (): SettingsModel => ({
    enablePushNotifications: true,
    hideScores: false,
    darkTheme: false,
    compSubscriptions: [],
    teamSubscriptions: [],
    playerSubscriptions: [],
    savedCompIdx: null,
    savedTeamsIdx: null,
    savedPlayersIdx: null,
    savedCompsIdx: null,
    pushNews: true,
    pushCompGames: true,
    pushTeamGames: true,
    pushPlayerGames: true,
  }),

  /** The strict reader: the first field, element or member that cannot be read throws. */
  fromJson: (json: unknown): SettingsModel => {
    const { model, unread } = SettingsModel.readStored(json);
    if (unread[0]) throw unread[0].error;
    return model;
  },

  /**
   * A stored model read field by field, so that one bad field costs only itself: an
   * unreadable field takes the value of a fresh model, an unreadable element of a list or
   * member of the map is left out, a competition, team or player stored twice is kept once.
   * Throws `TypeError` only when the value is not an object at all.
   */
  readStored: (json: unknown): { model: SettingsModel; unread: UnreadSetting[] } => {
    const o = asObject(json, 'SettingsModel');
    const problems: UnreadSetting[] = [];
    const fresh = SettingsModel.fresh();
    const bool = (key: keyof SettingsModel, fallback: boolean) =>
      field(o, key, (o, k) => boolOr(o, k, fallback), fallback, problems);
    const index = (key: keyof SettingsModel) => field(o, key, optInt, null, problems);
    const model: SettingsModel = {
      enablePushNotifications: bool('enablePushNotifications', fresh.enablePushNotifications),
      hideScores: bool('hideScores', fresh.hideScores),
      darkTheme: bool('darkTheme', fresh.darkTheme),
      compSubscriptions: readEach(
        o,
        'compSubscriptions',
        CompSubscription.fromJson,
        (c) => c.infoBasketId,
        problems,
      ),
      teamSubscriptions: readEach(
        o,
        'teamSubscriptions',
        TeamSubscription.fromJson,
        (t) => t.teamId,
        problems,
      ),
      playerSubscriptions: readEach(
        o,
        'playerSubscriptions',
        PlayerSubscription.fromJson,
        (p) => p.personId,
        problems,
      ),
      savedCompIdx: index('savedCompIdx'),
      savedTeamsIdx: index('savedTeamsIdx'),
      savedPlayersIdx: index('savedPlayersIdx'),
      savedCompsIdx: readEachOfMap(o, 'savedCompsIdx', problems),
      pushNews: bool('pushNews', fresh.pushNews),
      pushCompGames: bool('pushCompGames', fresh.pushCompGames),
      pushTeamGames: bool('pushTeamGames', fresh.pushTeamGames),
      pushPlayerGames: bool('pushPlayerGames', fresh.pushPlayerGames),
    };
    return { model, unread: problems };
  },

  toJson: (m: SettingsModel): JsonObject => ({
    enablePushNotifications: m.enablePushNotifications,
    hideScores: m.hideScores,
    darkTheme: m.darkTheme,
    compSubscriptions: m.compSubscriptions.map(CompSubscription.toJson),
    teamSubscriptions: m.teamSubscriptions.map(TeamSubscription.toJson),
    playerSubscriptions: m.playerSubscriptions.map(PlayerSubscription.toJson),
    savedCompIdx: m.savedCompIdx,
    savedTeamsIdx: m.savedTeamsIdx,
    savedPlayersIdx: m.savedPlayersIdx,
    savedCompsIdx: writeIntMap(m.savedCompsIdx),
    pushNews: m.pushNews,
    pushCompGames: m.pushCompGames,
    pushTeamGames: m.pushTeamGames,
    pushPlayerGames: m.pushPlayerGames,
  }),
};
