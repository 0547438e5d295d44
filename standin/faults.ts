// Faults that tests put on the stand-in: for the paths they cover, answer with another
// status or body, or late, instead of what the route would answer.
import { text, type StandinReply } from './reply.ts';

export interface StandinFault {
  /** Applies to request paths equal to this one or below it ("/api/v2" covers "/api/v2/banners", not "/api/v2x"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** Wait this long before answering; a client that gives up meanwhile ends the wait. */
  delayMs?: number;
  /**
   * Hold the request this long even when the client gives up meanwhile, then go on as
   * usual: as a server that finishes a request whose client has stopped waiting, so a
   * request the client counted as timed out still takes effect, later. Not with `delayMs`.
   */
  holdMs?: number;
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

const MALFORMED_BODY = '{"items": [{"id": 1, "name": "';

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
  for (const key of ['delayMs', 'holdMs'] as const) {
    const ms = f[key];
    if (ms === undefined) continue;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new TypeError(`fault "${key}" must be a number of milliseconds`);
    }
    fault[key] = ms;
  }
  if (fault.delayMs !== undefined && fault.holdMs !== undefined) {
    throw new TypeError('a fault waits by "delayMs" or holds by "holdMs", not both');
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
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.holdMs === undefined &&
    fault.body === undefined
  ) {
    throw new TypeError('a fault needs "status", "delayMs", "holdMs" or "body"');
  }
  return fault;
}

function faultCovers(fault: StandinFault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path === '/' || path === fault.path || path.startsWith(fault.path + '/');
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

/**
 * The wait a fault puts before its answer: a delay ends early when the client goes away
 * (`clientGone`), a hold only when the stand-in closes (`closing`).
 */
export async function faultWait(
  fault: StandinFault,
  clientGone: AbortSignal,
  closing: AbortSignal,
): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs, clientGone);
  if (fault.holdMs) await sleep(fault.holdMs, closing);
}

export function faultReply(fault: StandinFault): StandinReply {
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

export function createFaults(): StandinFaults & {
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
