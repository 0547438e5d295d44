// The route table: patterns of literal segments, `:name` parameters and a final `*`.
// A request goes to the route that matches it best, segment by segment from the left:
// a literal beats a parameter, which beats `*`.
import type { StandinReply } from './reply.ts';
import type { StandinRequest } from './request.ts';

/**
 * Holds the registered routes in a list and turns a method and a path into a handler with decoded
 * parameters. A lookup splits and decodes the path, tries it on the routes in turn, and gets from
 * each match a rank with one number per pattern segment. The best rank among routes of the wanted
 * method wins. Registration refuses a second route of the same shape and method, so two candidates
 * cannot tie and the order of registration does not matter.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RouteHandler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

export interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: RouteHandler;
}

export type Match = { route: Route; params: Record<string, string>; rank: number[] };

function splitPath(path: string): string[] {
  // Drops the empty piece before the leading slash. A trailing slash stays as an empty last
  // segment, so "/a/" gives ["a", ""] and differs from "/a".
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
      // An empty segment is no value, so "/items/" does not reach "/items/:id".
      if (got === '') return null;
      params[want.slice(1)] = got;
      rank.push(1);
    } else if (want === got) {
      rank.push(2);
    } else {
      return null;
    }
  }
  // Path segments left over after the pattern mean no match.
  return segments.length === pattern.length ? { route, params, rank } : null;
}

function better(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? -1;
    const y = b[i] ?? -1;
    // The leftmost difference decides: for "/items/new", [2, 2] of the literal route beats [2, 1]
    // of "/items/:id".
    if (x !== y) return x > y;
  }
  return false;
}

/** What the path finds: the best route for the method, and the methods the path has at all. */
export type Found = { match: Match | null; allowed: Method[] } | 'bad-path';

export interface Router {
  add(method: Method | readonly Method[], pattern: string, handler: RouteHandler): void;
  find(method: string, path: string): Found;
}

export function createRouter(): Router {
  const routes: Route[] = [];
  return {
    add(method, pattern, handler) {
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
    },

    find(method, path) {
      let segments: string[];
      try {
        // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb"
        // is one value, "a/b".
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
        // Collected before the method is compared, so the caller can tell an unknown path (empty
        // list) from a known path with another method. A method appears once per matching route,
        // so it can repeat.
        allowed.push(r.method);
        if (r.method === wanted && (best === null || better(m.rank, best.rank))) best = m;
      }
      return { match: best, allowed };
    },
  };
}
