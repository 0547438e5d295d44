/*
 * Feeds `FloatingModal` a fake visual viewport and checks the bottom padding as a keyboard comes
 * and goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FloatingModal } from './floatingModal.tsx';

/**
 * Has just what the keyboard hook uses: height, offsetTop and events.
 */
class FakeViewport extends EventTarget {
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
}

describe('FloatingModal', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    // Where the window had no such property of its own, deleting the fake restores that state;
    // this works because it was defined as configurable.
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else delete (window as { visualViewport?: unknown }).visualViewport;
  });

  it('lifts its content by the part of the page the keyboard covers, and drops it again', () => {
    // In place before the render, since the hook reads the viewport for its first state and
    // subscribes on mount.
    const viewport = new FakeViewport(window.innerHeight);
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    render(
      <FloatingModal>
        <span>поле</span>
      </FloatingModal>,
    );
    const surface = screen.getByText('поле').parentElement!;
    expect(surface.style.paddingBottom).toBe('0px');

    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    // Window height minus the viewport's height and zero offset leaves 300.
    expect(surface.style.paddingBottom).toBe('300px');

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(surface.style.paddingBottom).toBe('0px');
  });
});
