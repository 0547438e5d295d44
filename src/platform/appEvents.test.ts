/*
 * Exercises the back key and the move to the background through a stub plugin made of mocks. The
 * platform flag and the plugin are passed in as arguments, so the native and the browser variant
 * both run without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorAppEvents } from './appEvents.ts';

function plugin() {
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    addListener: vi.fn(() => Promise.resolve({ remove })),
    minimizeApp: vi.fn(() => Promise.resolve()),
  };
}

describe('app events', () => {
  it('on the phone, take the back key while listened to and send the app to the background', async () => {
    const native = plugin();
    const events = createCapacitorAppEvents(true, native);
    const stop = events.onBackButton(() => {});
    expect(native.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    stop();
    // stop() returns at once and removes the handle after the addListener promise has resolved, so
    // the removal has to be waited for.
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalledTimes(1));
    await events.minimize();
    expect(native.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('in a browser, take nothing and never leave', async () => {
    const native = plugin();
    const events = createCapacitorAppEvents(false, native);
    events.onBackButton(() => {})();
    await events.minimize();
    expect(native.addListener).not.toHaveBeenCalled();
    expect(native.minimizeApp).not.toHaveBeenCalled();
  });

  it('a plugin that refuses does not reject', async () => {
    const native = plugin();
    native.addListener.mockRejectedValueOnce(new Error('no plugin'));
    native.minimizeApp.mockRejectedValueOnce(new Error('no plugin'));
    const events = createCapacitorAppEvents(true, native);
    // The refused listener leaves a null handle, so stopping finds nothing to remove and throws
    // nothing.
    events.onBackButton(() => {})();
    await expect(events.minimize()).resolves.toBeUndefined();
  });
});
