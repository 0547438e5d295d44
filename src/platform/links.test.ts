/*
 * Checks where openExternal sends an address, with mocks in place of the three ways out. The
 * scheme is tested before a way out is chosen, so a refused address must reject and leave every
 * mock uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorLinks, RefusedLink } from './links.ts';

function backends(isNative: boolean) {
  return {
    isNative,
    openWeb: vi.fn(() => Promise.resolve()),
    handOver: vi.fn(),
    openTab: vi.fn(),
  };
}

describe('links', () => {
  // The scheme decides, not the app behind it: wa.me is an https page and opens as one, while
  // viber: and tg: are handed over.
  it.each([
    ['https://site.example/news/1', 'openWeb'],
    ['http://site.example/images/1.png', 'openWeb'],
    ['tel:+79991234567', 'handOver'],
    ['https://wa.me/79991234567', 'openWeb'],
    ['viber://chat?number=%2B79991234567', 'handOver'],
    ['tg://resolve?phone=79991234567', 'handOver'],
    ['mailto:info@site.example', 'handOver'],
  ] as const)('on the phone %s goes to %s', async (url, route) => {
    const b = backends(true);
    await createCapacitorLinks(b).openExternal(url);
    expect(b[route]).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///sdcard/a',
    'data:text/html,x',
    'no link',
    '',
  ])('refuses %s everywhere', async (url) => {
    for (const isNative of [true, false]) {
      const b = backends(isNative);
      const links = createCapacitorLinks(b);
      expect(links.canOpen(url)).toBe(false);
      await expect(links.openExternal(url)).rejects.toBeInstanceOf(RefusedLink);
      expect([b.openWeb, b.handOver, b.openTab].some((f) => f.mock.calls.length > 0)).toBe(false);
    }
  });

  // The same tel: address goes to handOver on the phone; off the phone openTab is chosen before
  // the kind of link is looked at.
  it('opens every accepted link in a new tab in the browser build', async () => {
    const b = backends(false);
    await createCapacitorLinks(b).openExternal('tel:+79991234567');
    expect(b.openTab).toHaveBeenCalledWith('tel:+79991234567');
  });
});
