import { asObject, boolOr, optInt, optObject, reqInt, reqList, type JsonObject } from '../json.ts';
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

// JSON object member names are texts; only the canonical decimal form of a whole number
// counts as a key, so "05" or "1e3" cannot alias another competition.
const INT_TEXT = /^-?(0|[1-9]\d*)$/;

function readIntMap(o: JsonObject, key: string): Map<number, number> | null {
  const members = optObject(o, key);
  if (members === null) return null;
  const map = new Map<number, number>();
  for (const name of Object.keys(members)) {
    const id = Number(name);
    if (!INT_TEXT.test(name) || !Number.isSafeInteger(id)) {
      throw new TypeError(`"${key}": member names must be whole numbers`);
    }
    map.set(id, reqInt(members, name));
  }
  return map;
}

function writeIntMap(map: Map<number, number> | null): JsonObject | null {
  if (map === null) return null;
  const out: JsonObject = {};
  for (const [id, value] of map) out[String(id)] = value;
  return out;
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

  fromJson: (json: unknown): SettingsModel => {
    const o = asObject(json, 'SettingsModel');
    return {
      enablePushNotifications: boolOr(o, 'enablePushNotifications', true),
      hideScores: boolOr(o, 'hideScores', false),
      darkTheme: boolOr(o, 'darkTheme', false),
      compSubscriptions: reqList(o, 'compSubscriptions', CompSubscription.fromJson),
      teamSubscriptions: reqList(o, 'teamSubscriptions', TeamSubscription.fromJson),
      playerSubscriptions: reqList(o, 'playerSubscriptions', PlayerSubscription.fromJson),
      savedCompIdx: optInt(o, 'savedCompIdx'),
      savedTeamsIdx: optInt(o, 'savedTeamsIdx'),
      savedPlayersIdx: optInt(o, 'savedPlayersIdx'),
      savedCompsIdx: readIntMap(o, 'savedCompsIdx'),
      pushNews: boolOr(o, 'pushNews', true),
      pushCompGames: boolOr(o, 'pushCompGames', true),
      pushTeamGames: boolOr(o, 'pushTeamGames', true),
      pushPlayerGames: boolOr(o, 'pushPlayerGames', true),
    };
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
