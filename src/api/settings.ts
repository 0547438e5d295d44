import { config } from '@/config.ts';
import {
  asObject,
  boolOr,
  optInt,
  optObject,
  reqInt,
  reqList,
  type JsonObject,
} from '@/data/json.ts';
import {
  CompSubscription,
  PlayerSubscription,
  TeamSubscription,
} from '@/data/local/subscriptions.ts';
import { platform } from '@/platform/index.ts';
import { extractError } from '@/utils/errors.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

/** The preferences key of the stored settings. */
export const SETTINGS_KEY = 'settings_model';

export const DEVICE_REGISTERED = 'Девайс зарегистрирован на сервере';
export const DEVICE_REGISTRATION_FAILED = 'Ошибка регистрации девайса: ';
export const SUBSCRIPTIONS_SYNCED = 'Подписки синхронизированы с сервером';
export const SUBSCRIPTIONS_SYNC_FAILED = 'Ошибка при синхронизации подписок: ';
export const STORED_SETTINGS_UNREADABLE =
  'Сохранённые настройки не прочитаны, взяты настройки по умолчанию: ';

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

/** Kinds of entity in the subscription sync. */
export const SubscriptionItemType = {
  competition: 1,
  team: 2,
  player: 3,
  project: 4,
} as const;

/** One element of the subscription sync. */
export interface AppSubscriptionItem {
  type: number;
  entityId: number;
}

export const AppSubscriptionItem = {
  toJson: (item: AppSubscriptionItem): JsonObject => ({ type: item.type, entityId: item.entityId }),

  /**
   * What the backend is told the device follows: competitions, then their projects (one per
   * competition, repeats kept), then players, then teams.
   */
  listFor: (model: SettingsModel): AppSubscriptionItem[] => [
    ...model.compSubscriptions.map((c) => ({
      type: SubscriptionItemType.competition,
      entityId: c.infoBasketId,
    })),
    ...model.compSubscriptions.map((c) => ({
      type: SubscriptionItemType.project,
      entityId: c.projectId,
    })),
    ...model.playerSubscriptions.map((p) => ({
      type: SubscriptionItemType.player,
      entityId: p.personId,
    })),
    ...model.teamSubscriptions.map((t) => ({
      type: SubscriptionItemType.team,
      entityId: t.teamId,
    })),
  ],
};

/** The body of the device registration. */
export interface DeviceRegistration {
  appVersion: string;
  deviceName: string;
  platform: string;
  platformVersion: string;
  uuid: string;
  token: string | null;
  enablePushNews: boolean;
  enablePushGames: boolean;
  enablePushTeams: boolean;
  enablePushPlayers: boolean;
  userId: number | null;
}

export const DeviceRegistration = {
  /** From the device description, the push token and the push switches as they are now. */
  current: (userId: number | null): DeviceRegistration => {
    const m = Settings.instance;
    return {
      appVersion: config.appVersion,
      deviceName: Settings.deviceName,
      platform: Settings.platform,
      platformVersion: Settings.platformVersion,
      uuid: Settings.uuid,
      token: Settings.pushToken,
      enablePushNews: m.pushNews,
      enablePushGames: m.pushCompGames,
      enablePushTeams: m.pushTeamGames,
      enablePushPlayers: m.pushPlayerGames,
      userId,
    };
  },

  toJson: (r: DeviceRegistration): JsonObject => ({
    appVersion: r.appVersion,
    deviceName: r.deviceName,
    platform: r.platform,
    platformVersion: r.platformVersion,
    uuid: r.uuid,
    token: r.token,
    enablePushNews: r.enablePushNews,
    enablePushGames: r.enablePushGames,
    enablePushTeams: r.enablePushTeams,
    enablePushPlayers: r.enablePushPlayers,
    userId: r.userId,
  }),
};

/** The last six characters: all of a secret that may appear in a log. */
export function secretTail(secret: string): string {
  return secret.slice(-6);
}

