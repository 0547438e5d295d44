import { FeedApi } from '@/api/feedApi.ts';
import type { Banner } from '@/data/remote/feed.ts';
import { openWebLink } from '@/platform/index.ts';
import { extractError } from '@/utils/errors.ts';
import { StringExt } from '@/utils/string.ts';
import { AImage, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import './banner.css';

export const BANNERS_NOT_LOADED = 'Не удалось загрузить баннеры: ';
/** A banner of the sponsor's team programme, which opens the programme's page. */
export const SPONSOR_BANNER_LINK = '#vexa';
export const BANNER_LINK_IGNORED = 'Ссылка баннера не открыта, она не http(s): ';

/** Every banner equally likely, on each call. */
export function pickBanner<T>(banners: readonly T[], random: () => number = Math.random): T {
  const index = Math.min(banners.length - 1, Math.floor(random() * banners.length));
  return banners[index]!;
}

/**
 * The link comes from the backend: anything but a web page (an intent, a file, a script,
 * a dialer) is not handed to the phone.
 */
export function openBannerLink(url: unknown): void {
  // The sponsor's programme lives in the app, as the notifications that name it do.
  if (url === SPONSOR_BANNER_LINK) {
    void open('sponsor');
    return;
  }
  openWebLink(url, BANNER_LINK_IGNORED);
}

async function loadBanners(): Promise<Banner[]> {
  try {
    return await FeedApi.getBanners();
  } catch (error) {
    // The strip is decoration: a failure is only logged, the screen shows nothing for it.
    console.warn(BANNERS_NOT_LOADED + extractError(error));
    throw error;
  }
}

/**
 * The partner banner strip. It loads once per strip and takes no space at all while
 * loading, after a failure or without banners, so screens put it at their top as it is.
 */
export function BannerWidget() {
  const { loading, data } = useLoad(loadBanners, [], { showErrors: false });
  if (loading || !data || data.length === 0) return null;
  // Drawn again on every build, so the banner may change when the screen around it rebuilds.
  const banner = pickBanner(data);
  return (
    <div className="banner-strip">
      <button
        type="button"
        className="banner-box"
        aria-label="Баннер партнёра"
        onClick={() => openBannerLink(banner.url)}
      >
        <AImage url={StringExt.fixUrl(banner.image)} height={64} fit="contain" radius={0} />
      </button>
    </div>
  );
}
