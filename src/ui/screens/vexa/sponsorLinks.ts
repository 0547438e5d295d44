// The sponsor's addresses. `vexaLink` comes from remote config; the programme page and the
// affiliate link are fixed, on the sponsor's site (the host of the default `vexaLink`).
import { config } from '@/config.ts';
import { openWebLink, platform } from '@/platform/index.ts';

export const SPONSOR_LINK_IGNORED = 'Ссылка спонсора не открыта, она не http(s): ';

function sponsorOrigin(): string {
  try {
    return new URL(config.sponsorLink).origin;
  } catch {
    return config.siteUrl;
  }
}

/** The programme page on the sponsor's site, opened from the deposit reminder. */
export const SPONSOR_PROGRAMME_PAGE = `${sponsorOrigin()}/pages/tarv`;

/** The affiliate link of the logo on the team pages, when `vexaLinksEnabled` allows it. */
export const SPONSOR_AFFILIATE_LINK = `${sponsorOrigin()}/vexa?utm_source=tarv_app&utm_medium=team`;

/**
 * Opens a web page of the sponsor in the browser over the app. The remote flag can carry
 * anything, so only an http(s) address is handed on; anything else is logged and left.
 */
export function openSponsorLink(url: string): void {
  openWebLink(url, SPONSOR_LINK_IGNORED);
}

/** The remote link at the moment of the tap. */
export function openRemoteSponsorLink(): void {
  openSponsorLink(platform().remoteConfig.getString('vexaLink'));
}

/** The logo of the team pages: the affiliate link, only while remote config allows it. */
export function openAffiliateLink(): void {
  if (!platform().remoteConfig.getBoolean('vexaLinksEnabled')) return;
  openSponsorLink(SPONSOR_AFFILIATE_LINK);
}