// The reader's own messages name keys and types, never stored values.
function unreadableReason(error: unknown): string {
  if (error instanceof TypeError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

/** The one settings model of the process, the device description and the device's backend sync. */
export class Settings {
  /** Screens read and change it in place, then call `save`. */
  static instance: SettingsModel = SettingsModel.fresh();
  static platform = 'android';
  static deviceName = '';
  static platformVersion = '';
  /** This installation's id, the device's key on the backend. */
  static uuid = '';
  /** Null until push messaging gives a token. */
  static pushToken: string | null = null;
  /** True once a registration has succeeded in this run; subscriptions are synced only then. */
  static registered = false;

  // Registrations and syncs go out one after another, so the backend receives them in the
  // order the app made them and a quick follow-then-unfollow cannot end with the older list.
  private static _deviceQueue: Promise<void> = Promise.resolve();

  /** Device description, then the stored model (or a fresh one), then the access token. */
  static async init(): Promise<SettingsModel> {
    await Settings.initDeviceInfo();
    Settings.instance = await readStoredModel();
    // Awaited so the first screens' requests already carry the stored token.
    await DribbloApiClient.restoreAccessToken();
    return Settings.instance;
  }

  static async initDeviceInfo(): Promise<void> {
    Settings.platform = 'android';
    const info = await platform().device.getDeviceInfo();
    Settings.deviceName = `${info.manufacturer} ${info.model}`;
    Settings.platformVersion = info.osVersion;
    Settings.uuid = info.id;
  }

  /** Stores the model as it is now; rejects when the store fails. */
  static save(): Promise<void> {
    const text = JSON.stringify(SettingsModel.toJson(Settings.instance));
    return platform().preferences.set(SETTINGS_KEY, text);
  }

  /** Keeps the push token for the registration; only its tail is printed. */
  static setPushToken(token: string | null): void {
    Settings.pushToken = token;
    if (token !== null) console.log('Push token: ' + secretTail(token));
  }

  /** Registers this device for pushes, for the given user or none. Never rejects. */
  static registerDevice(userId?: number | null): Promise<void> {
    const body = JSON.stringify(
      DeviceRegistration.toJson(DeviceRegistration.current(userId ?? null)),
    );
    return Settings.enqueue(async () => {
      try {
        await DribbloApiClient.post('device/register', body);
        console.log(DEVICE_REGISTERED);
        Settings.registered = true;
      } catch (error) {
        console.warn(DEVICE_REGISTRATION_FAILED + extractError(error));
      }
    });
  }

  /**
   * Sends the whole list of what the device follows, once a registration has succeeded in
   * this run; before that it does nothing. Never rejects.
   */
  static syncSubscriptions(): Promise<void> {
    if (!Settings.registered) return Promise.resolve();
    return Settings.enqueue(async () => {
      // Taken when its turn comes, so a sync that waited sends the newest list.
      const items = AppSubscriptionItem.listFor(Settings.instance).map(AppSubscriptionItem.toJson);
      try {
        await DribbloApiClient.post(
          'device/sync/' + encodeURIComponent(Settings.uuid),
          JSON.stringify(items),
        );
        console.log(SUBSCRIPTIONS_SYNCED);
      } catch (error) {
        console.warn(SUBSCRIPTIONS_SYNC_FAILED + extractError(error));
      }
    });
  }

  private static enqueue(task: () => Promise<void>): Promise<void> {
    const next = Settings._deviceQueue.then(task);
    Settings._deviceQueue = next;
    return next;
  }
}

// Start-up must not stop on what an earlier run left: anything unreadable starts fresh.
async function readStoredModel(): Promise<SettingsModel> {
  try {
    const text = await platform().preferences.get(SETTINGS_KEY);
    if (text === null) return SettingsModel.fresh();
    return SettingsModel.fromJson(JSON.parse(text));
  } catch (error) {
    console.warn(STORED_SETTINGS_UNREADABLE + unreadableReason(error));
    return SettingsModel.fresh();
  }
}
