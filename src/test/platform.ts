// In-memory stand-ins for every platform interface, with the controls tests steer them by
// (stored values, failures to raise, events to send).
import type { FirebaseOptions } from '@/config.ts';
import type { AppEvents } from '@/platform/appEvents.ts';
import type { AppLinks } from '@/platform/appLinks.ts';
import type { Camera, PhotoOptions, PickOptions } from '@/platform/camera.ts';
import type { CrossOrigin, CrossOriginFetch } from '@/platform/crossOrigin.ts';
import type { Device, DeviceInfo } from '@/platform/device.ts';
import { FIREBASE_FAILED, type FirebaseSetup } from '@/platform/firebase.ts';
import { imageTypeOf, type Gallery } from '@/platform/gallery.ts';
import type { GeoPosition, Geolocation, LocationPermission } from '@/platform/geolocation.ts';
import { setPlatform, type Platform } from '@/platform/index.ts';
import type { KeyboardVisibility } from '@/platform/keyboard.ts';
import { canOpenUrl, RefusedLink, type Links } from '@/platform/links.ts';
import {
  OpenedRouter,
  PUSH_FAILED,
  type Messaging,
  type PushMessage,
  type PushPermission,
} from '@/platform/messaging.ts';
import type { Orientation } from '@/platform/orientation.ts';
import type { Preferences } from '@/platform/preferences.ts';
import {
  FlagReader,
  REMOTE_CONFIG_FAILED,
  type FlagValue,
  type RemoteConfig,
  type RemoteConfigSettings,
} from '@/platform/remoteConfig.ts';
import type { SecureStorage } from '@/platform/secureStorage.ts';
import { Emitter, reason } from '@/platform/support.ts';
import type { SystemBars } from '@/platform/systemBars.ts';
import type { TextZoom } from '@/platform/textZoom.ts';
import type { PhotoAccess, PhotoAlbum, PhotoAsset, PhotoLibrary } from '@/platform/photoLibrary.ts';
import type { ShareAnchor, ShareSheet } from '@/platform/share.ts';

export class FakeFailures<M extends string> {
  private _failing = new Map<M, unknown>();

  /** Every later call of `method` rejects with `error` until `heal`. */
  failOn(method: M, error: unknown = new Error(`${method} failed`)): void {
    this._failing.set(method, error);
  }

  /** Lets `method` (or every method) succeed again. */
  heal(method?: M): void {
    if (method === undefined) this._failing.clear();
    else this._failing.delete(method);
  }

  /** Throws the failure set for `method`, if any. */
  check(method: M): void {
    if (this._failing.has(method)) throw this._failing.get(method);
  }
}

type PreferencesMethod = keyof Preferences;

export class FakePreferences extends FakeFailures<PreferencesMethod> implements Preferences {
  readonly values = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    super();
    this.seed(seed);
  }

  /** Puts stored values in place, as a previous run would have left them. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  get(key: string): Promise<string | null> {
    return this.run('get', () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', () => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run('remove', () => void this.values.delete(key));
  }

  clear(): Promise<void> {
    return this.run('clear', () => this.values.clear());
  }

  private async run<T>(method: PreferencesMethod, body: () => T): Promise<T> {
    await Promise.resolve();
    this.check(method);
    return body();
  }
}

type SecureMethod = keyof SecureStorage;

export class FakeSecureStorage extends FakeFailures<SecureMethod> implements SecureStorage {
  readonly values = new Map<string, string>();

  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    await Promise.resolve();
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.check('set');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.check('remove');
    this.values.delete(key);
  }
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

export class FakeFirebase implements FirebaseSetup {
  options: FirebaseOptions | null = null;
  /** When set, initialize fails as a broken Firebase would. */
  failure: unknown = null;

  get enabled(): boolean {
    return this.options !== null;
  }

  async initialize(options: FirebaseOptions | null): Promise<boolean> {
    await Promise.resolve();
    if (this.options) return true;
    if (!options) return false;
    if (this.failure !== null) {
      console.warn(FIREBASE_FAILED + reason(this.failure));
      return false;
    }
    this.options = options;
    return true;
  }
}

/** Options good enough for a fake Firebase, so tests can turn push and flags on. */
export const FAKE_FIREBASE_OPTIONS: FirebaseOptions = {
  apiKey: 'test-api-key',
  appId: '1:100000000000:android:0000000000000000',
  messagingSenderId: '100000000000',
  projectId: 'tarv-test',
  storageBucket: 'tarv-test.appspot.com',
};

const inert = (): void => {};

