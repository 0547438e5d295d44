import { useRef, type TouchEvent } from 'react';
import { ValueStore, useStore } from '@/utils/store.ts';
import './messages.css';

export interface TopBannerContent {
  title: string;
  text: string;
  /** Runs when the banner is tapped; the banner closes as well. */
  onTap?: () => void;
}

export interface TopBanner extends TopBannerContent {
  id: number;
  /** False while it slides away. */
  shown: boolean;
}

/** How long a banner stays once it has appeared. */
export const TOP_BANNER_DURATION_MS = 5000;
/** The slide in, and the slide out. */
export const TOP_BANNER_SLIDE_MS = 1000;
/** How far up or down a finger draws the banner before letting go dismisses it. */
export const TOP_BANNER_SWIPE_PX = 24;

// One app-level host, as for snack bars: a banner raised while pages change still shows.
const current = new ValueStore<TopBanner | null>(null);
let nextId = 1;
let stayTimer: ReturnType<typeof setTimeout> | undefined;
let goneTimer: ReturnType<typeof setTimeout> | undefined;

/** A message at the top of the screen for 5 seconds; a new one takes the place of the last. */
export function showTopBanner(content: TopBannerContent): void {
  const banner: TopBanner = { ...content, id: nextId++, shown: true };
  clearTimeout(stayTimer);
  clearTimeout(goneTimer);
  current.value = banner;
  stayTimer = setTimeout(() => closeTopBanner(banner.id), TOP_BANNER_DURATION_MS);
}

/** The banner on screen now (also while it slides away), for tests and the host. */
export function currentTopBanner(): TopBanner | null {
  return current.value;
}

/** Slides the banner (the one with `id`, when given) away. */
export function closeTopBanner(id?: number): void {
  const banner = current.value;
  if (!banner || !banner.shown || (id !== undefined && banner.id !== id)) return;
  clearTimeout(stayTimer);
  current.value = { ...banner, shown: false };
  goneTimer = setTimeout(() => {
    if (current.value?.id === banner.id) current.value = null;
  }, TOP_BANNER_SLIDE_MS);
}

/** Takes the banner off at once, without its slide: between tests. */
export function dismissTopBanner(): void {
  clearTimeout(stayTimer);
  clearTimeout(goneTimer);
  current.value = null;
}

/** What a tap on the banner does: its action, once, and the banner closes. */
export function tapTopBanner(): void {
  const banner = current.value;
  if (!banner || !banner.shown) return;
  closeTopBanner(banner.id);
  banner.onTap?.();
}

/** The host of the top banner, beside the snack bars' host. */
export function TopBannerHost() {
  const banner = useStore(current);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  if (!banner) return null;

  const follow = (dy: number) => {
    if (box.current) box.current.style.translate = dy === 0 ? '' : `0 ${dy}px`;
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) drag.current = { startY: touch.clientY, dy: 0 };
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!drag.current || !touch) return;
    drag.current.dy = touch.clientY - drag.current.startY;
    follow(drag.current.dy);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    if (Math.abs(moved) < TOP_BANNER_SWIPE_PX / 2) return;
    // A drag is not a tap: the click the browser may still send is not taken as one.
    event.preventDefault();
    // Either way along the screen's height: up where it came from, or down off the finger.
    if (Math.abs(moved) >= TOP_BANNER_SWIPE_PX) closeTopBanner(banner.id);
    else follow(0);
  };

  return (
    <div
      ref={box}
      key={banner.id}
      className={`tarv-top-banner ${banner.shown ? 'tarv-top-banner-in' : 'tarv-top-banner-out'}`}
      role="status"
      data-testid="top-banner"
      onClick={tapTopBanner}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        drag.current = null;
        follow(0);
      }}
    >
      <div className="tarv-top-banner-title">{banner.title}</div>
      {banner.text !== '' && <div className="tarv-top-banner-text">{banner.text}</div>}
    </div>
  );
}
