import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config.ts';
import { captureConsole } from '@/test/console.ts';
import { failureOf, installNetwork } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { settled } from '@/test/async.ts';
import { extractError } from '@/utils/errors.ts';
import { ACCESS_TOKEN_KEY, DribbloApiClient } from './dribbloApiClient.ts';
import { HttpFailure, TransportFailure } from './failures.ts';
import { http } from './http.ts';

const TOKEN = 'tok-1234567890-secret';
const api = `${config.siteUrl}/api`;

const network = installNetwork();
const output = captureConsole();
const realTimeout = http.timeoutMs;

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  network.reply = new Response('ok', { status: 200 });
});

afterEach(() => {
  http.timeoutMs = realTimeout;
  vi.useRealTimers();
});

const sent = () => network.sent;
const headersOf = (i = 0) => sent()[i]!.headers;

describe('requests', () => {
  it.each<[string, () => Promise<string>, string, string]>([
    [
      'get, default version',
      () => DribbloApiClient.get('competitions', {}),
      `${api}/v2/competitions`,
      'GET',
    ],
    [
      'get, query in the given order, encoded',
      () => DribbloApiClient.get('publications', { take: 50, projectIds: '1,2', q: 'а б' }, 'v3'),
      `${api}/v3/publications?take=50&projectIds=1%2C2&q=%D0%B0+%D0%B1`,
      'GET',
    ],
    [
      'get, numeric-looking names keep their order as pairs',
      () =>
        DribbloApiClient.get('x', [
          ['b', 1],
          ['2', 2],
        ]),
      `${api}/v2/x?b=1&2=2`,
      'GET',
    ],
    [
      'post',
      () => DribbloApiClient.post('device/register', '{"a":"ё"}'),
      `${api}/v2/device/register`,
      'POST',
    ],
  ])('%s', async (_label, call, url, method) => {
    await expect(call()).resolves.toBe('ok');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.url).toBe(url);
    expect(sent()[0]?.method).toBe(method);
    expect(headersOf().get('Content-Type')).toBe('application/json; charset=UTF-8');
    expect(headersOf().get('accessToken')).toBe('');
    // Live data: a GET never waits on the browser's cache (a POST is never cached anyway).
    expect(sent()[0]?.init.cache).toBe(method === 'GET' ? 'no-store' : undefined);
  });

  it("post sends the caller's JSON text as UTF-8", async () => {
    await DribbloApiClient.post('device/register', '{"a":"ё"}');
    const body = await new Request(sent()[0]!.url, sent()[0]!.init).arrayBuffer();
    expect([...new Uint8Array(body)]).toEqual([...new TextEncoder().encode('{"a":"ё"}')]);
  });

  it('putFile uploads one octet-stream part named "file" under v3', async () => {
    await DribbloApiClient.setAccessToken(TOKEN);
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x01]);
    await DribbloApiClient.putFile('auth/docfile', bytes);
    await DribbloApiClient.putFile(
      'storage/image',
      new Blob([bytes], { type: 'image/jpeg' }),
      'a.jpg',
    );

    expect(sent().map((s) => s.url)).toEqual([`${api}/v3/auth/docfile`, `${api}/v3/storage/image`]);
    for (const [i, name] of ['file.jpg', 'a.jpg'].entries()) {
      const request = new Request(sent()[i]!.url, sent()[i]!.init);
      expect(request.method).toBe('POST');
      expect(request.headers.get('accessToken')).toBe(TOKEN);
      // The boundary must survive: no hand-set multipart type without one.
      expect(request.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
      const form = await request.formData();
      expect([...form.keys()]).toEqual(['file']);
      const file = form.get('file') as File;
      expect(file.name).toBe(name);
      expect(file.type).toBe('application/octet-stream');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...bytes]);
    }
  });
});

