/*
 * Tests the server core over HTTP with routes registered by hand, so that answers depend on the
 * server and not on the data areas. One instance with a temporary static folder is shared by most
 * cases, and a reset after each test clears the faults and kept state while the routes stay. Cases
 * that need another seed or clock source, or that test closing, start a second server and close it
 * themselves. Two shared variables, the log lines and the run counter, let tests see what happened
 * inside the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandin, type Standin } from './server.ts';
import * as health from './health.ts';
import { json, text } from './reply.ts';

let app: Standin;
let dist: string;
const lines: string[] = [];
/**
 * Counts real runs of the counted route. It is not set back between tests, so they compare it with
 * a value taken beforehand.
 */
let runs = 0;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main-1a2b.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'style.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
  // Lies in the parent of the served folder, so the paths that climb out would hit a real file.
  // Without it their 404 would prove nothing.
  writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret');

  app = await createStandin({
    port: 0,
    staticDir: dist,
    areas: [health],
    log: (l) => lines.push(l),
  });
  // Registered before the literal "/items/new" on purpose of the ranking test: if the first match
  // won, "new" would arrive here as an id.
  app.route('GET', '/api/v2/items/:id', (req) =>
    json({ id: req.params.id, q: req.query.getAll('q') }),
  );
  app.route('GET', '/api/v2/items/new', () => json({ fixed: true }));
  // Answers two methods only, which lets a GET on the same path stand for the 405 case.
  app.route(['POST', 'PUT'], '/api/v2/echo', (req) => json({ method: req.method, body: req.body }));
  app.route('POST', '/api/v2/upload', async (req) => {
    const form = await req.formData();
    const file = form.get('file') as File;
    return json({ name: file.name, type: file.type, size: file.size, note: form.get('note') });
  });
  app.route('GET', '/stats/files/*', (req) => text(req.params['*'] ?? ''));
  app.route('GET', '/api/v2/counted', () => {
    runs += 1;
    return json({ runs });
  });
  app.route('GET', '/api/v2/time', (req) => json({ now: req.now().toISOString() }));
  app.route('GET', '/api/v2/throws', () => {
    throw new Error('boom');
  });
});

afterAll(async () => {
  // The server goes first, so the folder is no longer being served when it is deleted.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'standin-secret.txt'), { force: true });
});

// Faults added without `times` last until this runs; otherwise one on "/api" would answer the
// tests that follow.
afterEach(() => app.reset());

const get = (path: string, init?: RequestInit) => fetch(app.url + path, init);
/**
 * A string goes out as it is, so a test can send broken JSON; other values are serialised. The
 * JSON content type is what makes the server parse the body.
 */
