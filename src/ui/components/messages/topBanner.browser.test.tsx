/*
 * Checks the banner as the browser draws it: place, colours, height and slide, which depend on the
 * stylesheet. The tests take the element's first animation and either wait for it to finish or
 * pause it and set its time by hand, because a box measured in mid-slide is not the resting one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissTopBanner, showTopBanner, TopBannerHost } from './topBanner.tsx';

afterEach(() => act(() => dismissTopBanner()));

describe('the top banner on a phone screen', () => {
  it('floats at the top, inset from the edges, in the secondary colour with white text', async () => {
    render(<TopBannerHost />);
    act(() =>
      showTopBanner({
        title: 'Матч начался',
        text: 'Сокол — Ракета: первая четверть, счёт открыт',
      }),
    );
    const banner = screen.getByTestId('top-banner');
    const slide = banner.getAnimations()[0]!;
    const timing = slide.effect!.getComputedTiming();
    // The same length as `TOP_BANNER_SLIDE_MS`, which the script keeps apart from the stylesheet's
    // animation.
    expect(timing.duration).toBe(1000);
    expect(getComputedStyle(banner).animationTimingFunction).toBe('cubic-bezier(0, 0.55, 0.45, 1)');
    // The edges below are those of the resting place, so the slide has to end first.
    await slide.finished;

    const r = banner.getBoundingClientRect();
    expect(r.top).toBeGreaterThanOrEqual(8);
    expect(r.top).toBeLessThan(40);
    expect(r.left).toBe(16);
    expect(window.innerWidth - r.right).toBe(16);
    const style = getComputedStyle(banner);
    expect(style.backgroundColor).toBe('rgb(233, 82, 38)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(parseFloat(style.borderTopLeftRadius)).toBeGreaterThan(0);
    // The title is above the text, both inside the box.
    const title = banner.querySelector('.tarv-top-banner-title')!.getBoundingClientRect();
    const text = banner.querySelector('.tarv-top-banner-text')!.getBoundingClientRect();
    expect(title.bottom).toBeLessThanOrEqual(text.top);
    expect(text.bottom).toBeLessThanOrEqual(r.bottom);
  });

  it('cuts a very long title and text to a few lines, leaving the page in sight', async () => {
    render(<TopBannerHost />);
    // 1500 characters of title and 2400 of text: `showTopBanner` passes both on uncut, so the
    // limit on height has to come from the styling.
    act(() => showTopBanner({ title: 'Заголовок '.repeat(150), text: 'Текст '.repeat(400) }));
    const banner = screen.getByTestId('top-banner');
    await banner.getAnimations()[0]!.finished;
    expect(banner.getBoundingClientRect().bottom).toBeLessThan(window.innerHeight / 3);
  });

  it('starts above the screen and slides down into place', () => {
    render(<TopBannerHost />);
    act(() => showTopBanner({ title: 'Уведомление', text: '' }));
    const banner = screen.getByTestId('top-banner');
    const slide = banner.getAnimations()[0]!;
    // Paused, the animation moves only when `currentTime` is set, so both ends can be measured
    // without racing the clock: 0 is the first frame, 1000 the full length.
    slide.pause();
    slide.currentTime = 0;
    expect(banner.getBoundingClientRect().bottom).toBeLessThanOrEqual(0);
    slide.currentTime = 1000;
    expect(banner.getBoundingClientRect().top).toBeGreaterThan(0);
  });
});
