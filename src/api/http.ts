import {
  HttpFailure,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  TransportFailure,
} from './failures.ts';

/** Query parameters in the order they are sent; pairs keep the order even for numeric names. */
export type QueryParams =
  Readonly<Record<string, string | number>> | ReadonlyArray<readonly [string, string | number]>;

/** What both service clients send through; tests replace `fetch` or shorten the time-out. */
export const http = {
  fetch: (input: string, init: RequestInit): Promise<Response> => globalThis.fetch(input, init),
  /** A request that has not fully answered by then fails, so no screen waits forever. */
  timeoutMs: 30_000,
};

/**
 * A GET of both services. Their answers are live data, so the browser's HTTP cache has
 * nothing to give; worse, Chromium lets only one request at a time write a cache entry, so
 * two slow requests of one address (live polls) would finish one after the other and the
 * second could run into the time-out. Past the cache they run side by side.
 */
export const LIVE_GET = { method: 'GET', cache: 'no-store' } as const satisfies RequestInit;

/** `base` with the query appended in order, encoded as URLs require (a comma becomes %2C). */
export function withQuery(base: string, query: QueryParams = {}): string {
  const pairs = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, string | number]>)
    : Object.entries(query as Readonly<Record<string, string | number>>);
  if (pairs.length === 0) return base;
  const search = new URLSearchParams(pairs.map(([k, v]) => [k, String(v)]));
  return `${base}?${search.toString()}`;
}

/** A fetch-shaped transport: `http.fetch`, or one the platform gives for other sites' files. */
export type Transport = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Sends one request and reads its body with `readBody`, both within `http.timeoutMs`. No
 * answer at all, a body that breaks off, or nothing within the time-out, rejects with
 * `TransportFailure`; the status is the caller's to judge.
 */
export async function exchange<B>(
  url: string,
  init: RequestInit,
  readBody: (response: Response) => Promise<B>,
  transport: Transport = http.fetch,
): Promise<{ response: Response; body: B }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort signal alone, so a transport that ignores the
  // signal still gives up on time.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure(TIMEOUT_MESSAGE));
    }, http.timeoutMs);
  });
  const answer = (async () => {
    try {
      const response = await transport(url, { ...init, signal: controller.signal });
      return { response, body: await readBody(response) };
    } catch (error) {
      if (controller.signal.aborted) throw new TransportFailure(TIMEOUT_MESSAGE, { cause: error });
      // fetch reports a refused connection, an unknown host and a dropped link alike, in
      // English; the user gets one Russian text, the original stays as the cause.
      throw new TransportFailure(NO_CONNECTION_MESSAGE, { cause: error });
    }
  })();
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
    // The loser of the race must not surface as an unhandled rejection.
    answer.catch(() => {});
  }
}

/**
 * Sends one request and gives the body text of a 200 answer. Any other status rejects with
 * `HttpFailure` (status and body kept, so the server's "message" can be shown); no answer
 * at all, or none within `http.timeoutMs`, rejects with `TransportFailure`.
 */
export async function send(url: string, init: RequestInit): Promise<string> {
  const { response, body } = await exchange(url, init, (r) => r.text());
  if (response.status !== 200) throw new HttpFailure(response.status, body, url);
  return body;
}
