import { config } from '@/config.ts';
import type { SettingsModel } from '@/data/local/settingsModel.ts';
import { DeviceRegistration } from '@/data/remote/deviceRegistration.ts';
import { extractError } from '@/utils/errors.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

export const DEVICE_REGISTERED = 'Девайс зарегистрирован на сервере';
export const DEVICE_REGISTRATION_FAILED = 'Ошибка регистрации девайса: ';

/** How the device describes itself to the backend. */
export interface DeviceDescription {
  readonly platform: string;
  readonly deviceName: string;
  readonly platformVersion: string;
  /** This installation's id, the device's key on the backend. */
  readonly uuid: string;
}

/** From the device description, the push token and the model's push switches as they are now. */
export function registrationOf(
  device: DeviceDescription,
  pushToken: string | null,
  model: SettingsModel,
  userId: number | null,
): DeviceRegistration {
  return {
    appVersion: config.appVersion,
    deviceName: device.deviceName,
    platform: device.platform,
    platformVersion: device.platformVersion,
    uuid: device.uuid,
    token: pushToken,
    enablePushNews: model.pushNews,
    enablePushGames: model.pushCompGames,
    enablePushTeams: model.pushTeamGames,
    enablePushPlayers: model.pushPlayerGames,
    userId,
  };
}

/** Sends the registration and logs how it went; resolves whether it succeeded, never rejects. */
export async function postRegistration(registration: DeviceRegistration): Promise<boolean> {
  try {
    await DribbloApiClient.post(
      'device/register',
      JSON.stringify(DeviceRegistration.toJson(registration)),
    );
    console.log(DEVICE_REGISTERED);
    return true;
  } catch (error) {
    console.warn(DEVICE_REGISTRATION_FAILED + extractError(error));
    return false;
  }
}