describe('outcomes', () => {
  it.each<[number, string]>([
    [201, '{"id":1}'],
    [204, ''],
    [400, '{"message":"Неверный код"}'],
    [404, 'Not found'],
    [500, '<html>oops</html>'],
  ])('status %i fails with the status and the body kept', async (status, body) => {
    network.reply = new Response(status === 204 ? null : body, { status });
    const failure = await failureOf(DribbloApiClient.get('profile', {}, 'v3'));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status, body, url: `${api}/v3/profile` });
  });

  it.each<[string, string]>([
    ['{"message":"Пользователь не найден"}', 'Пользователь не найден'],
    ['<html>Bad gateway</html>', 'Неопознанная ошибка'],
    ['{"message":42}', 'Неопознанная ошибка'],
  ])('a 400 answer %s shows %j', async (body, text) => {
    network.reply = new Response(body, { status: 400 });
    expect(extractError(await failureOf(DribbloApiClient.post('auth/login', '{}')))).toBe(text);
  });

  it('a 200 answer gives its body text', async () => {
    network.reply = new Response('{"id":1}', { status: 200 });
    await expect(DribbloApiClient.get('profile')).resolves.toBe('{"id":1}');
  });

  it('a body cut off mid-way counts as no connection', async () => {
    const broken = new ReadableStream({
      start(c) {
        c.error(new TypeError('terminated'));
      },
    });
    network.reply = () => new Response(broken, { status: 200 });
    expect(extractError(await failureOf(DribbloApiClient.get('x')))).toBe(
      'Нет соединения с сервером',
    );
  });

  it('gives up after 30 s with the time-out text and aborts the request', async () => {
    vi.useFakeTimers();
    network.reply = new Promise<Response>(() => {}); // a transport that ignores the signal
    let failure: unknown;
    const pending = DribbloApiClient.get('x').catch((e: unknown) => (failure = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(extractError(failure)).toBe('Превышено время ожидания ответа сервера');
    expect(sent()[0]?.init.signal?.aborted).toBe(true);
  });

  it('a transport that honours the abort also ends with the time-out text', async () => {
    http.timeoutMs = 5;
    network.reply = ({ init }: { init: RequestInit }) =>
      new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    expect(extractError(await failureOf(DribbloApiClient.get('x')))).toBe(
      'Превышено время ожидания ответа сервера',
    );
  });
});

describe('access token', () => {
  it('is sent at once after setAccessToken, before the store has been written', async () => {
    const storing = DribbloApiClient.setAccessToken(TOKEN);
    const request = DribbloApiClient.get('profile', {}, 'v3');
    expect(fake.secureStorage.values.get(ACCESS_TOKEN_KEY)).toBeUndefined();
    await request;
    await storing;
    expect(headersOf().get('accessToken')).toBe(TOKEN);
    expect(fake.secureStorage.values.get(ACCESS_TOKEN_KEY)).toBe(TOKEN);
    expect(fake.preferences.snapshot()).toEqual({});
  });

  it.each<[string, string | null | undefined]>([
    ['undefined', undefined],
    ['null', null],
    ['empty', ''],
  ])('removed by setAccessToken(%s), and a restart restores nothing', async (_label, none) => {
    await DribbloApiClient.setAccessToken(TOKEN);
    await DribbloApiClient.setAccessToken(none);
    expect(DribbloApiClient.accessToken).toBeUndefined();
    expect(fake.secureStorage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    await DribbloApiClient.restoreAccessToken();
    expect(DribbloApiClient.accessToken).toBeUndefined();
    await DribbloApiClient.get('x');
    expect(headersOf().get('accessToken')).toBe('');
  });

  it('a restart restores a stored token', async () => {
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: TOKEN });
    await DribbloApiClient.restoreAccessToken();
    expect(DribbloApiClient.accessToken).toBe(TOKEN);
  });

  it('a login and logout in quick succession end signed out in memory and in the store', async () => {
    // A store whose writes take longer than its removals.
    const set = fake.secureStorage.set.bind(fake.secureStorage);
    fake.secureStorage.set = async (key, value) => {
      await settled();
      await set(key, value);
    };
    const a = DribbloApiClient.setAccessToken(TOKEN);
    const b = DribbloApiClient.setAccessToken(undefined);
    await Promise.all([a, b]);
    expect(fake.secureStorage.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('a restore that ends after a new login keeps the new token', async () => {
    fake.secureStorage.seed({ [ACCESS_TOKEN_KEY]: 'old-token-aaaaaa' });
    const restoring = DribbloApiClient.restoreAccessToken();
    void DribbloApiClient.setAccessToken(TOKEN);
    await restoring;
    expect(DribbloApiClient.accessToken).toBe(TOKEN);
  });

  it('a failing store neither rejects nor logs the token', async () => {
    fake.secureStorage.failOn('set', new Error(`cannot store ${TOKEN}`));
    fake.secureStorage.failOn('get');
    await expect(DribbloApiClient.setAccessToken(TOKEN)).resolves.toBeUndefined();
    expect(DribbloApiClient.accessToken).toBe(TOKEN);
    DribbloApiClient.accessToken = undefined;
    await expect(DribbloApiClient.restoreAccessToken()).resolves.toBeUndefined();
    expect(DribbloApiClient.accessToken).toBeUndefined();
    expect(output.of('warn')).toHaveLength(2);
    expect(output.lines.join('\n')).not.toContain(TOKEN.slice(0, 8));
  });
});
