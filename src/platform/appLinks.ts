import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Emitter, reason } from './support.ts';

/**
 * Links into the app, handed over as route names: the path, query and fragment of a
 * tarv://app link ("/draft/players/5" for tarv://app/draft/players/5). The app's route
 * hook puts "tarv://app" back in front. Links of any other form are not handed over.
 *
 * Each link reaches the app once: the launching link comes from `getLaunchRouteName`, or
 * through `onRouteName` when a listener was there before it was asked for.
 */
export interface AppLinks {
  /** The link that launched the app; null for an ordinary launch or once it was handed over. */
  getLaunchRouteName(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onRouteName(listener: (name: string) => void): () => void;
}

export const LINK_PREFIX = 'tarv://app';

/** The route name of a tarv://app link, or null for any other address. */
export function routeNameOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // Hosts of non-special schemes keep their case in URL; Android's matching ignores it.
  if (parsed.protocol.toLowerCase() !== 'tarv:' || parsed.host.toLowerCase() !== 'app') return null;
  return (parsed.pathname || '/') + parsed.search + parsed.hash;
}

export interface AppLinkSource {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

// Android hands the launching link over twice: as the launch address and, once a listener
// exists, as a kept "appUrlOpen" event. Only one of the two goes to the app.
class NativeAppLinks implements AppLinks {
  private _launch: Promise<string | null> | null = null;
  private _launchTaken = false;
  private _firstEvent = true;
  private _listening = false;
  private _names = new Emitter<string>();

  constructor(private readonly _source: AppLinkSource) {}

  async getLaunchRouteName(): Promise<string | null> {
    const url = await this.launchUrl();
    if (url === null || this._launchTaken) return null;
    this._launchTaken = true;
    return routeNameOf(url);
  }

  onRouteName(listener: (name: string) => void): () => void {
    const off = this._names.add(listener);
    if (!this._listening) {
      this._listening = true;
      this._source
        .addListener('appUrlOpen', (event) => void this.arrived(event.url))
        .catch((error: unknown) => console.warn('Не удалось слушать ссылки: ' + reason(error)));
    }
    return off;
  }

  private launchUrl(): Promise<string | null> {
    this._launch ??= this._source.getLaunchUrl().then(
      (result) => result?.url || null,
      () => null,
    );
    return this._launch;
  }

  private async arrived(url: string): Promise<void> {
    const first = this._firstEvent;
    this._firstEvent = false;
    if (first && url === (await this.launchUrl())) {
      if (this._launchTaken) return;
      this._launchTaken = true;
    }
    const name = routeNameOf(url);
    if (name !== null) this._names.emit(name);
  }
}

// The browser build has no incoming links; a start address with ?deeplink=<route name or
// tarv://app link> stands in for a launching link, so journeys can try deep links.
class WebAppLinks implements AppLinks {
  private _taken = false;

  constructor(private readonly _search: () => string) {}

  getLaunchRouteName(): Promise<string | null> {
    if (this._taken) return Promise.resolve(null);
    this._taken = true;
    const value = new URLSearchParams(this._search()).get('deeplink');
    if (!value) return Promise.resolve(null);
    return Promise.resolve(value.startsWith('/') ? value : routeNameOf(value));
  }

  onRouteName(): () => void {
    return () => {};
  }
}

export function createCapacitorAppLinks(
  isNative: boolean = Capacitor.isNativePlatform(),
  source: AppLinkSource = App,
  search: () => string = () => globalThis.location?.search ?? '',
): AppLinks {
  return isNative ? new NativeAppLinks(source) : new WebAppLinks(search);
}
