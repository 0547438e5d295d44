/*
 * Checks in a real browser what needs real layout: the headers that stay pinned and the pill's
 * width animation. Two projects of fifteen competitions each make the list long enough to scroll,
 * and positions are compared with the top edge of the list itself, not of the window.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { competition } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { CompSubscriptionsWidget } from './CompSubscriptionsWidget.tsx';

/**
 * Resolves in the next animation frame, so positions and animations are read after the page has
 * had a turn to react.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

const network = installNetwork();
captureConsole();

beforeEach(() => {
  network.reply = ['Первый проект', 'Второй проект'].map((title, p) => ({
    title,
    competitions: Array.from({ length: 15 }, (_, c) =>
      competition(p * 100 + c, { title: `${title}, турнир ${c}` }),
    ),
  }));
});

describe('competition list in Chromium', () => {
  it("pins each project's header while its own competitions scroll, until the next project's header takes its place", async () => {
    renderScreen(<CompSubscriptionsWidget onDone={() => {}} />);
    const [first, second] = await screen.findAllByRole('heading', { level: 2 });
    const list = document.querySelector<HTMLElement>('.comp-subs-list')!;
    const top = () => list.getBoundingClientRect().top;

    list.scrollTop = 400;
    await frame();
    expect(first!.getBoundingClientRect().top).toBeCloseTo(top(), 0);
    // The first row has gone above the edge while its header is still there, which tells pinning
    // from a list that did not scroll.
    expect(screen.getByText('Первый проект, турнир 0').getBoundingClientRect().bottom).toBeLessThan(
      top(),
    );

    second!.scrollIntoView();
    list.scrollTop += 300;
    await frame();
    expect(second!.getBoundingClientRect().top).toBeCloseTo(top(), 0);
    expect(first!.getBoundingClientRect().bottom).toBeLessThanOrEqual(top());
  });

  it('animates the pill to the width of its new label', async () => {
    renderScreen(<CompSubscriptionsWidget onDone={() => {}} />);
    const pill = await screen.findByRole('button', { name: /^Первый проект, турнир 0:/ });
    const before = pill.getBoundingClientRect().width;
    pill.click();
    await frame();
    // Picks out the animation with `width` keyframes, as others may be running on the pill too.
    const resizing = pill
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => 'width' in k));
    expect(resizing).toHaveLength(1);
    // The width is compared only when the animations are over, as a half-way width would differ
    // from the first as well.
    await Promise.all(pill.getAnimations().map((a) => a.finished));
    expect(pill.textContent).toBe('Подписаны');
    expect(pill.getBoundingClientRect().width).not.toBe(before);
  });
});
