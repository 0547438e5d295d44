import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

// jsdom lacks what Ionic's components call while they lay out.
class NoopIntersectionObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const loose = globalThis as unknown as Record<string, unknown>;
loose.IntersectionObserver ??= NoopIntersectionObserver;
const proto = Document.prototype as unknown as Record<string, unknown>;
proto.elementFromPoint ??= () => null;
loose.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener: () => {},
  removeListener: () => {},
  addEventListener: () => {},
  removeEventListener: () => {},
  dispatchEvent: () => false,
});

// Without an idle callback, ion-app defers its start-up work to a timer that can fire after
// the test file has ended and jsdom's window is gone (an unhandled "window is not defined").
// The idle work only wires gestures and focus rings; run it while the window still exists.
loose.requestIdleCallback ??= (run: () => void) =>
  setTimeout(() => {
    if (typeof window !== 'undefined') run();
  }, 1);
loose.cancelIdleCallback ??= (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);

setupIonicReact({ mode: 'md', animated: false });

// findBy…/waitFor give up after 1 s by default, which a loaded machine can overrun while a
// screen's lazy parts load; what is awaited still has to appear.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
