import { SettingsModel } from '@/data/local/settingsModel.ts';
import { AppSubscriptionItem } from '@/data/remote/appSubscriptionItem.ts';
import { platform } from '@/platform/index.ts';
import { logSafeDescription } from '@/utils/errors.ts';
import { enqueueDeviceCall } from './deviceQueue.ts';
import { postRegistration, registrationOf } from './deviceRegistration.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';
import { http } from './http.ts';
import { postSubscriptions, resendAfterFailure } from './subscriptionSync.ts';

/** The preferences key of the stored settings. */
export const SETTINGS_KEY = 'settings_model';

export const STORED_SETTINGS_UNREADABLE =
  'Сохранённые настройки не прочитаны, взяты настройки по умолчанию: ';
export const STORED_SETTING_UNREADABLE =
  'Часть сохранённых настроек не прочитана, взято значение по умолчанию: ';

/** The last six characters: all of a secret that may appear in a log. */
function secretTail(secret: string): string {
  return secret.slice(-6);
}

/** The one settings model of the process, the device description and the device's backend sync. */
export class Settings {
  /** Screens read it; they change it only through `SettingsProvider`, which saves. */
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
    // The switches and the token as they are now, not when the call's turn comes.
    const registration = registrationOf(
      Settings,
      Settings.pushToken,
      Settings.instance,
      userId ?? null,
    );
    return enqueueDeviceCall(async () => {
      if (await postRegistration(registration)) Settings.registered = true;
    });
  }

  /**
   * Sends the whole list of what the device follows, once a registration has succeeded in
   * this run; before that it does nothing. After a failure (refused, no connection, timed
   * out) the current list goes once more, a time-out later, so the newest list is the last
   * to reach the server. Resolves when this sync's own request has ended; never rejects.
   */
  static syncSubscriptions(): Promise<void> {
    if (!Settings.registered) return Promise.resolve();
    return enqueueDeviceCall(async () => {
      if (!(await postCurrentList())) resendAfterFailure(resendCurrentList, http.timeoutMs);
    });
  }
}

// The list is taken when the call's turn comes, so a sync that waited sends the newest.
function postCurrentList(): Promise<boolean> {
  return postSubscriptions(Settings.uuid, AppSubscriptionItem.listFor(Settings.instance));
}

// Once only: a re-send that fails too waits for the next change of the list.
function resendCurrentList(): void {
  void enqueueDeviceCall(async () => {
    await postCurrentList();
  });
}

// Start-up must not stop on what an earlier run left. A store that cannot be read at all
// starts fresh; otherwise each bad field costs only itself, and what the user follows
// survives a bad switch or index. One line for each part that was not read.
async function readStoredModel(): Promise<SettingsModel> {
  let read: ReturnType<typeof SettingsModel.readStored>;
  try {
    const text = await platform().preferences.get(SETTINGS_KEY);
    if (text === null) return SettingsModel.fresh();
    read = SettingsModel.readStored(JSON.parse(text));
  } catch (error) {
    console.warn(STORED_SETTINGS_UNREADABLE + logSafeDescription(error));
    return SettingsModel.fresh();
  }
  for (const { error } of read.unread) {
    console.warn(STORED_SETTING_UNREADABLE + logSafeDescription(error));
  }
  return read.model;
}
