/*
 * Takes the banner through its states under fake timers: staying, sliding away and gone, with taps
 * and swipes along the way. The state is read from the class, `tarv-top-banner-in` while it stays
 * and `tarv-top-banner-out` while it leaves, and then from the element's absence. The store is
 * shared by the whole module, so each test ends by emptying it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissTopBanner,
  showTopBanner,
  TOP_BANNER_DURATION_MS,
  TOP_BANNER_SLIDE_MS,
  TopBannerHost,
} from './topBanner.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  render(<TopBannerHost />);
});

afterEach(() => {
  // Comes before the real timers return, so the pending fake timers are cleared by the clock that
  // set them.
  act(() => dismissTopBanner());
  vi.useRealTimers();
});

/**
 * Looked up afresh on each call, since a new banner has a new key and so a new element.
 */
const banner = () => screen.queryByTestId('top-banner');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Drags one finger from y 60 to 60 + `dy` in two moves. The host measures from the start, not from
 * the last move: for -40 the moves give -20, then -40. `touchEnd` carries no touches, so the host
 * must use the distance it stored.
 */
function swipe(el: HTMLElement, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 60 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 60 + dy / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 60 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('the top banner', () => {
  it('shows the title over the text for 5 seconds, then slides away over a second', () => {
    act(() => showTopBanner({ title: 'Матч начался', text: 'Сокол — Ракета' }));
    expect(banner()).toHaveTextContent('Матч началсяСокол — Ракета');
    expect(banner()).toHaveClass('tarv-top-banner-in');
    advance(TOP_BANNER_DURATION_MS - 1);
    expect(banner()).toHaveClass('tarv-top-banner-in');
    advance(1);
    expect(banner()).toHaveClass('tarv-top-banner-out');
    advance(TOP_BANNER_SLIDE_MS);
    expect(banner()).toBeNull();
  });

  it('shows no text line for an empty text', () => {
    act(() => showTopBanner({ title: 'Уведомление', text: '' }));
    expect(banner()!.querySelector('.tarv-top-banner-text')).toBeNull();
  });

  it('runs its action once on a tap and closes; a tap while it leaves does nothing', () => {
    const onTap = vi.fn();
    act(() => showTopBanner({ title: 'Т', text: '', onTap }));
    fireEvent.click(banner()!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(banner()).toHaveClass('tarv-top-banner-out');
    // The element stays mounted for the slide out, but `tapTopBanner` ignores a banner that is no
    // longer shown.
    fireEvent.click(banner()!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is replaced by a new one, which keeps its own 5 seconds', () => {
    const first = vi.fn();
    act(() => showTopBanner({ title: 'Первое', text: '', onTap: first }));
    advance(TOP_BANNER_DURATION_MS - 1000);
    act(() => showTopBanner({ title: 'Второе', text: '' }));
    expect(screen.getAllByTestId('top-banner')).toHaveLength(1);
    expect(banner()).toHaveTextContent('Второе');
    // This reaches the first banner's 5000 ms, while the second is only 1000 ms old; the first
    // one's timer must not close it.
    advance(1000);
    expect(banner()).toHaveClass('tarv-top-banner-in');
    fireEvent.click(banner()!);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([-40, 60])('goes with a swipe of %i px along the height, without its action', (dy) => {
    const onTap = vi.fn();
    act(() => showTopBanner({ title: 'Т', text: '', onTap }));
    // 8 px is under half of the 24 px threshold, and each touch starts again from 0, so small
    // drags do not add up to a dismissal.
    swipe(banner()!, 8);
    swipe(banner()!, -8);
    expect(banner()).toHaveClass('tarv-top-banner-in');
    swipe(banner()!, dy);
    expect(banner()).toHaveClass('tarv-top-banner-out');
    advance(TOP_BANNER_SLIDE_MS);
    expect(banner()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});
