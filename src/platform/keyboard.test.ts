/*
 * Runs the browser side of createCapacitorKeyboard against a hand-made window, so neither a DOM
 * nor the keyboard plugin takes part. Each step changes the sizes the keyboard reads and then
 * fires its resize listener, and the test compares the values reported. Subscribing already
 * measures once, which sets 844 as the tallest height before the first step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorKeyboard, type ViewportWindow } from './keyboard.ts';

// A phone browser at 390×844 whose visual viewport the test resizes.
function phone() {
  let onResize: (() => void) | undefined;
  const win = {
    innerWidth: 390,
    innerHeight: 844,
    visualViewport: {
      height: 844,
      scale: 1,
      addEventListener: (_t: 'resize', l: () => void) => void (onResize = l),
      removeEventListener: vi.fn(),
    },
  };
  const resize = (change: {
    innerWidth?: number;
    innerHeight?: number;
    height?: number;
    scale?: number;
  }) => {
    const { height, scale, ...window } = change;
    Object.assign(win, window);
    // Keys the step leaves out must not be written at all: an undefined height or scale would turn
    // the measured product into NaN.
    Object.assign(win.visualViewport, {
      ...(height === undefined ? {} : { height }),
      ...(scale === undefined ? {} : { scale }),
    });
    onResize?.();
  };
  return { win: win satisfies ViewportWindow, resize };
}

describe('keyboard visibility in the browser', () => {
  // An empty list means the listener stays silent. 844 - 500 = 344 is over the 150 limit and
  // reports true; 844 - 788 = 56 is not; zoomed, 422 * 2 = 844 loses nothing. A new width drops
  // the old tallest height, so 390 is compared with 390.
  it.each([
    ['the visual viewport shrinks by a keyboard', [{ height: 500 }], [true]],
    ['the window itself shrinks with the keyboard', [{ innerHeight: 520, height: 520 }], [true]],
    ['the keyboard closes again', [{ height: 500 }, { height: 844 }], [true, false]],
    ['pinch zoom shrinks the viewport by the scale', [{ height: 422, scale: 2 }], []],
    ['the address bar comes back', [{ innerHeight: 788, height: 788 }], []],
    [
      'the phone turns, the first size at a new width is the full one',
      [{ innerWidth: 844, innerHeight: 390, height: 390 }],
      [],
    ],
  ] as const)('%s', (_case, steps, expected) => {
    const { win, resize } = phone();
    const keyboard = createCapacitorKeyboard(false, undefined, win);
    const seen: boolean[] = [];
    keyboard.onKeyboardVisibility((visible) => seen.push(visible));

    for (const step of steps) resize(step);
    expect(seen).toEqual(expected);
  });

  it('stops watching the viewport when the last listener goes', () => {
    const { win } = phone();
    const keyboard = createCapacitorKeyboard(false, undefined, win);
    const offA = keyboard.onKeyboardVisibility(() => {});
    const offB = keyboard.onKeyboardVisibility(() => {});
    offA();
    expect(win.visualViewport.removeEventListener).not.toHaveBeenCalled();
    offB();
    expect(win.visualViewport.removeEventListener).toHaveBeenCalledTimes(1);
  });
});
