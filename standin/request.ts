// What a route handler is given: the request as the stand-in read it, body included.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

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

const MAX_BODY_BYTES = 64 * 1024 * 1024;

/** The whole body, or null when it is larger than the stand-in takes. */
export function readBody(req: IncomingMessage): Promise<Buffer | null> {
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

/** The request for a route's handler; 'malformed-json' when a JSON body does not parse. */
export function standinRequest(
  req: IncomingMessage,
  from: {
    method: string;
    url: URL;
    raw: Buffer;
    params: Record<string, string>;
    origin: string;
    now: () => Date;
  },
): StandinRequest | 'malformed-json' {
  const { raw } = from;
  const contentType = req.headers['content-type'] ?? '';
  let body: unknown = undefined;
  if (/[/+]json\b/i.test(contentType) && raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return 'malformed-json';
    }
  }
  return {
    method: from.method,
    path: from.url.pathname,
    params: from.params,
    query: from.url.searchParams,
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
    origin: from.origin,
    now: from.now,
  };
}
