import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { config } from '@/config.ts';
import { Emitter, reason } from './support.ts';

/**
 * Links into the app, handed over as route names: a tarv://app link or a link to the
 * league site that Android hands to the app (App Links), as it came; in the browser build,
 * the path of its start address. Links of any other form are not handed over; which page
 * a link opens is the route table's business.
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

/**
 * A link into the app, parsed: a tarv://app link, or an http(s) link to `siteHost` (the
 * league site's host, as its pages are shared); null for any other address.
 */
export function parseAppLink(url: string, siteHost: string | null = null): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  // Hosts of non-special schemes keep their case in URL; Android's matching ignores it.
  const ours =
    (scheme === 'tarv:' && parsed.host.toLowerCase() === 'app') ||
    ((scheme === 'https:' || scheme === 'http:') &&
      siteHost !== null &&
      parsed.host === siteHost.toLowerCase());
  return ours ? parsed : null;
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

  constructor(
    private readonly _source: AppLinkSource,
    private readonly _siteHost: string | null,
  ) {}

  async getLaunchRouteName(): Promise<string | null> {
    const url = await this.launchUrl();
    if (url === null || this._launchTaken) return null;
    this._launchTaken = true;
    return this.ours(url);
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
    const link = this.ours(url);
    if (link !== null) this._names.emit(link);
  }

  private ours(url: string): string | null {
    return parseAppLink(url, this._siteHost) ? url : null;
  }
}

/** Where the browser build was opened: its address, and a way to put back a plain one. */
export interface StartAddress {
  /** Path, query and fragment, e.g. "/draft/players/5?x=1". */
  read(): string;
  /** Replaces the address bar's text without a page load or a history entry. */
  replace(address: string): void;
}

const browserAddress: StartAddress = {
  read: () => {
    const where = globalThis.location;
    return where ? where.pathname + where.search + where.hash : '/';
  },
  replace: (address) => globalThis.history?.replaceState(globalThis.history.state, '', address),
};

// The browser build has no incoming links. Its start address stands in for the launching
// link: a page of the site (the stand-in serves the app at every page address, as App
// Links hand the site's pages to the phone's app), or ?deeplink=<route name or tarv://app
// link>. Once taken, the address goes back to the app's plain one, so a reload is an
// ordinary start.
class WebAppLinks implements AppLinks {
  private _taken = false;

  constructor(private readonly _address: StartAddress) {}

  getLaunchRouteName(): Promise<string | null> {
    if (this._taken) return Promise.resolve(null);
    this._taken = true;
    return Promise.resolve(this.takeStartLink());
  }

  onRouteName(): () => void {
    return () => {};
  }

  private takeStartLink(): string | null {
    const address = new URL(this._address.read(), 'http://start.invalid');
    const param = address.searchParams.get('deeplink');
    const page = address.pathname !== '/' && address.pathname !== '/index.html';
    if (param === null && !page) return null;
    address.searchParams.delete('deeplink');
    if (param !== null) {
      this._address.replace(address.pathname + address.search + address.hash);
      if (param === '') return null;
      return param.startsWith('/') || parseAppLink(param) ? param : null;
    }
    this._address.replace('/');
    return address.pathname + address.search + address.hash;
  }
}

export function createCapacitorAppLinks(
  isNative: boolean = Capacitor.isNativePlatform(),
  source: AppLinkSource = App,
  address: StartAddress = browserAddress,
  siteHost: string | null = config.siteHost,
): AppLinks {
  return isNative ? new NativeAppLinks(source, siteHost) : new WebAppLinks(address);
}
