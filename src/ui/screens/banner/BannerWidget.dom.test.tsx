/*
 * Renders `BannerWidget` over a faked backend and checks what the strip draws, what it logs and
 * where a tap leads. Each test that renders sets `backend.reply` first, since the strip asks for
 * its banners once, as it mounts. Opened links are read from the platform the render returns,
 * warnings from the captured console. The last group calls `pickBanner` directly with a fixed
 * draw.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { config } from '@/config.ts';
import { settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { BannerWidget, pickBanner } from './BannerWidget.tsx';

const backend = installNetwork();
const output = captureConsole();

/** Renders the strip and waits until its one load has ended and React has applied it. */
async function renderLoaded(ui = <BannerWidget />) {
  const view = renderScreen(ui);
  await waitFor(() => expect(backend.to('banners')).toHaveLength(1));
  // The request being sent does not mean its answer was drawn; without this step an empty strip
  // could just be one still loading.
  await act(settled);
  return view;
}

describe('BannerWidget takes no space', () => {
  it('while the banners load', () => {
    // A promise that never settles holds the load in its loading state for the whole test.
    backend.reply = new Promise(() => {});
    const { page } = renderScreen(<BannerWidget />);
    expect(page).toBeEmptyDOMElement();
  });

  it.each([
    ['an empty list', [], null],
    ['entries without a picture', [null, 5, { image: 7, url: 'https://a.ru' }], null],
    [
      'a failed answer',
      new Response(JSON.stringify({ message: 'Сервис недоступен' }), { status: 503 }),
      'Не удалось загрузить баннеры: Сервис недоступен',
    ],
    [
      'an answer that is not a list',
      { banners: [] },
      'Не удалось загрузить баннеры: Неопознанная ошибка',
    ],
  ])('after %s, logging only a failure', async (_, reply, line) => {
    backend.reply = reply;
    const { page } = await renderLoaded();
    expect(page).toBeEmptyDOMElement();
    expect(output.of('warn')).toEqual(line === null ? [] : [line]);
  });
});

describe('BannerWidget with banners', () => {
  it('shows a site picture from the site, and keeps its one load through rebuilds', async () => {
    // With the null entry left out, one banner remains and the random pick has a single outcome.
    backend.reply = [null, { image: '/upload/b1.png', url: 'https://partner.ru/' }];
    const { page, rerender } = await renderLoaded();
    expect(page.querySelector('img')).toHaveAttribute(
      'src',
      `http://${config.siteHost}/upload/b1.png`,
    );
    rerender(<BannerWidget />);
    expect(page.querySelector('img')).not.toBeNull();
    expect(backend.to('banners')).toHaveLength(1);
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
    const { platform } = await renderLoaded();
    (await screen.findByRole('button', { name: 'Баннер партнёра' })).click();
    expect(platform.links.opened).toEqual(opens ? [url] : []);
    expect(output.of('warn')).toEqual(
      opens ? [] : [`Ссылка баннера не открыта, она не http(s): ${String(url)}`],
    );
  });
});

it("the sponsor programme's banner opens its page in the app, not a link", async () => {
  backend.reply = [{ image: 'https://cdn.ru/vexa.png', url: '#vexa' }];
  const { platform, nav } = await renderLoaded();
  (await screen.findByRole('button', { name: 'Баннер партнёра' })).click();
  // `open` is not awaited by the tap handler, so the page is waited for; `canPop` then shows it
  // was pushed over the first one.
  await waitFor(() => expect(document.querySelector('[data-screen="vexa-promo"]')).not.toBeNull());
  expect(nav.canPop()).toBe(true);
  expect(platform.links.opened).toEqual([]);
  expect(output.of('warn')).toEqual([]);
});

describe('pickBanner', () => {
  it('can pick each banner, the last one included, with equal shares of the draw', () => {
    const list = ['a', 'b', 'c'];
    const at = (r: number) => pickBanner(list, () => r);
    // With three banners a draw of 0.3333 gives 0.9999, floored to index 0, and 0.3334 gives
    // 1.0002, index 1; 0.99999 gives 2.99997, still index 2.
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
