/**
 * Test support: answers every request of both service clients at the `http.fetch` level
 * through one handler, and records what was sent. Call at the top level of a test file.
 */
import { afterEach, beforeEach } from 'vitest';
import { http } from '@/api/http.ts';

export interface SentCall {
  method: string;
  url: URL;
  body: string | undefined;
}

export type FetchHandler = (call: SentCall) => Response | Promise<Response>;

export interface FakeFetch {
  calls: SentCall[];
  handler: FetchHandler;
  /** The calls whose path ends with `tail`. */
  to(tail: string): SentCall[];
}

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function installFakeFetch(): FakeFetch {
  const fake: FakeFetch = {
    calls: [],
    handler: () => json({}),
    to: (tail) => fake.calls.filter((c) => c.url.pathname.endsWith(tail)),
  };
  const real = http.fetch;
  beforeEach(() => {
    fake.calls = [];
    fake.handler = () => json({});
    http.fetch = async (input, init) => {
      const call = {
        method: init.method ?? 'GET',
        url: new URL(input),
        body: typeof init.body === 'string' ? init.body : undefined,
      };
      fake.calls.push(call);
      return fake.handler(call);
    };
  });
  afterEach(() => {
    http.fetch = real;
  });
  return fake;
}
