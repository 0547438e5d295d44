// Deployment settings. Every value comes from the build's environment (Vite env,
// see README); the defaults point at the local stand-in so a fresh checkout runs.

// The app's version has one home, package.json: the Android build reads it there too.
import { version } from '../package.json';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey?: string;
}

export interface AppConfig {
  /** Origin of the league site, e.g. "https://example.org"; the backend lives under "/api/". */
  siteUrl: string;
  /** Host of the league site, used for plain-http asset addresses. */
  siteHost: string;
  /** Base of the statistics service, ending with "/". */
  statsUrl: string;
  /** The sponsor's landing link, the default of the remote flag `vexaLink`. */
  sponsorLink: string;
  /** Absent when the deployment brings no Firebase project: push and remote flags stay off. */
  firebase: FirebaseOptions | null;
  /** App version sent with the device registration. */
  appVersion: string;
  /**
   * The stand-in's push channel (".../__standin/push") that the browser build listens on
   * when it has no Firebase; null for a build made for a real backend.
   */
  pushChannel: string | null;
}

const STANDIN = 'http://127.0.0.1:8787';

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readConfig(env: Env): AppConfig {
  const siteUrl = trimSlash(env.VITE_SITE_URL?.trim() || STANDIN);
  const statsUrl = trimSlash(env.VITE_STATS_URL?.trim() || `${STANDIN}/stats`) + '/';
  const fb = {
    apiKey: env.VITE_FIREBASE_API_KEY?.trim() ?? '',
    appId: env.VITE_FIREBASE_APP_ID?.trim() ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET?.trim() ?? '',
  };
  const complete = Object.values(fb).every((v) => v.length > 0);
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  return {
    siteUrl,
    siteHost: new URL(siteUrl).host,
    statsUrl,
    sponsorLink: env.VITE_SPONSOR_LINK?.trim() || `${STANDIN}/vexa?utm_source=tarv_app`,
    firebase: complete ? { ...fb, ...(vapidKey ? { vapidKey } : {}) } : null,
    appVersion: version,
    // The default stand-in's channel only where the default stand-in is the backend too.
    pushChannel:
      trimSlash(env.VITE_PUSH_CHANNEL?.trim() ?? '') ||
      (env.VITE_SITE_URL?.trim() ? null : `${STANDIN}/__standin/push`),
  };
}

export const config: AppConfig = readConfig(import.meta.env);
