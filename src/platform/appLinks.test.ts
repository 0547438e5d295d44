/*
 * Tests which links reach the app, and that the launching one reaches it once. Route names come
 * back two ways, as the answer of getLaunchRouteName and through the onRouteName listener. The
 * native cases run on a stub source that sends its kept event from a timer, the browser cases on a
 * start address held in memory. The order of events matters in the native cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { settled } from '@/test/async.ts';
import { createCapacitorAppLinks, parseAppLink } from './appLinks.ts';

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
      // The timer puts the kept event after addListener has returned, so a test can ask for the
      // launching link before or after it arrives.
      if (launchUrl) setTimeout(() => h({ url: launchUrl }), 0);
      return Promise.resolve<PluginListenerHandle>({ remove: () => Promise.resolve() });
    }),
  };
}

describe('app links', () => {
  it.each([
    ['tarv://app/draft/players/5', true],
    ['tarv://app/draft/players/5?from=push#top', true],
    ['tarv://app', true],
    ['TARV://APP/players/7', true],
    ['tarv://other/draft/players/5', false],
    ['https://site.example/draft/players/5', true],
    ['https://SITE.example/draft/players/5?a=1', true],
    ['http://site.example/draft/players/5', true],
    ['https://site.example.evil/draft/players/5', false],
    ['https://evil.example/draft/players/5', false],
    ['ftp://site.example/draft/players/5', false],
    ['not a link', false],
  ])('%s is a link into the app: %s', (url, ours) => {
    // The site host is compared whole, so site.example.evil is refused although it begins with the
    // site's name.
    expect(parseAppLink(url, 'site.example') !== null).toBe(ours);
  });

  it('takes no site link when no site is known', () => {
    expect(parseAppLink('https://site.example/draft/players/5')).toBeNull();
  });

  it('hands over the site links that Android opens in the app', async () => {
    const source = sourceStub('https://site.example/draft/players/5');
    const links = createCapacitorAppLinks(true, source, undefined, 'site.example');
    const names: string[] = [];
    links.onRouteName((name) => names.push(name));
    expect(await links.getLaunchRouteName()).toBe('https://site.example/draft/players/5');
    // The kept event must come first: it matches the launch address and is dropped as already
    // taken. Were /9 opened before it, the kept /5 would no longer count as the first event and
    // would land in the list.
    await settled();
    source.open('https://site.example/draft/players/9');
    expect(names).toEqual(['https://site.example/draft/players/9']);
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
        // Here the kept event hands the link over and marks it taken, so the later question gets
        // null and collect skips it.
        links.onRouteName(collect);
        await settled();
        collect(await links.getLaunchRouteName());
      }
      // The kept event has reached the app before the user taps anything.
      await settled();
      source.open('tarv://app/draft/players/5');
      source.open('tarv://app/players/9');

      // The second opening of the same link is a new tap by the user and counts.
      expect(names).toEqual([
        'tarv://app/draft/players/5',
        'tarv://app/draft/players/5',
        'tarv://app/players/9',
      ]);
    },
  );

  it('has no launch link for an ordinary launch and ignores foreign links', async () => {
    const source = sourceStub();
    const links = createCapacitorAppLinks(true, source);
    const listener = vi.fn();
    links.onRouteName(listener);
    // As the first event it is compared with the launch address, which is awaited, before it is
    // dropped as foreign. The listener is therefore checked after settled().
    source.open('https://elsewhere.example/');

    expect(await links.getLaunchRouteName()).toBeNull();
    await settled();
    expect(listener).not.toHaveBeenCalled();
  });

  // Each row holds the start address, the expected route name and the address put back, null where
  // nothing is replaced. A refused deeplink is still removed from the address, and ?x=1 on the
  // root page counts as an ordinary start.
  it.each([
    ['/?deeplink=%2Fdraft%2Fplayers%2F5', '/draft/players/5', '/'],
    [
      '/?deeplink=tarv%3A%2F%2Fapp%2Fdraft%2Fplayers%2F5&x=1',
      'tarv://app/draft/players/5',
      '/?x=1',
    ],
    ['/?deeplink=https%3A%2F%2Fevil.example', null, '/'],
    ['/?deeplink=', null, '/'],
    ['/draft/players/5', '/draft/players/5', '/'],
    ['/draft/players/5?from=share#top', '/draft/players/5?from=share#top', '/'],
    ['/', null, null],
    ['/?x=1', null, null],
    ['/index.html', null, null],
  ])(
    'in the browser takes the start address %s as the launching link, once',
    async (start, name, plain) => {
      const source = sourceStub();
      const replaced: string[] = [];
      // read() keeps giving the same start address, so the null of the second call comes from the
      // taken flag and not from the replaced address.
      const address = { read: () => start, replace: (to: string) => replaced.push(to) };
      const links = createCapacitorAppLinks(false, source, address);

      expect(await links.getLaunchRouteName()).toBe(name);
      expect(await links.getLaunchRouteName()).toBeNull();
      // A reload starts plainly: the address no longer names the link.
      expect(replaced).toEqual(plain === null ? [] : [plain]);
      expect(source.getLaunchUrl).not.toHaveBeenCalled();
    },
  );
});