const post = (path: string, body: unknown, method = 'POST') =>
  fetch(app.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

// fetch() normalises "..", so the raw path goes out through node:http.
function rawGet(path: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: app.port, path }, (res) => {
      // The body is discarded, since an unread response would hold its socket; the status is all
      // the callers need.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:4173',
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
  ])('answers the preflight from %s', async (origin) => {
    const res = await get('/api/v2/echo', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accesstoken',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // All four methods are listed although this path has handlers for POST and PUT only.
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'content-type, accesstoken',
    );
  });

  it.each([
    'http://evil.example',
    'http://127.0.0.1.evil.example',
    'https://localhost:8443',
    'http://localhost.evil:80',
    'null',
  ])('grants nothing to %s', async (origin) => {
    const pre = await get('/api/v2/echo', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // A plain GET needs no preflight in a browser, so the ordinary answer has to be checked as
    // well.
    const res = await get('/api/v2/items/1', { headers: { Origin: origin } });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    expect(pre.headers.get('access-control-allow-headers')).toBeNull();
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks ordinary answers, errors and faults for the requesting origin', async () => {
    app.faults.add({ path: '/api/v2/counted', status: 503 });
    // Covers a normal answer, a 404 and an injected 503. Without the header a browser would hide
    // the status from the page and report just a network failure.
    for (const path of ['/api/v2/items/1', '/api/v2/missing', '/api/v2/counted']) {
      const res = await get(path, { headers: { Origin: 'http://127.0.0.1:5173' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      // The allowed origin varies with the request, so a cache must not reuse the answer for
      // another origin.
      expect(res.headers.get('vary')).toBe('Origin');
    }
  });
});

describe('routes', () => {
  it('passes decoded path parameters and repeated query values', async () => {
    const res = await get('/api/v2/items/a%20b%2Fc?q=1&q=%D0%B4%D0%B0');
    // The %2F is decoded inside the id without splitting it in two, and both values of q survive
    // in order.
    expect(await res.json()).toEqual({ id: 'a b/c', q: ['1', 'да'] });
  });

  it('prefers a literal segment over a parameter, and a trailing * takes the rest', async () => {
    expect(await (await get('/api/v2/items/new')).json()).toEqual({ fixed: true });
    expect(await (await get('/stats/files/photos/12/face.png')).text()).toBe('photos/12/face.png');
  });

  it.each(['POST', 'PUT'])('parses a JSON body sent with %s', async (method) => {
    const res = await post('/api/v2/echo', { name: 'Иван', tags: [1, null] }, method);
    expect(await res.json()).toEqual({ method, body: { name: 'Иван', tags: [1, null] } });
  });

  it('reads a multipart body', async () => {
    const form = new FormData();
    form.append('note', 'паспорт');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'photo.jpg');
    // The `post` helper is not used here: fetch has to write the content type itself, because it
    // contains the boundary between the parts.
    const res = await fetch(app.url + '/api/v2/upload', { method: 'POST', body: form });
    expect(await res.json()).toEqual({
      name: 'photo.jpg',
      type: 'image/jpeg',
      size: 3,
      note: 'паспорт',
    });
  });

  it.each([
    ['a malformed JSON body', () => post('/api/v2/echo', '{"name": '), 400],
    ['a known path with another method', () => get('/api/v2/echo'), 405],
    ['an unknown path', () => get('/api/v2/nothing'), 404],
    ['a route that throws', () => get('/api/v2/throws'), 500],
    ['an extra segment', () => get('/api/v2/items/1/2'), 404],
  ] as const)('answers %s with its status', async (_, send, status) => {
    // The table holds functions, so the request is sent inside the test; when the table is built
    // the server is not yet running.
    expect((await send()).status).toBe(status);
  });

  it('refuses a second registration of the same route', () => {
    // The parameter name plays no part in the comparison, so ":other" clashes with the ":id" route
    // from the setup.
    expect(() => app.route('GET', '/api/v2/items/:other', () => json(null))).toThrow(
      /already registered/,
    );
  });

  it('logs one line per request', async () => {
    // Emptied in place, because the log callback keeps pushing to this same array and earlier
    // tests have filled it.
    lines.length = 0;
    await get('/api/v2/items/7?q=1');
    await get('/api/v2/nothing');
    expect(lines).toEqual(['GET /api/v2/items/7?q=1 200', 'GET /api/v2/nothing 404']);
  });
});

describe('faults', () => {
  it.each([
    ['a status', { status: 500 }, 500, ''],
    [
      'a text body',
      { status: 400, body: '{"message":"Плохой запрос"}' },
      400,
      '{"message":"Плохой запрос"}',
    ],
    ['a plain text body with status 200', { body: 'not json' }, 200, 'not json'],
  ])('answers with %s instead of running the route', async (_, fault, status, body) => {
    const before = runs;
    app.faults.add({ path: '/api/v2/counted', ...fault });
    const res = await get('/api/v2/counted');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    // The answer alone could not show that the handler was skipped; an unchanged counter does.
    expect(runs).toBe(before);
  });

  it('sends a malformed JSON body with a JSON content type', async () => {
    // "malformed" is a special value, not the text to send: the client gets status 200 and a JSON
    // content type with a body that does not parse.
    app.faults.add({ path: '/api/v2/counted', body: 'malformed' });
    const res = await get('/api/v2/counted');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    await expect(res.json()).rejects.toThrow(SyntaxError);
  });

  it('delays and then runs the route when only a delay is given', async () => {
    app.faults.add({ path: '/api/v2/items', delayMs: 300 });
    const started = Date.now();
    const res = await get('/api/v2/items/5');
    // The margin of 10 ms allows for timers and the clock not agreeing to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ id: '5', q: [] });
  });

  it('holds a request past a client that gave up, then runs the route after all', async () => {
    const before = runs;
    app.faults.add({ path: '/api/v2/counted', holdMs: 400, times: 1 });
    const started = Date.now();
    // The client gives up after 50 ms of a 400 ms hold. The catch turns the rejection into a
    // value, so the test can go on and watch the server.
    const gaveUp = await get('/api/v2/counted', { signal: AbortSignal.timeout(50) }).catch(
      (e: unknown) => e,
    );
    expect(gaveUp).toBeInstanceOf(Error);
    // Checked while the hold still has most of its time to go, so the route cannot have run yet.
    expect(runs).toBe(before);
    // A delay would end with the client; a hold runs its time out and then takes effect.
    await vi.waitFor(() => expect(runs).toBe(before + 1));
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('covers the path and everything below it, whatever the query, and stops after `times`', async () => {
    // The trailing slash makes no difference to what is covered. Two uses go to "/items/1" and
    // "/items/new"; "/itemsx" is not below the path and uses up nothing, so the next request gets
    // 200 and the spent fault leaves the list.
    app.faults.add({ path: '/api/v2/items/', status: 502, times: 2 });
    expect((await get('/api/v2/items/1?q=x')).status).toBe(502);
    expect((await get('/api/v2/itemsx')).status).toBe(404);
    expect((await get('/api/v2/items/new')).status).toBe(502);
    expect((await get('/api/v2/items/1')).status).toBe(200);
    expect(app.faults.list()).toEqual([]);
  });

  it('can be limited to one method; the newest covering fault wins', async () => {
    app.faults.add({ path: '/api', status: 500 });
    // The method is given in lower case and still matches. A PUT is not covered by this one, so it
    // falls through to the older fault on "/api" and gets 500.
    app.faults.add({ path: '/api/v2/echo', method: 'post', status: 418 });
    expect((await post('/api/v2/echo', {})).status).toBe(418);
    expect((await post('/api/v2/echo', {}, 'PUT')).status).toBe(500);
  });

  it('is set, listed and cleared over HTTP, and never touches the control paths', async () => {
    const added = await post('/__standin/faults', { path: '/', status: 500 });
    expect(added.status).toBe(201);
    const { id } = (await added.json()) as { id: string };
    expect(await (await get('/__standin/faults')).json()).toEqual([{ id, path: '/', status: 500 }]);
    expect((await get('/api/v2/items/1')).status).toBe(500);
    // Control paths have to stay out of reach of a fault on "/", or the DELETE that clears it
    // would be answered with 500 as well.
    expect((await get('/__standin/health')).status).toBe(200);
    expect((await get('/__standin/faults', { method: 'DELETE' })).status).toBe(204);
    expect((await get('/api/v2/items/1')).status).toBe(200);
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'api', status: 500 }],
    [{ path: '/api' }],
    [{ path: '/api', status: 99 }],
    [{ path: '/api', delayMs: -1 }],
    [{ path: '/api', holdMs: '5' }],
    [{ path: '/api', delayMs: 5, holdMs: 5 }],
    [{ path: '/api', status: 500, times: 0 }],
    [{ path: '/api', body: 5 }],
  ])('rejects the invalid fault %j', async (fault) => {
    const res = await post('/__standin/faults', fault);
    expect(res.status).toBe(400);
    // The direct call must refuse the same values as the HTTP route; the cast gets the wrong
    // shapes past the type checker.
    expect(() => app.faults.add(fault as never)).toThrow(TypeError);
    // Both attempts must leave nothing behind, not even a fault that was partly accepted.
    expect(app.faults.list()).toEqual([]);
  });

  it.each([['delayMs'], ['holdMs']])(
    'lets close() end while a %s answer is pending',
    async (wait) => {
      const other = await createStandin({ port: 0, areas: [] });
      other.route('GET', '/slow', () => json(1));
      // The wait of a minute is far beyond the limit below, so close() passes only if it does not
      // sit the wait out. With `times: 1` the list empties when the wait begins, which the test
      // uses as its signal.
      other.faults.add({ path: '/slow', [wait]: 60_000, times: 1 });
      // The catch is attached right away, because the connection breaks during close() and the
      // rejection would otherwise go unhandled.
      const pending = fetch(other.url + '/slow').catch(() => 'closed');
      // The fault is used up once the request has reached the server and its wait began.
      await vi.waitFor(() => expect(other.faults.list()).toEqual([]));
      const started = Date.now();
      await other.close();
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await pending).toBe('closed');
    },
  );
});