export class FakeMessaging
  extends FakeFailures<'requestPermission' | 'getToken'>
  implements Messaging
{
  /** What the user answers to the permission request. */
  permission: PushPermission = 'granted';
  token: string | null = 'fake-push-token-000000';
  permissionRequests = 0;
  private _foreground = new Emitter<PushMessage>();
  private _opened = new OpenedRouter();

  constructor(private readonly _enabled: () => boolean) {
    super();
  }

  /** A message that arrives while the app is in front. */
  emitForeground(message: PushMessage): void {
    if (this._enabled()) this._foreground.emit(message);
  }

  /** A tap on a notification; before any listener exists it counts as the launching tap. */
  emitOpened(message: PushMessage): void {
    if (this._enabled()) this._opened.deliver(message);
  }

  async requestPermission(): Promise<PushPermission> {
    await Promise.resolve();
    if (!this._enabled()) return 'denied';
    this.permissionRequests++;
    try {
      await Promise.resolve();
      this.check('requestPermission');
    } catch (error) {
      console.warn(PUSH_FAILED + reason(error));
      return 'denied';
    }
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    await Promise.resolve();
    if (!this._enabled()) return null;
    try {
      this.check('getToken');
    } catch (error) {
      console.warn(PUSH_FAILED + reason(error));
      return null;
    }
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this._enabled() ? this._foreground.add(listener) : inert;
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    return this._enabled() ? this._opened.add(listener) : inert;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    await Promise.resolve();
    return this._enabled() ? this._opened.claim() : null;
  }
}

type RemoteConfigMethod = 'setSettings' | 'setDefaults' | 'fetchAndActivate';

export class FakeRemoteConfig extends FlagReader implements RemoteConfig {
  /** What the server would answer to the next fetch. */
  serverValues: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  private _failures = new FakeFailures<RemoteConfigMethod>();

  constructor(private readonly _enabled: () => boolean) {
    super();
  }

  failOn(method: RemoteConfigMethod, error?: unknown): void {
    this._failures.failOn(method, error);
  }

  heal(method?: RemoteConfigMethod): void {
    this._failures.heal(method);
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    if (await this.attempt('setSettings')) this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, FlagValue>): Promise<void> {
    this.keepDefaults(defaults);
    await this.attempt('setDefaults');
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    if (!(await this.attempt('fetchAndActivate'))) return false;
    this.keepRemote(this.serverValues);
    return true;
  }

  private async attempt(method: RemoteConfigMethod): Promise<boolean> {
    await Promise.resolve();
    if (!this._enabled()) return false;
    try {
      this._failures.check(method);
      return true;
    } catch (error) {
      console.warn(REMOTE_CONFIG_FAILED + reason(error));
      return false;
    }
  }
}

export class FakeOrientation implements Orientation {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks++;
    return Promise.resolve();
  }
}

export class FakeTextZoom implements TextZoom {
  held = false;

  holdAt100(): Promise<void> {
    this.held = true;
    return Promise.resolve();
  }
}

export class FakeAppLinks implements AppLinks {
  /** The route name the app was launched with; handed over once. */
  launchRouteName: string | null = null;
  private _names = new Emitter<string>();

  /** A link that arrives while the app runs. */
  emit(name: string): void {
    this._names.emit(name);
  }

  getLaunchRouteName(): Promise<string | null> {
    const name = this.launchRouteName;
    this.launchRouteName = null;
    return Promise.resolve(name);
  }

  onRouteName(listener: (name: string) => void): () => void {
    return this._names.add(listener);
  }
}

export class FakeAppEvents implements AppEvents {
  /** As on the phone: the back key can be taken and the app can go to the background. */
  isNative = false;
  /** How often the app was sent to the background. */
  minimized = 0;
  private _back = new Emitter<void>();

  /** How many listeners hold the back key now. */
  get backListeners(): number {
    return this._back.size;
  }

  onBackButton(listener: () => void): () => void {
    if (!this.isNative) return () => {};
    return this._back.add(listener);
  }

  minimize(): Promise<void> {
    if (this.isNative) this.minimized += 1;
    return Promise.resolve();
  }
}

export class FakeKeyboard implements KeyboardVisibility {
  visible = false;
  hides = 0;
  private _listeners = new Emitter<boolean>();

  /** The keyboard opens (true) or closes (false). */
  emit(visible: boolean): void {
    this.visible = visible;
    this._listeners.emit(visible);
  }

  onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
    return this._listeners.add(listener);
  }

  hide(): Promise<void> {
    this.hides++;
    if (this.visible) this.emit(false);
    return Promise.resolve();
  }
}

export class FakeLinks implements Links {
  readonly opened: string[] = [];

  canOpen(url: string): boolean {
    return canOpenUrl(url);
  }

  openExternal(url: string): Promise<void> {
    if (!canOpenUrl(url)) return Promise.reject(new RefusedLink(url));
    this.opened.push(url);
    return Promise.resolve();
  }
}

