/*
 * Checks the core components where real layout, hit testing, image loading and animation are
 * needed, which jsdom does not provide. Tests render a component in a box of known size and
 * compare rectangles, computed styles or running animations with exact numbers. Results that
 * arrive later are polled with vi.waitFor, and animations are paused and moved to chosen times so
 * that the clock does not affect the readings. The AImage tests also depend on state that the
 * component's module keeps between mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { AAppBar } from './AScaffold.tsx';
import { observeSize } from './observeSize.ts';
import { ADisabled } from './ADisabled.tsx';
import { DashedSeparator } from './DashedSeparator.tsx';
import { AImage } from './AImage.tsx';
import { LoadingWidget } from './LoadingWidget.tsx';
import { Skeleton } from '../skeletons/Skeleton.tsx';
import { parseHexColor } from '@/utils/color.ts';

/**
 * Viewport coordinates as an [x, y] tuple; `as const` lets it be spread into elementFromPoint.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};

/**
 * A picture carried in its own address, so it loads without a server. The markup has to be encoded
 * because quotes, spaces and angle brackets are not valid in a URL as they stand.
 */
const PIXEL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="red"/></svg>',
  );

describe('ADisabled', () => {
  function Stack({
    disabled,
    onFront,
    onBack,
  }: {
    disabled: boolean;
    onFront: () => void;
    onBack: () => void;
  }) {
    // `isolation` makes the wrapper a stacking context, so zIndex -1 puts the first button behind
    // the child yet keeps it inside the wrapper, where it can still be hit.
    return (
      // The button behind sits under the disabled child, in the same place.
      <div style={{ position: 'relative', isolation: 'isolate', width: 200, height: 60 }}>
        <button
          type="button"
          style={{ position: 'absolute', inset: 0, zIndex: -1 }}
          onClick={onBack}
        >
          сзади
        </button>
        <ADisabled
          disabled={disabled}
          child={
            <button type="button" style={{ width: 200, height: 60 }} onClick={onFront}>
              спереди
            </button>
          }
        />
      </div>
    );
  }

  it.each([
    [true, 'сзади', '0.5'],
    [false, 'спереди', '1'],
  ])('disabled=%s: a tap lands on %s', (disabled, target, opacity) => {
    const onFront = vi.fn();
    const onBack = vi.fn();
    const { getByText } = render(<Stack disabled={disabled} onFront={onFront} onBack={onBack} />);
    const front = getByText('спереди');
    // Asks the browser what a touch at this point would reach. Calling click() on the front button
    // directly would skip hit testing and prove nothing about the disabled state.
    const hit = document.elementFromPoint(...centre(front));
    expect(hit?.textContent).toBe(target);
    (hit as HTMLElement).click();
    expect(onBack).toHaveBeenCalledTimes(disabled ? 1 : 0);
    expect(onFront).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // The opacity belongs to the ADisabled wrapper, the button's parent; the button's own computed
    // opacity would not show it.
    expect(getComputedStyle(front.parentElement!).opacity).toBe(opacity);
  });
});

describe('DashedSeparator', () => {
  // One dash per full 8 of width: 100 / 8 = 12.5 gives 12, 7 / 8 gives 0, and 390 / 8 = 48.75
  // gives 48.
  it.each([
    [100, 12],
    [7, 0],
    [390, 48],
  ])('in a width of %i shows %i dashes, edge to edge', async (width, count) => {
    const { container } = render(
      <div style={{ width }}>
        <DashedSeparator height={2} color={parseHexColor('#E6E8EB')} />
      </div>,
    );
    await vi.waitFor(() =>
      expect(container.querySelectorAll('.a-dashed > span')).toHaveLength(count),
    );
    const dashes = [...container.querySelectorAll('.a-dashed > span')].map((d) =>
      d.getBoundingClientRect(),
    );
    // Touching both edges takes at least two dashes, so the empty case stops at the count.
    if (count > 1) {
      const left = container.firstElementChild!.getBoundingClientRect();
      expect(dashes[0]!.left).toBe(left.left);
      // The right edge is compared to within 0.05 because the gaps are fractional: at width 100,
      // 12 dashes take 48 and leave 52 for 11 gaps, about 4.73 each.
      expect(dashes[dashes.length - 1]!.right).toBeCloseTo(left.right, 1);
      expect(dashes[0]!.width).toBe(4);
      expect(dashes[0]!.height).toBe(2);
    }
  });
});