describe('clock', () => {
  // Reads the time through a route, so what is checked is the clock that handlers see.
  const now = async () => ((await (await get('/api/v2/time')).json()) as { now: string }).now;

  it('is fixed, advanced and released over HTTP', async () => {
    const set = await post('/__standin/clock', { now: '2025-03-05T09:00:00+03:00' });
    // 09:00 at +03:00 is 06:00 UTC, and answers are in UTC.
    expect(await set.json()).toEqual({ now: '2025-03-05T06:00:00.000Z', fixed: true });
    expect(await now()).toBe('2025-03-05T06:00:00.000Z');
    await post('/__standin/clock', { advanceMs: 90_000 });
    // 90,000 ms is one and a half minutes, added to the fixed time; it stays exact because the
    // clock stands still.
    expect(await now()).toBe('2025-03-05T06:01:30.000Z');
    // Null hands the clock back to its default source, here the system time, hence a comparison
    // with some tolerance.
    await post('/__standin/clock', { now: null });
    expect(Math.abs(Date.parse(await now()) - Date.now())).toBeLessThan(5000);
  });

  it('can keep running from a set time', async () => {
    app.clock.set('2030-01-01T00:00:00Z', { running: true });
    const first = app.clock.now().getTime();
    // Two readings can fall in the same millisecond, so the test waits for the time to move on.
    await vi.waitFor(() => expect(app.clock.now().getTime()).toBeGreaterThan(first));
    expect(app.clock.fixed).toBe(false);
    expect(first - Date.parse('2030-01-01T00:00:00Z')).toBeLessThan(1000);
  });

  it('rejects a text that is not a time and keeps the old one', async () => {
    app.clock.set('2025-03-05T06:00:00Z');
    expect((await post('/__standin/clock', { now: 'вчера' })).status).toBe(400);
    // The refused text must not release the clock either: the time set before still stands.
    expect(await now()).toBe('2025-03-05T06:00:00.000Z');
  });

  it('reads the `now` option as its default source', async () => {
    // The source is given when a server is created, so the shared one cannot be used.
    const other = await createStandin({
      port: 0,
      areas: [health],
      now: () => new Date('2024-10-01T12:00:00Z'),
    });
    const res = await fetch(other.url + '/__standin/health');
    expect(await res.json()).toEqual({
      ok: true,
      now: '2024-10-01T12:00:00.000Z',
      areas: ['health'],
    });
    await other.close();
  });
});

