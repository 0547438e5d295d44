/*
 * Pairs the shape of a device registration with the writer that copies it, field by field, into a
 * plain JSON object.
 */
import type { JsonObject } from '../json.ts';

/** The body of the device registration: the device, its push token and its push switches. */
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
  // A null token or userId stays as a key holding null, and a field added to the interface goes
  // out only once it is listed here.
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