describe('Skeleton', () => {
  it('pulses linearly from 0.4 to 1.0 in 750 ms and back by 1.5 s, each box on its own', () => {
    const { container } = render(
      <>
        <Skeleton width={85} height={28} borderRadius={6} />
        <Skeleton width={85} height={28} borderRadius={6} />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('.a-skeleton-box')];
    const [anim] = a!.getAnimations();
    // The second box must have an animation of its own; only the first one is paused and moved
    // below.
    expect(b!.getAnimations()).toHaveLength(1);
    anim!.pause();
    // Setting currentTime on a paused animation holds it at that moment, and getComputedStyle then
    // gives the opacity for exactly that time.
    const opacityAt = (ms: number) => {
      anim!.currentTime = ms;
      return Number(getComputedStyle(a!).opacity);
    };
    expect(opacityAt(0)).toBeCloseTo(0.4, 2);
    // Halfway up: 0.4 + 0.6 × 0.5 = 0.7. The same value at 1125 is the halfway point of the way
    // back, which an eased curve need not give.
    expect(opacityAt(375)).toBeCloseTo(0.7, 2);
    expect(opacityAt(750)).toBeCloseTo(1, 2);
    expect(opacityAt(1125)).toBeCloseTo(0.7, 2);
    expect(opacityAt(1500)).toBeCloseTo(0.4, 2);
    expect(getComputedStyle(a!).backgroundColor).toBe('rgba(0, 0, 0, 0.11)');
    expect(a!.getBoundingClientRect().width).toBe(85);
    expect(getComputedStyle(a!).borderTopLeftRadius).toBe('6px');
  });
});

describe('AImage', () => {
  it('clips to the radius, fades in the first time and shows at once on repeat', async () => {
    // This has to be the first mount of PIXEL in the module's lifetime: AImage remembers loaded
    // addresses and would skip the fade for a known one.
    const first = render(<AImage url={PIXEL} width={40} height={40} radius={20} />);
    const box = first.container.querySelector<HTMLElement>('.a-image')!;
    expect(box.classList.contains('a-image-fade')).toBe(true);
    expect(getComputedStyle(box).borderRadius).toBe('20px');
    // The class and the fade are set in the same animation frame after the load event, so once the
    // class is there the animation has been started too.
    await vi.waitFor(() => expect(box.classList.contains('a-image-loaded')).toBe(true));
    // The picture fades in from nothing over 300 ms.
    const [fade] = box.querySelector('img')!.getAnimations();
    expect(fade).toBeDefined();
    // Paused while still playing, since a finished animation without a fill is no longer listed or
    // applied.
    fade!.pause();
    const opacityAt = (ms: number) => {
      fade!.currentTime = ms;
      return Number(getComputedStyle(box.querySelector('img')!).opacity);
    };
    expect(opacityAt(0)).toBe(0);
    // ease-out runs ahead of linear, so half the time gives more than half the opacity.
    expect(opacityAt(150)).toBeGreaterThan(0.5);
    // At 300 the fade is over and no longer applies, so this reads the opacity the stylesheet
    // leaves the loaded picture with.
    expect(opacityAt(300)).toBe(1);
    first.unmount();

    // A fresh mount with no state from the first; the address recorded on load is what turns the
    // fade off.
    const again = render(<AImage url={PIXEL} width={40} height={40} radius={0} />);
    const repeat = again.container.querySelector<HTMLElement>('.a-image')!;
    expect(repeat.classList.contains('a-image-fade')).toBe(false);
    expect(getComputedStyle(repeat).borderRadius).toBe('0px');
  });

  it('stays empty when the picture cannot be loaded', async () => {
    const { container } = render(
      <AImage url="/nowhere/missing.png" width={40} height={40} radius={4} />,
    );
    const img = container.querySelector('img')!;
    // The load fails some time after render, so the style is polled; reading it from the img
    // covers the stylesheet as well as the component.
    await vi.waitFor(() => expect(getComputedStyle(img).visibility).toBe('hidden'));
  });
});

