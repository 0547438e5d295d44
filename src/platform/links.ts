import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { isWebLink } from '@/utils/webLink.ts';

export interface Links {
  /** Hands the address to the browser, dialer or messenger; rejects for one `canOpen` refuses. */
  openExternal(url: string): Promise<void>;
  /** Whether the address is of a kind the app hands out: web, mail, phone, SMS, messengers. */
  canOpen(url: string): boolean;
}

// Anything else (javascript:, data:, file:, intent: ...) could run code or reach into the
// phone, so it is never handed on.
const SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'tg:',
  'viber:',
  'whatsapp:',
]);

export function canOpenUrl(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

export class RefusedLink extends Error {
  constructor(url: string) {
    super(`Ссылка не открывается: ${url.slice(0, 80)}`);
    this.name = 'RefusedLink';
  }
}

export interface LinkBackends {
  isNative: boolean;
  /** Native: web pages open in the phone's browser (a Custom Tab over the app). */
  openWeb: (url: string) => Promise<void>;
  /**
   * Native: any other address is a navigation the web view refuses and hands to Android,
   * which opens the dialer or the messenger that claims the scheme.
   */
  handOver: (url: string) => void;
  /** Browser build: a new tab that cannot reach back into the app. */
  openTab: (url: string) => void;
}

const capacitorBackends = (): LinkBackends => ({
  isNative: Capacitor.isNativePlatform(),
  openWeb: (url) => Browser.open({ url }),
  handOver: (url) => {
    window.location.href = url;
  },
  openTab: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});

export function createCapacitorLinks(backends: LinkBackends = capacitorBackends()): Links {
  return {
    canOpen: canOpenUrl,
    async openExternal(url) {
      if (!canOpenUrl(url)) throw new RefusedLink(url);
      if (!backends.isNative) backends.openTab(url);
      else if (isWebLink(url)) await backends.openWeb(url);
      else backends.handOver(url);
    },
  };
}
