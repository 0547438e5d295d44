import { Settings } from '@/api/settings.ts';
import { config } from './config.ts';
import { platform, setPlatform, type Platform } from '@/platform/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { onRouteName } from '@/providers/routeHook.ts';

export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 60_000,
};

export function remoteConfigDefaults(): Record<string, boolean | string | number> {
  return {
    vexaLinksEnabled: false,
    vexaLink: config.sponsorLink,
    enableBetting: false,
    seasonId: 88649,
  };
}

export interface StartupSteps {
  /** Restores the stored settings model and the access token. */
  initSettings: () => Promise<void>;
  createAuthProvider: () => AuthProvider;
}

export const defaultSteps: StartupSteps = {
  initSettings: async () => {
    await Settings.init();
  },
  createAuthProvider: () => new AuthProvider(),
};

/**
 * Brings the app from a cold start to the point where the view tree can be built, in the
 * fixed order: platform, Firebase, settings, login state, Remote Config, orientation,
 * text size, system bars.
 * Stored data and Firebase never stop it: those steps log and carry on with defaults.
 */
export async function startUp(
  chosen: Platform,
  steps: StartupSteps = defaultSteps,
): Promise<AuthProvider> {
  setPlatform(chosen);
  const p = platform();
  await p.firebase.initialize(config.firebase);
  await steps.initSettings();
  const auth = steps.createAuthProvider();
  await auth.restore();
  void p.remoteConfig.setSettings(REMOTE_CONFIG_SETTINGS);
  await p.remoteConfig.setDefaults(remoteConfigDefaults());
  void p.remoteConfig.fetchAndActivate();
  void p.orientation.lockPortrait();
  void p.textZoom.holdAt100();
  void p.systemBars.lightIcons();
  return auth;
}

/**
 * Feeds every route name the platform hands in into the route hook: first the start route
 * (the launching link, or the plain "/" of an ordinary start), then each link that arrives.
 */
export function listenForRouteNames(auth: AuthProvider): () => void {
  const links = platform().appLinks;
  const off = links.onRouteName((name) => onRouteName(name, auth));
  void links.getLaunchRouteName().then((name) => onRouteName(name ?? '/', auth));
  return off;
}