export interface SavedImage {
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export class FakeGallery extends FakeFailures<'saveImage'> implements Gallery {
  readonly saved: SavedImage[] = [];
  /** While true the gallery refuses every picture (resolves false). */
  refuse = false;

  async saveImage(image: Blob, fileName: string): Promise<boolean> {
    this.check('saveImage');
    const type = imageTypeOf(image, fileName);
    if (this.refuse || type === null) return false;
    this.saved.push({ fileName, type, bytes: new Uint8Array(await image.arrayBuffer()) });
    return true;
  }
}

export class FakeCamera extends FakeFailures<'takePhoto' | 'pickPhoto'> implements Camera {
  /** What each request was asked for, in order; a gallery pick has no camera. */
  readonly requests: (PhotoOptions | PickOptions)[] = [];
  /** The photos the next requests give, in order; null is a cancel. Empty: a small JPEG. */
  readonly photos: (Blob | null)[] = [];

  async takePhoto(options: PhotoOptions): Promise<Blob | null> {
    this.requests.push({ ...options });
    await Promise.resolve();
    this.check('takePhoto');
    return this.photos.length > 0 ? (this.photos.shift() ?? null) : fakeJpeg();
  }

  async pickPhoto(options: PickOptions): Promise<Blob | null> {
    this.requests.push({ ...options });
    await Promise.resolve();
    this.check('pickPhoto');
    return this.photos.length > 0 ? (this.photos.shift() ?? null) : fakeJpeg();
  }
}

/** A few bytes that begin as a JPEG does, enough for anything that only passes them on. */
export function fakeJpeg(tag = 0): Blob {
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, tag & 0xff, 0xff, 0xd9])], {
    type: 'image/jpeg',
  });
}

/** As in the browser build: tests answer through the app's own HTTP fake. */
export class FakeSystemBars implements SystemBars {
  /** The icon colour asked for last; null before start-up asks. */
  icons: 'light' | null = null;

  lightIcons(): Promise<void> {
    this.icons = 'light';
    return Promise.resolve();
  }
}

export class FakeCrossOrigin implements CrossOrigin {
  fetch: CrossOriginFetch | null = null;
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  device: FakeDevice;
  firebase: FakeFirebase;
  messaging: FakeMessaging;
  remoteConfig: FakeRemoteConfig;
  orientation: FakeOrientation;
  textZoom: FakeTextZoom;
  systemBars: FakeSystemBars;
  appLinks: FakeAppLinks;
  appEvents: FakeAppEvents;
  keyboard: FakeKeyboard;
  links: FakeLinks;
  gallery: FakeGallery;
  camera: FakeCamera;
  crossOrigin: FakeCrossOrigin;
  geolocation: FakeGeolocation;
  photoLibrary: FakePhotoLibrary;
  share: FakeShareSheet;
}

/** Fakes with their test controls; Firebase starts off, as without configured options. */
export function createFakePlatform(): FakePlatform {
  const firebase = new FakeFirebase();
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    device: new FakeDevice(),
    firebase,
    messaging: new FakeMessaging(() => firebase.enabled),
    remoteConfig: new FakeRemoteConfig(() => firebase.enabled),
    orientation: new FakeOrientation(),
    textZoom: new FakeTextZoom(),
    systemBars: new FakeSystemBars(),
    appLinks: new FakeAppLinks(),
    appEvents: new FakeAppEvents(),
    keyboard: new FakeKeyboard(),
    links: new FakeLinks(),
    gallery: new FakeGallery(),
    camera: new FakeCamera(),
    crossOrigin: new FakeCrossOrigin(),
    geolocation: new FakeGeolocation(),
    photoLibrary: new FakePhotoLibrary(),
    share: new FakeShareSheet(),
  };
}

type PhotoMethod = keyof PhotoLibrary;

/** A photo library of albums made by the test; each answer can be held until released. */
export class FakePhotoLibrary extends FakeFailures<PhotoMethod> implements PhotoLibrary {
  access: PhotoAccess = 'full';
  readonly content: { album: PhotoAlbum; assets: PhotoAsset[] }[] = [];
  /** Every page asked for: album id, start, end. */
  readonly pages: [string, number, number][] = [];
  readonly saved: { title: string; type: string; asset: PhotoAsset }[] = [];
  /** Entries whose file cannot be read. */
  readonly unreadable = new Set<string>();
  /** Entries whose file is these bytes; any other gives a few bytes that are no picture. */
  readonly files = new Map<string, Blob>();
  /** While true, answers of `assets` wait for `release`. */
  hold = false;
  private _held: (() => void)[] = [];
  private _nextId = 1;

  /** An album of `size` photos with ids "<id>-0", "<id>-1", …, newest first. */
  addAlbum(name: string, size: number, id = `album${this.content.length + 1}`): PhotoAlbum {
    const album = { id, name };
    this.content.push({
      album,
      assets: Array.from({ length: size }, (_, i) => ({ id: `${id}-${i}` })),
    });
    return album;
  }

