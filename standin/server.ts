// The stand-in: a small HTTP server on loopback that answers what the app asks of the
// league backend and the statistics service. The core here knows nothing about the
// league; each area module (areas.ts) registers its own routes on start.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { areas as defaultAreas } from './areas.ts';
import { createRandom, type Random } from './random.ts';
import { empty, json, text, type StandinReply } from './reply.ts';

export type { StandinReply } from './reply.ts';
export type { Random } from './random.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface StandinRequest {
  method: string;
  /** The path as sent, without the query (still percent-encoded). */
  path: string;
  /** Values of the pattern's `:name` segments (decoded); a trailing `*` is under "*". */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  header(name: string): string | undefined;
  rawBody: Buffer;
  /** The parsed body when the request declares a JSON content type, else undefined. */
  body: unknown;
  /** Multipart or url-encoded body. */
  formData(): Promise<FormData>;
  /** "http://host:port" as the client addressed the server, for absolute links in answers. */
  origin: string;
  /** The stand-in's clock. */
  now(): Date;
}

export type RouteHandler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

export interface StandinArea {
  name: string;
  register(app: Standin): void | Promise<void>;
}

export interface StandinFault {
  /** Applies to request paths equal to this one or below it ("/api/v2" covers "/api/v2/banners", not "/api/v2x"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** "malformed" sends JSON cut off mid-way; any other text is sent as it stands. */
  body?: string;
  /** Apply to this many requests, then disappear; until cleared when absent. */
  times?: number;
}

export interface ActiveFault extends StandinFault {
  id: string;
}

export interface StandinFaults {
  add(fault: StandinFault): string;
  remove(id: string): boolean;
  clear(): void;
  list(): ActiveFault[];
}

export interface StandinClock {
  now(): Date;
  /** Fixes "now" (or, with `running`, starts from it and keeps going); null returns to the default source. */
  set(when: Date | string | null, options?: { running?: boolean }): void;
  advance(ms: number): void;
  readonly fixed: boolean;
}

export interface Standin {
  readonly url: string;
  readonly port: number;
  readonly seed: number;
  readonly clock: StandinClock;
  readonly faults: StandinFaults;
  /** Names of the areas registered at start. */
  readonly areas: readonly string[];
  /** Pattern segments: literal, `:name`, or a final `*`. A literal beats a parameter, which beats `*`. */
  route(method: Method | readonly Method[], pattern: string, handler: RouteHandler): void;
  /** The value under `key`, made by `init` on first use and kept until `reset()`. */
  state<T>(key: string, init: () => T): T;
  /** A seeded random stream of its own for each name. */
  random(stream: string): Random;
  /** Forgets faults, the fixed clock and everything in the state bag. */
  reset(): void;
  log(line: string): void;
  close(): Promise<void>;
}

export interface StandinOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** The clock's default source; real time when absent. */
  now?: () => Date;
  seed?: number;
  /** A built single-page app to serve, with index.html for unknown pages. */
  staticDir?: string;
  log?: (line: string) => void;
  /** The areas to register; every area of areas.ts when absent. */
  areas?: readonly StandinArea[];
}

export const CONTROL_PREFIX = '/__standin/';
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const MALFORMED_BODY = '{"items": [{"id": 1, "name": "';

const CAPACITOR_ORIGINS = new Set(['https://localhost', 'capacitor://localhost']);
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

export function isAllowedOrigin(origin: string): boolean {
  return CAPACITOR_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// ---- routes ----

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

type Match = { route: Route; params: Record<string, string>; rank: number[] };

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function matchRoute(route: Route, segments: string[]): Match | null {
  const params: Record<string, string> = {};
  const rank: number[] = [];
  const pattern = route.segments;
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    if (want === '*' && i === pattern.length - 1) {
      params['*'] = segments.slice(i).join('/');
      rank.push(0);
      return { route, params, rank };
    }
    const got = segments[i];
    if (got === undefined) return null;
    if (want.startsWith(':')) {
      if (got === '') return null;
      params[want.slice(1)] = got;
      rank.push(1);
    } else if (want === got) {
      rank.push(2);
    } else {
      return null;
    }
  }
  return segments.length === pattern.length ? { route, params, rank } : null;
}

function better(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? -1;
    const y = b[i] ?? -1;
    if (x !== y) return x > y;
  }
  return false;
}

// ---- faults ----