describe('LoadingWidget', () => {
  it('plays the looping animation from its asset in an 80 × 80 box', async () => {
    const { container } = render(
      <div style={{ width: 390, height: 300 }}>
        <LoadingWidget />
      </div>,
    );
    const box = container.querySelector('.a-loading-box')!;
    expect(box.getBoundingClientRect().width).toBe(80);
    // The player is imported and the asset loaded after mount. waitFor retries while the callback
    // throws and resolves with what it returns, so `svg` is never null here.
    const svg = await vi.waitFor(() => {
      const s = box.querySelector('svg');
      if (!s) throw new Error('not loaded yet');
      return s;
    });
    // getAnimations without `subtree` reports an element's own animations, so this keeps just the
    // groups that are animated themselves.
    const layers = [...svg.querySelectorAll('g')].filter((g) => g.getAnimations().length > 0);
    expect(layers.length).toBeGreaterThan(0);
    expect(layers[0]!.getAnimations()[0]!.effect!.getTiming().iterations).toBe(Infinity);
  });
});

describe('AAppBar', () => {
  it('centres its title on the whole bar, whatever stands at its sides', async () => {
    const { container } = render(
      <div style={{ width: 390 }}>
        {[
          <AAppBar key="1" title="Выберите город" centerTitle />,
          <AAppBar key="2" title="Драфт" leading={null} centerTitle />,
          <AAppBar key="3" title="Игра" />,
        ].map((bar) => (
          <div key={bar.key} className="ion-page" style={{ position: 'relative', height: 56 }}>
            {bar}
          </div>
        ))}
      </div>,
    );
    const bars = [...container.querySelectorAll('ion-header')];
    // The Ionic elements take their layout some time after render; until a title has a width, its
    // position means nothing.
    await vi.waitFor(() => {
      for (const bar of bars)
        expect(bar.querySelector('.a-app-bar-title')!.clientWidth).toBeGreaterThan(0);
    });
    // Measures the text through a range, because the title's box can be wider than its text and
    // its middle would hide an off-centre title.
    const textCentre = (bar: Element) => {
      const range = document.createRange();
      range.selectNodeContents(bar.querySelector('.a-app-bar-title')!);
      const r = range.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    // The first bar has a back arrow on one side and the second has nothing, yet both titles must
    // sit within 1 px of the bar's middle.
    for (const bar of bars.slice(0, 2)) {
      expect(Math.abs(textCentre(bar) - centre(bar)[0])).toBeLessThan(1);
    }
    // Without centring the title starts after the back arrow.
    expect(textCentre(bars[2]!)).toBeLessThan(centre(bars[2]!)[0]);
  });
});

describe('observeSize', () => {
  it('tells every watcher of a box of its size changes until each one stops', async () => {
    const box = document.createElement('div');
    box.style.width = '100px';
    document.body.append(box);
    const seen = { a: 0, b: 0 };
    const stopA = observeSize(box, () => seen.a++);
    const stopB = observeSize(box, () => seen.b++);
    // Both watchers are called once before the width has changed, so the counts start from 1.
    await vi.waitFor(() => expect(seen).toEqual({ a: 1, b: 1 }));
    stopA();
    box.style.width = '120px';
    // The watchers share one box, so stopping the first must leave the second working.
    await vi.waitFor(() => expect(seen.b).toBe(2));
    stopB();
    box.style.width = '140px';
    // Two frames: long enough for a notification that should not come.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // The first watcher missed both later widths, the second just the 140 set after it stopped.
    expect(seen).toEqual({ a: 1, b: 2 });
    box.remove();
  });
});
