/*
 * Checks the page's texts, addresses and logs with the network and the platform replaced by fakes.
 * renderDay opens the page on a target of three fields and keeps the fake platform; save presses
 * the button and waits for the end of the save. Results are then read from the requests sent, the
 * console, the gallery and the current snack. The preview goes through an img element and not
 * through the fake network, so its load and error events are fired by hand. Tests that shorten
 * http.timeoutMs put it back, since the object is shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from '@/api/http.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, type SentRequest } from '@/test/network.ts';
import type { FakePlatform } from '@/test/platform.ts';
import { renderScreen, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { Infographics, InfographicWidget } from './InfographicWidget.tsx';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * A new Response for each request, because a body can be read only once and some tests save
 * repeatedly.
 */
const picture = () =>
  new Response(JPEG, { status: 200, headers: { 'Content-Type': 'image/jpeg' } });

const network = installNetwork();
const output = captureConsole();
let fake: FakePlatform;

beforeEach(() => {
  network.reply = picture;
});

const fetched = () => network.sent.map((r) => r.url);
const logged = (prefix: string) => output.of('log').filter((line) => line.startsWith(prefix));
const previewSrc = () => screen.getByAltText('Инфографика').getAttribute('src');

/**
 * Returns the target because the page writes edits into these very field objects, which a test can
 * then read.
 */
function renderDay() {
  const target = Infographics.scheduleDay(777, 5, '01.05.2024');
  fake = renderScreen(<InfographicWidget {...target} />).platform;
  return target;
}

/**
 * The button is out of the page while a save runs, so finding it again means the save has ended,
 * well or badly.
 */
async function save() {
  await act(async () => (await screen.findByText('Сохранить')).click());
  await screen.findByText('Сохранить');
}

function typeInto(title: string, value: string) {
  const input = [...document.querySelectorAll('ion-input')].find((i) => i.label === title)!;
  typeIn(input, value);
}

/**
 * Written out rather than computed, so that a change in the encoding shows: lower-case escapes, a
 * space as %20. The preview names each value; the download below joins the same values bare, in
 * the same order.
 */
const DAY_QUERY =
  'cat=%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b&tour=%d1%82%d1%83%d1%80%20%e2%84%96&datefrom=01.05.2024';
const DAY_VALUES =
  '%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b&%d1%82%d1%83%d1%80%20%e2%84%96&01.05.2024';

describe('InfographicWidget preview', () => {
  it('shows the preview with the initial texts, logged once, under the parameters sheet', async () => {
    const { previewUrl } = renderDay();
    expect(await screen.findByText('Инфографика')).toBeInTheDocument();
    expect(previewSrc()).toBe(`${previewUrl}?${DAY_QUERY}`);
    expect(logged('IG Preview url ')).toEqual([`IG Preview url ${previewUrl}?${DAY_QUERY}`]);
    expect(screen.getByText('Идет создание инфографики, пожалуйста подождите')).toBeInTheDocument();
    expect(screen.getByText('Параметры')).toBeInTheDocument();
    expect(document.querySelectorAll('ion-input')).toHaveLength(3);

    fireEvent.load(screen.getByAltText('Инфографика'));
    expect(screen.queryByText('Идет создание инфографики, пожалуйста подождите')).toBeNull();
  });

  // Without fields the query is empty, and both the sheet and the log depend on there being a
  // field.
  it('of a game has no sheet and a bare "?", and logs no preview', async () => {
    renderScreen(<InfographicWidget {...Infographics.game(9001)} />);
    await screen.findByText('Сохранить');
    expect(previewSrc()).toMatch(/\/ig\/game\/9001\?$/);
    expect(screen.queryByText('Параметры')).toBeNull();
    expect(logged('IG Preview url ')).toEqual([]);
  });

  it('says so when the preview cannot be loaded', async () => {
    renderDay();
    fireEvent.error(screen.getByAltText('Инфографика'));
    expect(await screen.findByText('Не удалось загрузить инфографику')).toBeInTheDocument();
  });

  it('gives up on a preview that does not come within the time of a request', async () => {
    // Set before the page opens, as the timer takes its length when loading begins.
    http.timeoutMs = 50;
    try {
      renderDay();
      expect(
        screen.getByText('Идет создание инфографики, пожалуйста подождите'),
      ).toBeInTheDocument();
      expect(await screen.findByText('Не удалось загрузить инфографику')).toBeInTheDocument();
      expect(screen.queryByText('Идет создание инфографики, пожалуйста подождите')).toBeNull();
      // And stops asking for it.
      expect(screen.getByAltText('Инфографика').getAttribute('src')).toBeNull();
    } finally {
      http.timeoutMs = 30_000;
    }
  });

  it('loads again only when "Обновить" brings other texts', async () => {
    const { previewUrl } = renderDay();
    // The element itself is the evidence: the picture is keyed by its query, so the same node
    // means no reload and another node a fresh one.
    const first = screen.getByAltText('Инфографика');
    fireEvent.error(first);

    act(() => screen.getByText('Обновить').click());
    expect(screen.getByAltText('Инфографика')).toBe(first);
    expect(screen.getByText('Не удалось загрузить инфографику')).toBeInTheDocument();

    typeInto('Тур', 'Группа B');
    // Typing reaches the field but not the query; the button hands it on.
    expect(screen.getByAltText('Инфографика')).toBe(first);
    act(() => screen.getByText('Обновить').click());
    // The expected text is lower-cased after encoding: the Latin B comes out as b, while the
    // capital Г keeps its own bytes, %d0%93.
    const query = `cat=%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b&tour=%d0%93%d1%80%d1%83%d0%bf%d0%bf%d0%b0%20b&datefrom=01.05.2024`;
    expect(previewSrc()).toBe(`${previewUrl}?${query}`);
    // A new key brings a new component, whose state starts at loading, so the failure text goes
    // too.
    expect(screen.getByAltText('Инфографика')).not.toBe(first);
    expect(screen.getByText('Идет создание инфографики, пожалуйста подождите')).toBeInTheDocument();
    expect(logged('IG Preview url ').at(-1)).toBe(`IG Preview url ${previewUrl}?${query}`);
  });
});

