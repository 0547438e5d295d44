// The stand-in: a small HTTP server on loopback that answers what the app asks of the
// league backend and the statistics service. The core here knows nothing about the
// league; each area module (areas.ts) registers its own routes on start. This file wires
// the parts together: a request meets the faults first, then the routes, then the files.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { areas as defaultAreas } from './areas.ts';
import { createClock, type StandinClock } from './clock.ts';
import { CONTROL_PREFIX, registerStandinControl } from './control.ts';
import { corsHeaders, preflightHeaders } from './cors.ts';
import { createFaults, faultReply, faultWait, type StandinFaults } from './faults.ts';
import { createRandom, type Random } from './random.ts';
import { empty, json, text, type StandinReply } from './reply.ts';
import { readBody, standinRequest } from './request.ts';
import { createRouter, type Method, type RouteHandler } from './router.ts';
import { staticReply } from './staticFiles.ts';

export type { StandinClock } from './clock.ts';
export type { ActiveFault, StandinFault, StandinFaults } from './faults.ts';
export type { Random } from './random.ts';
export type { StandinReply } from './reply.ts';
export type { StandinRequest } from './request.ts';
export type { Method, RouteHandler } from './router.ts';

export interface StandinArea {
  name: string;
  register(app: Standin): void | Promise<void>;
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

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const log = options.log ?? (() => {});
  const seed = options.seed ?? 1;
  const staticRoot = options.staticDir === undefined ? null : resolve(options.staticDir);
  const clock = createClock(options.now ?? (() => new Date()));
  const faults = createFaults();
  const router = createRouter();
  const bag = new Map<string, unknown>();
  const pending = new Set<AbortController>();
  const closing = new AbortController();
  const sockets = new Set<Socket>();
  const areaNames: string[] = [];
  let port = 0;

  async function answer(
    req: IncomingMessage,
    abort: AbortSignal,
  ): Promise<{ reply: StandinReply; faulted: boolean }> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;

    if (method === 'OPTIONS') {
      return { reply: empty(204, preflightHeaders(req.headers.origin)), faulted: false };
    }

    const raw = await readBody(req);
    if (raw === null)
      return { reply: json({ message: 'Request body too large' }, 413), faulted: false };

    let faulted = false;
    if (!path.startsWith(CONTROL_PREFIX)) {
      const fault = faults.take(method, path);
      if (fault) {
        faulted = true;
        await faultWait(fault, abort, closing.signal);
        if (fault.status !== undefined || fault.body !== undefined)
          return { reply: faultReply(fault), faulted };
      }
    }

    const found = router.find(method, path);
    if (found === 'bad-path') return { reply: text('Malformed path', 400), faulted };
    if (found.match) {
      const request = standinRequest(req, {
        method,
        url,
        raw,
        params: found.match.params,
        origin: `http://${req.headers.host ?? `127.0.0.1:${port}`}`,
        now: () => clock.now(),
      });
      if (request === 'malformed-json')
        return { reply: json({ message: 'Malformed JSON body' }, 400), faulted };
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
    };
    const noBody = req.method === 'HEAD' || reply.status === 204 || reply.status === 304;
    if (reply.status !== 204 && reply.status !== 304)
      headers['Content-Length'] = String(reply.body.length);
    res.writeHead(reply.status, headers);
    res.end(noBody ? undefined : reply.body);
    // A confirmation code travels in its path: the line names the request without it.
    const url = (req.url ?? '/').replace(/\/code\/[^/?#]+/, '/code/…');
    log(`${req.method ?? 'GET'} ${url} ${reply.status}${faulted ? ' (fault)' : ''}`);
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
    route: (method, pattern, handler) => router.add(method, pattern, handler),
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
      closing.abort();
      for (const p of pending) p.abort();
      return new Promise((done) => {
        server.close(() => done());
        for (const s of sockets) s.destroy();
      });
    },
  };

  registerStandinControl(app);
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
