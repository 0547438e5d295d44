import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { FeedApi } from '@/api/feedApi.ts';
import { installFakeBackend } from '@/api/fakeBackend.ts';
import { config } from '@/config.ts';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform/index.ts';
import {
  BANNERS_NOT_LOADED,
  BannerWidget,
  BANNER_LINK_IGNORED,
  pickBanner,
} from './BannerWidget.tsx';

const backend = installFakeBackend();
let fake: FakePlatform;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Renders the strip and waits until its one load has ended and React has applied it. */
async function renderLoaded(ui = <BannerWidget />) {
  const load = vi.spyOn(FeedApi, 'getBanners');
  const view = render(ui);
  await waitFor(() => expect(load.mock.settledResults[0]?.type).toMatch(/fulfilled|rejected/));
  await act(async () => {});
  return { ...view, load };
}

describe('BannerWidget takes no space', () => {
  it('while the banners load', () => {
    vi.spyOn(FeedApi, 'getBanners').mockReturnValue(new Promise(() => {}));
    const { container } = render(<BannerWidget />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['an empty list', [], null],
    ['entries without a picture', [null, 5, { image: 7, url: 'https://a.ru' }], null],
    [
      'a failed answer',
      new Response(JSON.stringify({ message: 'Сервис недоступен' }), { status: 503 }),
      BANNERS_NOT_LOADED + 'Сервис недоступен',
    ],
    ['an answer that is not a list', { banners: [] }, BANNERS_NOT_LOADED + 'Неопознанная ошибка'],
  ])('after %s, logging only a failure', async (_, reply, line) => {
    backend.reply = reply;
    const { container } = await renderLoaded();
    expect(container).toBeEmptyDOMElement();
    expect(warn.mock.calls).toEqual(line === null ? [] : [[line]]);
  });
});

describe('BannerWidget with banners', () => {
  it('shows a site picture from the site, and keeps its one load through rebuilds', async () => {
    backend.reply = [null, { image: '/upload/b1.png', url: 'https://partner.ru/' }];
    const { container, rerender, load } = await renderLoaded();
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      `http://${config.siteHost}/upload/b1.png`,
    );
    rerender(<BannerWidget />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(backend.sent.map((r) => `${r.version}/${r.path}`)).toEqual(['v2/banners']);
  });

  it.each([
    ['https://partner.ru/promo?a=1', true],
    ['http://partner.ru/', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:+79123456789', false],
    ['/relative/path', false],
    [null, false],
  ])('a tap on a banner linking to %s opens it: %s', async (url, opens) => {
    backend.reply = [{ image: 'https://cdn.ru/b.png', url }];
    await renderLoaded();
    (await screen.findByRole('button', { name: 'Баннер партнёра' })).click();
    expect(fake.links.opened).toEqual(opens ? [url] : []);
    expect(warn.mock.calls).toEqual(opens ? [] : [[BANNER_LINK_IGNORED + String(url)]]);
  });
});

describe('pickBanner', () => {
  it('can pick each banner, the last one included, with equal shares of the draw', () => {
    const list = ['a', 'b', 'c'];
    const at = (r: number) => pickBanner(list, () => r);
    expect([0, 0.3333, 0.3334, 0.6666, 0.6667, 0.99999].map(at)).toEqual([
      'a',
      'a',
      'b',
      'b',
      'c',
      'c',
    ]);
    expect(pickBanner(['только'], () => 0.99)).toBe('только');
  });
});
