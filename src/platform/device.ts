import { Device as CapDevice } from '@capacitor/device';

export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** The OS release, e.g. "14". */
  osVersion: string;
  /** "android", "ios" or "web". */
  platform: string;
  /**
   * The identifier of this installation as the plugin reports it (on Android the per-app
   * ANDROID_ID), never a build or firmware label that many phones share.
   */
  id: string;
}

export interface Device {
  getDeviceInfo(): Promise<DeviceInfo>;
}

type DevicePlugin = Pick<typeof CapDevice, 'getInfo' | 'getId'>;

export function createCapacitorDevice(plugin: DevicePlugin = CapDevice): Device {
  return {
    async getDeviceInfo() {
      const [info, id] = await Promise.all([plugin.getInfo(), plugin.getId()]);
      return {
        manufacturer: info.manufacturer ?? '',
        model: info.model ?? '',
        osVersion: info.osVersion ?? '',
        platform: info.platform,
        id: id.identifier,
      };
    },
  };
}
