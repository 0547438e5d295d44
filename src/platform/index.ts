import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device as CapDevice } from '@capacitor/device';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
// The platform the app runs on, chosen once at start-up: the Capacitor plugins on the
// phone and in the browser build, in-memory fakes in tests.
import { config } from '@/config.ts';
import { createCapacitorAppEvents, type AppEvents } from './appEvents.ts';
import { createCapacitorAppLinks, type AppLinks } from './appLinks.ts';
import type { Camera } from './camera.ts';
import { createCapacitorCrossOrigin, type CrossOrigin } from './crossOrigin.ts';
import { createCapacitorDevice, type Device } from './device.ts';
import { createCapacitorFirebase, type FirebaseSetup } from './firebase.ts';
import type { Geolocation } from './geolocation.ts';
import type { Gallery } from './gallery.ts';
import { createCapacitorKeyboard, type KeyboardVisibility } from './keyboard.ts';
import { createCapacitorLinks, type Links } from './links.ts';
import { createCapacitorMessaging, type Messaging } from './messaging.ts';
import { deferredMessaging } from './deferredMessaging.ts';
import { createCapacitorOrientation, type Orientation } from './orientation.ts';
import { createCapacitorPreferences, type Preferences } from './preferences.ts';
import { createCapacitorRemoteConfig, type RemoteConfig } from './remoteConfig.ts';
import { createCapacitorSecureStorage, type SecureStorage } from './secureStorage.ts';
import { createCapacitorSystemBars, type SystemBars } from './systemBars.ts';
import { createCapacitorTextZoom, type TextZoom } from './textZoom.ts';
import type { PhotoLibrary } from './photoLibrary.ts';
import type { ShareSheet } from './share.ts';
import { loadOnFirstUse } from './support.ts';
import { isWebLink } from '@/utils/webLink.ts';

export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  device: Device;
  firebase: FirebaseSetup;
  messaging: Messaging;
  remoteConfig: RemoteConfig;
  orientation: Orientation;
  textZoom: TextZoom;
  systemBars: SystemBars;
  appLinks: AppLinks;
  appEvents: AppEvents;
  keyboard: KeyboardVisibility;
  links: Links;
  gallery: Gallery;
  camera: Camera;
  crossOrigin: CrossOrigin;
  geolocation: Geolocation;
  photoLibrary: PhotoLibrary;
  share: ShareSheet;
}

// In the browser build each plugin fetches its web side the first time it is called, and
// start-up calls them one after another: asked for together, the fetches overlap. The calls
// only read, and their answers are dropped.
function prefetchWebSides(): void {
  if (Capacitor.isNativePlatform()) return;
  const ignore = () => {};
  void CapDevice.getId().catch(ignore);
  void CapPreferences.keys().catch(ignore);
  void SecureStoragePlugin.keys().catch(ignore);
  void App.getLaunchUrl().catch(ignore);
}

// The browser build without Firebase hears pushes from the stand-in, when a channel is set.
function createMessaging(firebase: FirebaseSetup): Messaging {
  const channel = config.pushChannel;
  if (!Capacitor.isNativePlatform() && config.firebase === null && channel !== null) {
    // Only the browser build made for the stand-in uses it: no other build fetches its code.
    return deferredMessaging(async () =>
      (await import('./standinMessaging.ts')).createStandinMessaging(channel),
    );
  }
  return createCapacitorMessaging(firebase);
}

export function createCapacitorPlatform(): Platform {
  prefetchWebSides();
  const firebase = createCapacitorFirebase();
  return {
    preferences: createCapacitorPreferences(),
    secureStorage: createCapacitorSecureStorage(),
    device: createCapacitorDevice(),
    firebase,
    messaging: createMessaging(firebase),
    remoteConfig: createCapacitorRemoteConfig(() => firebase.enabled),
    orientation: createCapacitorOrientation(),
    textZoom: createCapacitorTextZoom(),
    systemBars: createCapacitorSystemBars(),
    appLinks: createCapacitorAppLinks(),
    appEvents: createCapacitorAppEvents(),
    keyboard: createCapacitorKeyboard(),
    links: createCapacitorLinks(),
    // The first screen takes no photos, asks for no position and saves or shares nothing:
    // the code for those (and the media plugin) loads when a later screen first asks.
    gallery: loadOnFirstUse(async () => (await import('./gallery.ts')).createCapacitorGallery(), {
      saveImage: true,
    }),
    camera: loadOnFirstUse(async () => (await import('./camera.ts')).createCapacitorCamera(), {
      takePhoto: true,
      pickPhoto: true,
    }),
    crossOrigin: createCapacitorCrossOrigin(),
    geolocation: loadOnFirstUse(
      async () => (await import('./geolocation.ts')).createCapacitorGeolocation(),
      {
        isServiceEnabled: true,
        checkPermission: true,
        requestPermission: true,
        currentPosition: true,
      },
    ),
    photoLibrary: loadOnFirstUse(
      async () => (await import('./photoLibrary.ts')).createCapacitorPhotoLibrary(),
      {
        requestAccess: true,
        albums: true,
        assets: true,
        count: true,
        thumbnail: true,
        file: true,
        saveImage: true,
      },
    ),
    share: loadOnFirstUse(async () => (await import('./share.ts')).createCapacitorShareSheet(), {
      writeDocument: true,
      shareFiles: true,
      shareText: true,
    }),
  };
}

let current: Platform | null = null;

/** Start-up calls this once; tests call it with a fake before the code under test runs. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform is not set: call setPlatform at start-up');
  return current;
}

/**
 * Hands an outside link to the phone only when it is a web page (http or https): a link
 * from the backend, a notification or a remote flag could name a script or an intent.
 * Anything else is one console line, `ignored` followed by the link's start. Not waited
 * for; a launcher that fails has no visible effect.
 */
export function openWebLink(url: unknown, ignored: string): void {
  if (typeof url !== 'string' || !isWebLink(url)) {
    console.warn(ignored + String(url).slice(0, 80));
    return;
  }
  platform()
    .links.openExternal(url)
    .catch(() => {});
}

export type { AppEvents } from './appEvents.ts';
export type { AppLinks } from './appLinks.ts';
export type { Camera, PhotoOptions, PickOptions } from './camera.ts';
export { LINK_PREFIX, parseAppLink } from './appLinks.ts';
export type { CrossOrigin, CrossOriginFetch } from './crossOrigin.ts';
export type { Device, DeviceInfo } from './device.ts';
export type { FirebaseSetup } from './firebase.ts';
export type { KeyboardVisibility } from './keyboard.ts';
export type { Gallery } from './gallery.ts';
export type { Links } from './links.ts';
export { RefusedLink } from './links.ts';
export type { Messaging, PushMessage, PushPermission } from './messaging.ts';
export type { Orientation } from './orientation.ts';
export type { Preferences } from './preferences.ts';
export type { FlagValue, RemoteConfig, RemoteConfigSettings } from './remoteConfig.ts';
export type { SecureStorage } from './secureStorage.ts';
export type { SystemBars } from './systemBars.ts';
export type { TextZoom } from './textZoom.ts';
export type { GeoPosition, Geolocation, LocationPermission } from './geolocation.ts';
export { findPosition, POSITION_FAILED } from './position.ts';
export type { PhotoAccess, PhotoAlbum, PhotoAsset, PhotoLibrary } from './photoLibrary.ts';
export type { ShareAnchor, ShareSheet } from './share.ts';
