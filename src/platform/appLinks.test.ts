import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { settled } from '@/test/async.ts';
import { createCapacitorAppLinks, routeNameOf } from './appLinks.ts';

// Like Android: the launching link is the launch address and also a kept event that the
// first listener receives.
function sourceStub(launchUrl?: string) {
  let handler: ((event: { url: string }) => void) | undefined;
  return {
    open(url: string) {
      handler?.({ url });
    },
    getLaunchUrl: vi.fn(() => Promise.resolve(launchUrl ? { url: launchUrl } : undefined)),
    addListener: vi.fn((_name: 'appUrlOpen', h: (event: { url: string }) => void) => {
      handler = h;
      if (launchUrl) setTimeout(() => h({ url: launchUrl }), 0);
      return Promise.resolve<PluginListenerHandle>({ remove: () => Promise.resolve() });
    }),
  };
}

describe('app links', () => {
  it.each([
    ['tarv://app/draft/players/5', '/draft/players/5'],
    ['tarv://app/draft/players/5?from=push#top', '/draft/players/5?from=push#top'],
    ['tarv://app', '/'],
    ['TARV://APP/players/7', '/players/7'],
    ['tarv://other/draft/players/5', null],
    ['https://site.example/draft/players/5', null],
    ['not a link', null],
  ])('%s gives the route name %s', (url, name) => {
    expect(routeNameOf(url)).toBe(name);
  });

  it.each(['asked first', 'listened first'])(
    'hands the launching link over once (%s), and later links through the listener',
    async (order) => {
      const source = sourceStub('tarv://app/draft/players/5');
      const links = createCapacitorAppLinks(true, source);
      const names: string[] = [];
      const collect = (name: string | null) => void (name !== null && names.push(name));

      if (order === 'asked first') {
        collect(await links.getLaunchRouteName());
        links.onRouteName(collect);
      } else {
        links.onRouteName(collect);
        await settled();
        collect(await links.getLaunchRouteName());
      }
      // The kept event has reached the app before the user taps anything.
      await settled();
      source.open('tarv://app/draft/players/5');
      source.open('tarv://app/players/9');

      // The second opening of the same link is a new tap by the user and counts.
      expect(names).toEqual(['/draft/players/5', '/draft/players/5', '/players/9']);
    },
  );

  it('has no launch link for an ordinary launch and ignores foreign links', async () => {
    const source = sourceStub();
    const links = createCapacitorAppLinks(true, source);
    const listener = vi.fn();
    links.onRouteName(listener);
    source.open('https://elsewhere.example/');

    expect(await links.getLaunchRouteName()).toBeNull();
    await settled();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['?deeplink=%2Fdraft%2Fplayers%2F5', '/draft/players/5'],
    ['?deeplink=tarv%3A%2F%2Fapp%2Fdraft%2Fplayers%2F5', '/draft/players/5'],
    ['?deeplink=https%3A%2F%2Fevil.example', null],
    ['', null],
  ])('in the browser takes the start address %s as the launching link', async (search, name) => {
    const source = sourceStub();
    const links = createCapacitorAppLinks(false, source, () => search);

    expect(await links.getLaunchRouteName()).toBe(name);
    expect(await links.getLaunchRouteName()).toBeNull();
    expect(source.getLaunchUrl).not.toHaveBeenCalled();
  });
});
