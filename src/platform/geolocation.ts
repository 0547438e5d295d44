import { Capacitor } from '@capacitor/core';
import { POSITION_FAILED } from './position.ts';

/** Whether the app may read the position; a refusal for ever is not asked again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position, for the boards that put nearby requests first. */
export interface Geolocation {
  /** Whether the phone's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt once and gives its answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects with a text for the user. */
  currentPosition(): Promise<GeoPosition>;
}

/** A position that has not come by then is given up: the boards load without one. */
export const POSITION_TIMEOUT_MS = 15_000;

// The plugin reports a phone whose location service is off through this code (Android, iOS).
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

/** Capacitor's permission states: "prompt…" may still be asked, "denied" may not. */
export function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function isServiceOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === SERVICE_OFF || (typeof message === 'string' && message.includes(SERVICE_OFF));
}

function failed(): Error {
  return new Error(POSITION_FAILED);
}

/** The phone: the Geolocation plugin, loaded when a board first asks. */
function nativeGeolocation(): Geolocation {
  const plugin = async () => (await import('@capacitor/geolocation')).Geolocation;
  return {
    async isServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      return permissionOf((await (await plugin()).checkPermissions()).location);
    },
    async requestPermission() {
      return permissionOf((await (await plugin()).requestPermissions()).location);
    },
    async currentPosition() {
      try {
        const { coords } = await (
          await plugin()
        ).getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        throw failed();
      }
    },
  };
}

/** The browser build: the page's own geolocation; its prompt is the browser's. */
export function browserGeolocation(nav: Navigator = navigator): Geolocation {
  const read = (): Promise<GeoPosition> =>
    new Promise((resolve, reject) => {
      nav.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  let answered: GeoPosition | null = null;
  return {
    isServiceEnabled() {
      return Promise.resolve('geolocation' in nav);
    },
    async checkPermission() {
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        return permissionOf(status.state);
      } catch {
        // Without the permissions API the browser's own prompt decides.
        return 'denied';
      }
    },
    async requestPermission() {
      // The browser asks when the position is first read; a refusal there sticks.
      try {
        answered = await read();
        return 'granted';
      } catch (error) {
        const code = (error as { code?: number } | null)?.code;
        return code === 1 ? 'deniedForever' : 'granted';
      }
    },
    async currentPosition() {
      // The position that answered the prompt a moment ago serves once.
      const known = answered;
      answered = null;
      if (known) return known;
      try {
        return await read();
      } catch {
        throw failed();
      }
    },
  };
}

export function createCapacitorGeolocation(): Geolocation {
  return Capacitor.isNativePlatform() ? nativeGeolocation() : browserGeolocation();
}