describe('static files', () => {
  it.each([
    ['/assets/main-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('serves %s as %s', async (path, type, body) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it('falls back to index.html for page navigations only', async () => {
    const page = await get('/competitions/12', {
      headers: { Accept: 'text/html,application/xhtml+xml' },
    });
    expect(await page.text()).toContain('<title>app</title>');
    expect((await get('/assets/missing.js', { headers: { Accept: '*/*' } })).status).toBe(404);
    expect((await get('/api/v2/unknown', { headers: { Accept: 'application/json' } })).status).toBe(
      404,
    );
  });

  it('lets routes answer before files', async () => {
    // Asks for HTML, as a navigation would, to show that a matching route comes before the
    // index.html fallback.
    const res = await get('/api/v2/items/3', { headers: { Accept: 'text/html' } });
    expect(await res.json()).toEqual({ id: '3', q: [] });
  });

  it.each([
    '/../standin-secret.txt',
    '/%2e%2e/standin-secret.txt',
    '/assets/..%2f..%2fstandin-secret.txt',
  ])('keeps %s inside the served folder', async (path) => {
    // The three spellings are plain dots, encoded dots, and encoded slashes that become a climb
    // only after decoding. No Accept header is sent, so the index.html fallback does not replace
    // the 404.
    expect(await rawGet(path)).toBe(404);
  });
});

describe('state bag and seed', () => {
  it('keeps a value until reset, and gives each named stream its own repeatable sequence', async () => {
    const devices = app.state('devices', () => new Map<string, string>());
    devices.set('u1', 'x');
    // The factory is used only when the name has no value yet, so this call returns the map filled
    // above; after the reset it makes an empty one.
    expect(app.state('devices', () => new Map<string, string>()).get('u1')).toBe('x');
    app.reset();
    expect(app.state('devices', () => new Map<string, string>()).size).toBe(0);

    const a = app.random('league');
    const b = app.random('league');
    const c = app.random('photos');
    const seqA = [a.next(), a.next(), a.next()];
    // Both generators have the same name but separate positions: the three draws from the first
    // did not move the second.
    expect([b.next(), b.next(), b.next()]).toEqual(seqA);
    expect(c.next()).not.toBe(seqA[0]);
    const other = await createStandin({ port: 0, areas: [], seed: 2 });
    // The seed counts as well as the name: the same stream under another seed starts with a
    // different number.
    expect(other.random('league').next()).not.toBe(seqA[0]);
    await other.close();
  });
});
