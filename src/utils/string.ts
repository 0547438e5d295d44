import { config } from '@/config.ts';

/** The site's default logo, served when a record has no picture. */
export const DEFAULT_LOGO_PATH = '/Content/html/assets/img/deflogo.jpg';

export const StringExt = {
  /**
   * An address that can be loaded: site paths get the site host in front over plain http
   * (the site serves its assets so), absolute addresses stay as they are.
   */
  fixUrl(text: string | null | undefined, siteHost: string = config.siteHost): string {
    const value = text ?? DEFAULT_LOGO_PATH;
    return value.startsWith('/') ? `http://${siteHost}${value}` : value;
  },

  /** Digits of an international number; a leading Russian trunk "8" becomes "7". */
  normalizePhoneNumber(text: string): string {
    const stripped = text.replace(/[() \-_+]/g, '');
    return stripped.startsWith('8') ? '7' + stripped.slice(1) : stripped;
  },

  /** The first character upper-cased; the caller passes a non-empty text. */
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },
};
