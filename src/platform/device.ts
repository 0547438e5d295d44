import { Device as CapDevice } from '@capacitor/device';
import { FakeFailures } from './support.ts';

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

export const FAKE_DEVICE_INFO: DeviceInfo = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  osVersion: '14',
  platform: 'android',
  id: 'f1e2d3c4b5a69788',
};

export class FakeDevice extends FakeFailures<'getDeviceInfo'> implements Device {
  info: DeviceInfo = { ...FAKE_DEVICE_INFO };

  async getDeviceInfo(): Promise<DeviceInfo> {
    await Promise.resolve();
    this.check('getDeviceInfo');
    return { ...this.info };
  }
}
