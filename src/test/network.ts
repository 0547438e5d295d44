/**
 * The network as tests see it: answers every request of both service clients (the league
 * backend and the statistics service) and of the site at the `http.fetch` level, and
 * records exactly what went on the wire. The app's own files (addresses under its base,
 * such as templates) still come from where the app is served, unless a route names them.
 * Call `installNetwork()` at the top level of a test file; each test starts with nothing
 * sent, no routes and `{}` as the answer.
 */
import { afterEach, beforeEach, expect } from 'vitest';
import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { http } from '@/api/http.ts';
import { config } from '@/config.ts';

export type Service = 'backend' | 'stats' | 'site' | 'app';

export interface SentRequest {
  service: Service;
  method: string;
  /** The backend's API version ("v2", "v3"); empty for the other services. */
  version: string;
  /**
   * Below the service's base, still percent-encoded, without the query: "device/register"
   * (below /api/<version>/), "Comp/GetCalendarDay/0"; for the site, the path after its origin
   * (the whole address for any other host); for the app's own files, the path below its base.
   */
  path: string;
  /** Decoded, in the order sent. */
  query: [string, string][];
  /** The raw text, so key order counts; undefined without a text body. */
  body: string | undefined;
  headers: Headers;
  /** The whole address as sent. */
  url: string;
  /** What the client handed to fetch (the abort signal, a form body). */
  init: RequestInit;
}

/**
 * An answer: a JSON value (sent with status 200), a whole Response, an Error (the
 * connection fails, as fetch fails), a promise of one of them, or a function of the
 * request that gives one.
 */
export type Answer = unknown;

export interface HeldRequest extends SentRequest {
  respond(answer: Answer): void;
}

export interface FakeNetwork {
  /** Every request, in the order sent. */
  sent: SentRequest[];
  /** The answer to every request that no route names. */
  reply: Answer;
  /** Answers every request to `path` (as in `SentRequest.path`) with `answer`. */
  on(path: string, answer: Answer): void;
  /** The requests sent to `path`. */
  to(path: string): SentRequest[];
  /** From now on every request waits, in `held`, until the test answers it. */
  hold(): void;
  held: HeldRequest[];
}

/** A whole answer with a JSON body and the given status. */
export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status });
}

function readRequest(input: string, init: RequestInit): SentRequest {
  const [address = '', search = ''] = input.split('?');
  const backend = `${config.siteUrl}/api/`;
  let service: Service = 'site';
  let version = '';
  let path = address.startsWith(config.siteUrl) ? address.slice(config.siteUrl.length) : address;
  if (address.startsWith(backend)) {
    service = 'backend';
    const rest = address.slice(backend.length);
    const slash = rest.indexOf('/');
    version = rest.slice(0, slash);
    path = rest.slice(slash + 1);
  } else if (address.startsWith(config.statsUrl)) {
    service = 'stats';
    path = address.slice(config.statsUrl.length);
  } else if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    service = 'app';
    const base = import.meta.env.BASE_URL;
    path = address.startsWith(base) ? address.slice(base.length) : address;
  }
  return {
    service,
    method: init.method ?? 'GET',
    version,
    path,
    query: [...new URLSearchParams(search)],
    body: typeof init.body === 'string' ? init.body : undefined,
    headers: new Headers(init.headers),
    url: input,
    init,
  };
}

async function toResponse(answer: Answer, request: SentRequest): Promise<Response> {
  const value: unknown = await (typeof answer === 'function'
    ? (answer as (request: SentRequest) => unknown)(request)
    : answer);
  if (value instanceof Response) return value.clone();
  if (value instanceof Error) throw value;
  return json(value);
}

export function installNetwork(): FakeNetwork {
  const routes = new Map<string, Answer>();
  let holding = false;
  const network: FakeNetwork = {
    sent: [],
    reply: {},
    on: (path, answer) => void routes.set(path, answer),
    to: (path) => network.sent.filter((r) => r.path === path),
    hold: () => {
      holding = true;
    },
    held: [],
  };
  const realFetch = http.fetch;

  beforeEach(() => {
    network.sent = [];
    network.reply = {};
    network.held = [];
    routes.clear();
    holding = false;
    DribbloApiClient.accessToken = undefined;
    http.fetch = (input, init) => {
      const request = readRequest(input, init);
      network.sent.push(request);
      if (request.service === 'app' && !routes.has(request.path)) return realFetch(input, init);
      if (holding) {
        return new Promise<Response>((resolve, reject) => {
          network.held.push({
            ...request,
            respond: (answer) => void toResponse(answer, request).then(resolve, reject),
          });
        });
      }
      return toResponse(
        routes.has(request.path) ? routes.get(request.path) : network.reply,
        request,
      );
    };
  });

  afterEach(() => {
    http.fetch = realFetch;
  });

  return network;
}

/** A backend request as a test expects it; `body` is a value whose JSON text must match. */
export interface ExpectedRequest {
  method: 'GET' | 'POST';
  version: string;
  path: string;
  query?: [string, string][];
  body?: unknown;
}

/** A v3 POST with its body, as most account, draft and sponsor calls are. */
export const postV3 = (path: string, body: unknown): ExpectedRequest => ({
  method: 'POST',
  version: 'v3',
  path,
  body,
});

/** A v3 GET, with its query pairs when it has any. */
export const getV3 = (path: string, query?: [string, string][]): ExpectedRequest => ({
  method: 'GET',
  version: 'v3',
  path,
  ...(query ? { query } : {}),
});

/** What a backend request carried, in the terms of `ExpectedRequest`. */
export function wireOf(request: SentRequest) {
  return {
    method: request.method,
    version: request.version,
    path: request.path,
    query: request.query,
    body: request.body,
  };
}

/** The one request sent, against what was expected (keys of the body in their order). */
export function expectOneRequest(network: FakeNetwork, expected: ExpectedRequest): void {
  expect(network.sent.map(wireOf)).toEqual([
    {
      method: expected.method,
      version: expected.version,
      path: expected.path,
      query: expected.query ?? [],
      body: expected.method === 'GET' ? undefined : JSON.stringify(expected.body),
    },
  ]);
}

/** The failure a call rejects with (and fails the test when it resolves). */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