function validateFault(input: unknown): StandinFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new TypeError('a fault is an object');
  }
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) {
    throw new TypeError('fault "path" must be a path starting with "/"');
  }
  const fault: StandinFault = {
    path: f.path.length > 1 ? f.path.replace(/\/+$/, '') || '/' : f.path,
  };
  if (f.method !== undefined) {
    if (typeof f.method !== 'string' || f.method === '')
      throw new TypeError('fault "method" must be a text');
    fault.method = f.method.toUpperCase();
  }
  if (f.status !== undefined) {
    if (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599) {
      throw new TypeError('fault "status" must be a whole number from 100 to 599');
    }
    fault.status = f.status as number;
  }
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !Number.isFinite(f.delayMs) || f.delayMs < 0) {
      throw new TypeError('fault "delayMs" must be a number of milliseconds');
    }
    fault.delayMs = f.delayMs;
  }
  if (f.body !== undefined) {
    if (typeof f.body !== 'string') throw new TypeError('fault "body" must be a text');
    fault.body = f.body;
  }
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || (f.times as number) < 1) {
      throw new TypeError('fault "times" must be a whole number above 0');
    }
    fault.times = f.times as number;
  }
  if (fault.status === undefined && fault.delayMs === undefined && fault.body === undefined) {
    throw new TypeError('a fault needs "status", "delayMs" or "body"');
  }
  return fault;
}

function faultCovers(fault: StandinFault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path === '/' || path === fault.path || path.startsWith(fault.path + '/');
}

function faultReply(fault: StandinFault): StandinReply {
  const status = fault.status ?? 200;
  if (fault.body === undefined) return text('', status);
  if (fault.body === 'malformed')
    return text(MALFORMED_BODY, status, 'application/json; charset=utf-8');
  let isJson = true;
  try {
    JSON.parse(fault.body);
  } catch {
    isJson = false;
  }
  return text(
    fault.body,
    status,
    isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
  );
}

function createFaults(): StandinFaults & {
  take(method: string, path: string): StandinFault | null;
} {
  let active: ActiveFault[] = [];
  let nextId = 1;
  return {
    add(fault) {
      const id = String(nextId++);
      active.push({ ...validateFault(fault), id });
      return id;
    },
    remove(id) {
      const before = active.length;
      active = active.filter((f) => f.id !== id);
      return active.length !== before;
    },
    clear() {
      active = [];
    },
    list() {
      return active.map((f) => ({ ...f }));
    },
    // The newest fault that covers the request wins; each use counts against its `times`.
    take(method, path) {
      for (let i = active.length - 1; i >= 0; i--) {
        const fault = active[i] as ActiveFault;
        if (!faultCovers(fault, method, path)) continue;
        if (fault.times !== undefined) {
          fault.times -= 1;
          if (fault.times === 0) active.splice(i, 1);
        }
        return fault;
      }
      return null;
    },
  };
}

// ---- clock ----

function toMillis(when: Date | string): number {
  const ms = when instanceof Date ? when.getTime() : Date.parse(when);
  if (!Number.isFinite(ms)) throw new TypeError(`not a date-time: ${String(when)}`);
  return ms;
}

function createClock(source: () => Date): StandinClock {
  let fixedAt: number | null = null;
  let offset = 0;
  return {
    now: () => new Date(fixedAt ?? source().getTime() + offset),
    set(when, options = {}) {
      if (when === null) {
        fixedAt = null;
        offset = 0;
      } else if (options.running) {
        offset = toMillis(when) - source().getTime();
        fixedAt = null;
      } else {
        fixedAt = toMillis(when);
      }
    },
    advance(ms) {
      if (!Number.isFinite(ms)) throw new TypeError('advance by a number of milliseconds');
      if (fixedAt !== null) fixedAt += ms;
      else offset += ms;
    },
    get fixed() {
      return fixedAt !== null;
    },
  };
}

// ---- static files ----

async function fileReply(file: string): Promise<StandinReply | null> {
  try {
    const info = await stat(file);
    if (info.isDirectory()) return fileReply(join(file, 'index.html'));
    if (!info.isFile()) return null;
    return {
      status: 200,
      headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' },
      body: await readFile(file),
    };
  } catch {
    return null;
  }
}

async function staticReply(
  root: string,
  path: string,
  accept: string,
): Promise<StandinReply | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, '.' + decoded);
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = await fileReply(file);
  if (found) return found;
  // Only page navigations fall back to the app shell; a missing script or image stays a
  // 404, so the browser never runs HTML as JavaScript.
  return accept.includes('text/html') ? fileReply(join(root, 'index.html')) : null;
}

