/**
 * Test support: stands in for the league backend at the `http.fetch` level, so tests see
 * exactly what would go on the wire. Call `installFakeBackend()` at the top level of a test file.
 */
import { afterEach, beforeEach, expect } from 'vitest';
import { config } from '@/config.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';
import { http } from './http.ts';

export interface SentRequest {
  method: string;
  version: string;
  /** As sent, still percent-encoded. */
  path: string;
  /** Decoded, in the order sent. */
  query: [string, string][];
  /** The raw text, so key order counts; undefined for a GET. */
  body: string | undefined;
}

/** What a test expects; `body` is a value whose JSON text (keys in literal order) must match. */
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

export interface FakeBackend {
  sent: SentRequest[];
  /** The next answers: a JSON value (sent with status 200) or a whole Response. */
  reply: unknown;
}

export function installFakeBackend(): FakeBackend {
  const backend: FakeBackend = { sent: [], reply: {} };
  const realFetch = http.fetch;
  const prefix = `${config.siteUrl}/api/`;

  beforeEach(() => {
    backend.sent = [];
    backend.reply = {};
    DribbloApiClient.accessToken = undefined;
    http.fetch = (input, init) => {
      if (!input.startsWith(prefix)) throw new Error(`not a backend address: ${input}`);
      const [pathPart = '', search = ''] = input.slice(prefix.length).split('?');
      const slash = pathPart.indexOf('/');
      backend.sent.push({
        method: init.method ?? 'GET',
        version: pathPart.slice(0, slash),
        path: pathPart.slice(slash + 1),
        query: [...new URLSearchParams(search)],
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      const reply = backend.reply;
      return Promise.resolve(
        reply instanceof Response ? reply.clone() : new Response(JSON.stringify(reply)),
      );
    };
  });

  afterEach(() => {
    http.fetch = realFetch;
  });

  return backend;
}

/** The one request sent, against what was expected. */
export function expectOneRequest(backend: FakeBackend, expected: ExpectedRequest): void {
  expect(backend.sent).toEqual([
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
