import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app's own life on the phone: the hardware back key and going to the background. */
export interface AppEvents {
  /**
   * Takes the hardware back key for the web layer while the listener is there (without
   * one, the web view goes back in its own history, or the key does nothing at the root).
   * Off the phone there is no such key and nothing is taken.
   */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background, as Android's back key does at the root; off the phone, nothing. */
  minimize(): Promise<void>;
}

export type AppPlugin = Pick<typeof App, 'addListener' | 'minimizeApp'>;

class NativeAppEvents implements AppEvents {
  constructor(private readonly _plugin: AppPlugin) {}

  onBackButton(listener: () => void): () => void {
    // A listener the plugin could not attach has nothing to remove.
    const handle: Promise<PluginListenerHandle | null> = this._plugin
      .addListener('backButton', () => listener())
      .catch(() => null);
    return () => void handle.then((h) => h?.remove()).catch(() => {});
  }

  async minimize(): Promise<void> {
    await this._plugin.minimizeApp().catch(() => {});
  }
}

class WebAppEvents implements AppEvents {
  onBackButton(): () => void {
    return () => {};
  }

  minimize(): Promise<void> {
    return Promise.resolve();
  }
}

export function createCapacitorAppEvents(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: AppPlugin = App,
): AppEvents {
  return isNative ? new NativeAppEvents(plugin) : new WebAppEvents();
}