// ---- the server ----

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => done(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    if (signal.aborted) return done();
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      done();
    });
  });
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin !== undefined && isAllowedOrigin(origin)
    ? { 'Access-Control-Allow-Origin': origin }
    : {};
}

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type, accessToken',
  'Access-Control-Max-Age': '600',
};

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const log = options.log ?? (() => {});
  const seed = options.seed ?? 1;
  const staticRoot = options.staticDir === undefined ? null : resolve(options.staticDir);
  const clock = createClock(options.now ?? (() => new Date()));
  const faults = createFaults();
  const routes: Route[] = [];
  const bag = new Map<string, unknown>();
  const pending = new Set<AbortController>();
  const sockets = new Set<Socket>();
  const areaNames: string[] = [];
  let port = 0;

  function route(method: Method | readonly Method[], pattern: string, handler: RouteHandler): void {
    if (!pattern.startsWith('/'))
      throw new TypeError(`route pattern must start with "/": ${pattern}`);
    const segments = splitPath(pattern);
    const starAt = segments.indexOf('*');
    if (starAt !== -1 && starAt !== segments.length - 1)
      throw new TypeError(`"*" must end the pattern: ${pattern}`);
    // Two patterns that differ only in parameter names would shadow each other.
    const shape = (segs: string[]) => segs.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    for (const m of typeof method === 'string' ? [method] : method) {
      const same = routes.find((r) => r.method === m && shape(r.segments) === shape(segments));
      if (same) throw new Error(`route ${m} ${pattern} is already registered`);
      routes.push({ method: m, pattern, segments, handler });
    }
  }

  function findRoute(
    method: string,
    path: string,
  ): { match: Match | null; allowed: Method[] } | 'bad-path' {
    let segments: string[];
    try {
      segments = splitPath(path).map((s) => decodeURIComponent(s));
    } catch {
      return 'bad-path';
    }
    const wanted = method === 'HEAD' ? 'GET' : method;
    let best: Match | null = null;
    const allowed: Method[] = [];
    for (const r of routes) {
      const m = matchRoute(r, segments);
      if (!m) continue;
      allowed.push(r.method);
      if (r.method === wanted && (best === null || better(m.rank, best.rank))) best = m;
    }
    return { match: best, allowed };
  }

  async function answer(
    req: IncomingMessage,
    abort: AbortSignal,
  ): Promise<{ reply: StandinReply; faulted: boolean }> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;

    if (method === 'OPTIONS') {
      return {
        reply: empty(204, isAllowedOrigin(req.headers.origin ?? '') ? PREFLIGHT_HEADERS : {}),
        faulted: false,
      };
    }

    const raw = await readBody(req);
    if (raw === null)
      return { reply: json({ message: 'Request body too large' }, 413), faulted: false };

    let faulted = false;
    if (!path.startsWith(CONTROL_PREFIX)) {
      const fault = faults.take(method, path);
      if (fault) {
        faulted = true;
        if (fault.delayMs) await sleep(fault.delayMs, abort);
        if (fault.status !== undefined || fault.body !== undefined)
          return { reply: faultReply(fault), faulted };
      }
    }

    const found = findRoute(method, path);
    if (found === 'bad-path') return { reply: text('Malformed path', 400), faulted };
    if (found.match) {
      const contentType = req.headers['content-type'] ?? '';
      let body: unknown = undefined;
      if (/[/+]json\b/i.test(contentType) && raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return { reply: json({ message: 'Malformed JSON body' }, 400), faulted };
        }
      }
      const request: StandinRequest = {
        method,
        path,
        params: found.match.params,
        query: url.searchParams,
        headers: req.headers,
        header: (name) => {
          const v = req.headers[name.toLowerCase()];
          return Array.isArray(v) ? v.join(', ') : v;
        },
        rawBody: raw,
        body,
        formData: () =>
          new Response(new Uint8Array(raw), {
            headers: { 'Content-Type': contentType },
          }).formData(),
        origin: `http://${req.headers.host ?? `127.0.0.1:${port}`}`,
        now: () => clock.now(),
      };
      try {
        return { reply: await found.match.route.handler(request), faulted };
      } catch (error) {
        log(`  ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        return {
          reply: json({ message: error instanceof Error ? error.message : String(error) }, 500),
          faulted,
        };
      }
    }

    if (staticRoot !== null && (method === 'GET' || method === 'HEAD')) {
      const file = await staticReply(staticRoot, path, req.headers.accept ?? '');
      if (file) return { reply: file, faulted };
    }
    if (found.allowed.length > 0) {
      return {
        reply: text('Method not allowed', 405, undefined, {
          Allow: [...new Set(found.allowed)].join(', '),
        }),
        faulted,
      };
    }
    // Not JSON on purpose: the app shows its generic error text, the network panel shows this.
    return { reply: text(`No stand-in answer for ${method} ${path}`, 404), faulted };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const abort = new AbortController();
    pending.add(abort);
    res.on('close', () => {
      abort.abort();
      pending.delete(abort);
    });
    let outcome: { reply: StandinReply; faulted: boolean };
    try {
      outcome = await answer(req, abort.signal);
    } catch (error) {
      log(`  ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      outcome = { reply: text('Stand-in failure', 500), faulted: false };
    }
    if (res.destroyed || res.writableEnded) return;
    const { reply, faulted } = outcome;
    const headers: Record<string, string> = {
      ...reply.headers,
      ...corsHeaders(req.headers.origin),
      Vary: 'Origin',
    };
    const noBody = req.method === 'HEAD' || reply.status === 204 || reply.status === 304;
    if (reply.status !== 204 && reply.status !== 304)
      headers['Content-Length'] = String(reply.body.length);
    res.writeHead(reply.status, headers);
    res.end(noBody ? undefined : reply.body);
    log(`${req.method ?? 'GET'} ${req.url ?? '/'} ${reply.status}${faulted ? ' (fault)' : ''}`);
  }

  const server = createServer((req, res) => void handle(req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const app: Standin = {
    get url() {
      return `http://127.0.0.1:${port}`;
    },
    get port() {
      return port;
    },
    seed,
    clock,
    faults: {
      add: (f) => faults.add(f),
      remove: (id) => faults.remove(id),
      clear: () => faults.clear(),
      list: () => faults.list(),
    },
    areas: areaNames,
    route,
    state<T>(key: string, init: () => T): T {
      if (!bag.has(key)) bag.set(key, init());
      return bag.get(key) as T;
    },
    random: (stream) => createRandom(seed, stream),
    reset() {
      faults.clear();
      clock.set(null);
      bag.clear();
    },
    log,
    close() {
      for (const p of pending) p.abort();
      return new Promise((done) => {
        server.close(() => done());
        for (const s of sockets) s.destroy();
      });
    },
  };

  registerControl(app);
  for (const area of options.areas ?? defaultAreas) {
    await area.register(app);
    areaNames.push(area.name);
  }

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', fail);
      port = (server.address() as AddressInfo).port;
      done();
    });
  });
  return app;
}

