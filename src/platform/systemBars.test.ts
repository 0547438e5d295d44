/*
 * Checks when light status bar icons are requested and how a refused request ends. Each test hands
 * the factory an explicit native flag and a stub `setStyle`, so the outcome does not depend on
 * where the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/console.ts';
import { createCapacitorSystemBars } from './systemBars.ts';

const output = captureConsole();

describe('system bars', () => {
  it('asks the phone for light icons, the style named after the dark bar behind them', async () => {
    const setStyle = vi.fn(() => Promise.resolve());
    await createCapacitorSystemBars(true, { setStyle }).lightIcons();
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DARK' });
    expect(output.lines).toEqual([]);
  });

  it('leaves a browser tab alone', async () => {
    const setStyle = vi.fn(() => Promise.resolve());
    await createCapacitorSystemBars(false, { setStyle }).lightIcons();
    expect(setStyle).not.toHaveBeenCalled();
  });

  it('logs a refusal in one line and resolves', async () => {
    const setStyle = vi.fn(() => Promise.reject(new Error('no window')));
    await expect(createCapacitorSystemBars(true, { setStyle }).lightIcons()).resolves.toBe(
      undefined,
    );
    // The text after the prefix is the message of the rejected error, caught inside `lightIcons`.
    expect(output.lines).toEqual(['Не удалось настроить системные панели: no window']);
  });
});
