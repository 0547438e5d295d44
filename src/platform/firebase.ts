import { Capacitor } from '@capacitor/core';
import { FirebaseApp } from '@capacitor-firebase/app';
import type { FirebaseOptions } from '@/config.ts';
import { reason } from './support.ts';

/**
 * Whether Firebase runs in this process. Push messaging and Remote Config read `enabled`
 * and stay inert while it is false.
 */
export interface FirebaseSetup {
  /**
   * Resolves true when Firebase is ready; false when no options are configured or start-up
   * failed (one log line). Never rejects, so a broken Firebase cannot stop the app.
   */
  initialize(options: FirebaseOptions | null): Promise<boolean>;
  readonly enabled: boolean;
  /** The options Firebase was started with; null while it is off. */
  readonly options: FirebaseOptions | null;
}

export const FIREBASE_FAILED = 'Firebase не запущен: ';

export interface FirebaseBackends {
  isNative: boolean;
  /** Native: Firebase starts itself from google-services.json; this confirms the app exists. */
  checkNative: () => Promise<unknown>;
  /** Browser: starts the JS SDK, loaded only now so it stays out of the main bundle. */
  startWeb: (options: FirebaseOptions) => Promise<unknown>;
}

async function startWebSdk(options: FirebaseOptions): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return;
  initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
}

export function createCapacitorFirebase(
  backends: FirebaseBackends = {
    isNative: Capacitor.isNativePlatform(),
    checkNative: () => FirebaseApp.getOptions(),
    startWeb: startWebSdk,
  },
): FirebaseSetup {
  let started: FirebaseOptions | null = null;
  return {
    get enabled() {
      return started !== null;
    },
    get options() {
      return started;
    },
    async initialize(options) {
      if (started) return true;
      if (!options) return false;
      try {
        if (backends.isNative) await backends.checkNative();
        else await backends.startWeb(options);
      } catch (error) {
        console.warn(FIREBASE_FAILED + reason(error));
        return false;
      }
      started = options;
      return true;
    },
  };
}