// Control paths for tests that drive the stand-in from outside (a browser, another process).
function registerControl(app: Standin): void {
  const badRequest = (error: unknown) =>
    json({ message: error instanceof Error ? error.message : String(error) }, 400);

  app.route('GET', '/__standin/faults', () => json(app.faults.list()));
  app.route('POST', '/__standin/faults', (req) => {
    try {
      return json({ id: app.faults.add(req.body as StandinFault) }, 201);
    } catch (error) {
      return badRequest(error);
    }
  });
  app.route('DELETE', '/__standin/faults', () => {
    app.faults.clear();
    return empty();
  });
  app.route('DELETE', '/__standin/faults/:id', (req) =>
    app.faults.remove(req.params.id ?? '') ? empty() : json({ message: 'No such fault' }, 404),
  );

  const clockState = () => json({ now: app.clock.now().toISOString(), fixed: app.clock.fixed });
  app.route('GET', '/__standin/clock', clockState);
  app.route('POST', '/__standin/clock', (req) => {
    const body = (req.body ?? {}) as { now?: unknown; running?: unknown; advanceMs?: unknown };
    try {
      if (body.now !== undefined) {
        if (body.now !== null && typeof body.now !== 'string')
          throw new TypeError('"now" must be an ISO date-time or null');
        app.clock.set(body.now, { running: body.running === true });
      }
      if (body.advanceMs !== undefined) {
        if (typeof body.advanceMs !== 'number') throw new TypeError('"advanceMs" must be a number');
        app.clock.advance(body.advanceMs);
      }
    } catch (error) {
      return badRequest(error);
    }
    return clockState();
  });

  app.route('POST', '/__standin/reset', () => {
    app.reset();
    return empty();
  });
}
