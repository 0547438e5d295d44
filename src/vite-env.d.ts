/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be unset at build time, so readers must handle undefined.
   */
  readonly VITE_SITE_URL?: string;
  readonly VITE_STATS_URL?: string;
  readonly VITE_SPONSOR_LINK?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_PUSH_CHANNEL?: string;
}

/**
 * Merges with the global ImportMeta; a top-level import or export here would break that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