describe('InfographicWidget saving', () => {
  it('downloads the picture of the current texts and saves it, twice under the same name', async () => {
    const { downloadUrl, fields, previewUrl } = renderDay();
    await save();
    await save();
    const address = `${downloadUrl}${DAY_VALUES}.jpg`;
    // The second save asks the network again instead of keeping the first picture.
    expect(fetched()).toEqual([address, address]);
    expect(logged('IG download url = ')).toEqual([
      `IG download url = ${address}`,
      `IG download url = ${address}`,
    ]);
    expect(fake.gallery.saved.map((s) => [s.fileName, s.type, [...s.bytes]])).toEqual([
      [`${DAY_VALUES}.jpg`, 'image/jpeg', [...JPEG]],
      [`${DAY_VALUES}.jpg`, 'image/jpeg', [...JPEG]],
    ]);
    expect(currentSnack()).toMatchObject({
      kind: 'success',
      message: 'Инфографика успешно сохранена в галлерею',
    });

    // An edit not yet applied goes into the download, not into the preview.
    typeInto('Категория', 'Юноши U16');
    expect(fields[0]?.value).toBe('Юноши U16');
    await save();
    expect(fetched().at(-1)).toBe(
      `${downloadUrl}%d0%ae%d0%bd%d0%be%d1%88%d0%b8%20u16&%d1%82%d1%83%d1%80%20%e2%84%96&01.05.2024.jpg`,
    );
    expect(previewSrc()).toBe(`${previewUrl}?${DAY_QUERY}`);
  });

  it('replaces the button by the loading mark while a save runs', async () => {
    // Held requests wait for an answer, so the page can be looked at in mid-save. The save helper
    // would not do here, as it waits for the button to return.
    network.hold();
    renderDay();
    await act(async () => (await screen.findByText('Сохранить')).click());
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(within(screen.getByTestId('infographic-save')).getByTestId('loading')).toBeVisible();
    await act(async () => network.held[0]!.respond(picture()));
    await screen.findByText('Сохранить');
  });

  // Each row gives a name, an answer and the text shown. Success takes an ok status, an image type
  // and a body that is not empty. A failed status shows the server's own message when there is one
  // and a general text otherwise, even if an image came with it.
  it.each<[string, () => Response | Error, string]>([
    [
      'a 200 answer that is an HTML page',
      () => new Response('<html>нет</html>', { headers: { 'Content-Type': 'text/html' } }),
      'Не удалось сохранить инфографику',
    ],
    [
      'a 200 answer without a content type',
      () => new Response(JPEG, { headers: { 'Content-Type': '' } }),
      'Не удалось сохранить инфографику',
    ],
    [
      'an empty image answer',
      () => new Response(null, { headers: { 'Content-Type': 'image/jpeg' } }),
      'Не удалось сохранить инфографику',
    ],
    [
      'a 404 with an image',
      () => new Response(JPEG, { status: 404, headers: { 'Content-Type': 'image/jpeg' } }),
      'Неопознанная ошибка',
    ],
    [
      'a 500 with a message',
      () =>
        new Response('{"message":"Сервер перегружен"}', {
          status: 500,
          headers: { 'Content-Type': 'application/json' },
        }),
      'Сервер перегружен',
    ],
    ['no connection', () => new TypeError('Failed to fetch'), 'Нет соединения с сервером'],
  ])('after %s saves nothing and shows an error', async (_, answer, message) => {
    network.reply = answer;
    renderDay();
    await save();
    expect(fake.gallery.saved).toEqual([]);
    expect(currentSnack()).toMatchObject({ kind: 'error', message });
  });

  it('says the picture was not saved when the gallery refuses it, or fails', async () => {
    renderDay();
    // A refusal is an answer of the gallery and gets the page's fixed text; the error thrown
    // further down shows its own message.
    fake.gallery.refuse = true;
    await save();
    expect(currentSnack()).toMatchObject({
      kind: 'error',
      message: 'Не удалось сохранить инфографику',
    });

    fake.gallery.refuse = false;
    fake.gallery.failOn('saveImage', new Error('Нет места на устройстве'));
    await save();
    expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Нет места на устройстве' });
    expect(fake.gallery.saved).toEqual([]);
  });

  it('gives up on a download that does not answer in time', async () => {
    // The preview runs out at the same 50 ms, but says so over the picture and not in a snack, so
    // the message checked below comes from the download.
    http.timeoutMs = 50;
    // Like fetch, it gives up only when its signal is aborted.
    network.reply = ({ init: { signal } }: SentRequest) =>
      new Promise((_, reject) =>
        signal?.addEventListener('abort', () => reject(signal.reason as Error)),
      );
    try {
      renderDay();
      await save();
      await waitFor(() =>
        expect(currentSnack()?.message).toBe('Превышено время ожидания ответа сервера'),
      );
    } finally {
      http.timeoutMs = 30_000;
    }
  });
});