  /** Lets the held answers go, oldest first, or only the one at `index`. */
  release(index?: number): void {
    if (index === undefined) {
      const held = this._held;
      this._held = [];
      for (const go of held) go();
      return;
    }
    const [go] = this._held.splice(index, 1);
    go?.();
  }

  get heldCount(): number {
    return this._held.length;
  }

  async requestAccess(): Promise<PhotoAccess> {
    await Promise.resolve();
    this.check('requestAccess');
    return this.access;
  }

  async albums(): Promise<PhotoAlbum[]> {
    await Promise.resolve();
    this.check('albums');
    return this.content.map((c) => c.album);
  }

  async assets(album: PhotoAlbum, start: number, end: number): Promise<PhotoAsset[]> {
    this.pages.push([album.id, start, end]);
    if (this.hold) await new Promise<void>((go) => this._held.push(go));
    await Promise.resolve();
    this.check('assets');
    return this.entriesOf(album).slice(start, end);
  }

  async count(album: PhotoAlbum): Promise<number | null> {
    await Promise.resolve();
    this.check('count');
    return this.entriesOf(album).length;
  }

  async thumbnail(asset: PhotoAsset, size: number): Promise<string> {
    await Promise.resolve();
    this.check('thumbnail');
    return `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${asset.id}@${size}`;
  }

  async file(asset: PhotoAsset): Promise<Blob | null> {
    await Promise.resolve();
    this.check('file');
    if (this.unreadable.has(asset.id)) return null;
    return this.files.get(asset.id) ?? fakeJpeg(asset.id.length);
  }

  async saveImage(image: Blob, title: string): Promise<PhotoAsset> {
    await Promise.resolve();
    this.check('saveImage');
    const asset = { id: `saved-${this._nextId++}` };
    this.saved.push({ title, type: image.type, asset });
    return asset;
  }

  private entriesOf(album: PhotoAlbum): PhotoAsset[] {
    const found = this.content.find((c) => c.album.id === album.id);
    if (!found) throw new Error(`no album ${album.id}`);
    return found.assets;
  }
}

/** Documents kept in memory and the shares handed to the sheet. */
export class FakeShareSheet
  extends FakeFailures<'writeDocument' | 'shareFiles' | 'shareText'>
  implements ShareSheet
{
  readonly documents = new Map<string, Blob>();
  /** Each write: its path and bytes' size, in order. */
  readonly writes: { path: string; size: number }[] = [];
  readonly shares: { paths: string[]; text: string; anchor: ShareAnchor }[] = [];
  /** While true, shares wait for `finish`. */
  hold = false;
  private _held: (() => void)[] = [];

  finish(): void {
    const held = this._held;
    this._held = [];
    for (const go of held) go();
  }

  async writeDocument(folder: string, fileName: string, bytes: Blob): Promise<string> {
    await Promise.resolve();
    this.check('writeDocument');
    const path = `/documents/${folder}/${fileName}`;
    this.documents.set(path, bytes);
    this.writes.push({ path, size: bytes.size });
    return path;
  }

  async shareFiles(paths: string[], text: string, anchor: ShareAnchor): Promise<void> {
    this.shares.push({ paths: [...paths], text, anchor: { ...anchor } });
    if (this.hold) await new Promise<void>((go) => this._held.push(go));
    await Promise.resolve();
    this.check('shareFiles');
  }

  /** A text alone: a share with no files and no anchor. */
  async shareText(text: string): Promise<void> {
    this.shares.push({ paths: [], text, anchor: { x: 0, y: 0, width: 0, height: 0 } });
    await Promise.resolve();
    this.check('shareText');
  }
}

/** A fresh fake platform, made the one the code under test reaches. */
export function fakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  setPlatform(fake);
  return fake;
}

/** A phone with its location service off unless a test turns it on and sets the rest. */
export class FakeGeolocation
  extends FakeFailures<
    'isServiceEnabled' | 'checkPermission' | 'requestPermission' | 'currentPosition'
  >
  implements Geolocation
{
  serviceEnabled = false;
  permission: LocationPermission = 'denied';
  /** What the prompt answers; it becomes the permission. */
  promptAnswer: LocationPermission = 'denied';
  position: GeoPosition = { latitude: 55.7558, longitude: 37.6173 };
  /** How many times the prompt was shown. */
  prompts = 0;

  async isServiceEnabled(): Promise<boolean> {
    await Promise.resolve();
    this.check('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    await Promise.resolve();
    this.check('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    await Promise.resolve();
    this.check('requestPermission');
    this.prompts++;
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    await Promise.resolve();
    this.check('currentPosition');
    return { ...this.position };
  }

  /** A phone that gives `position` at once. */
  grant(position: GeoPosition = this.position): this {
    this.serviceEnabled = true;
    this.permission = 'granted';
    this.position = position;
    return this;
  }
}
