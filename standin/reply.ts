// What a route handler answers. Handlers return one of these instead of writing to the
// socket, so the server can add CORS headers, log the status and let faults replace it.

export interface StandinReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export function json(
  value: unknown,
  status = 200,
  headers: Record<string, string> = {},
): StandinReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(JSON.stringify(value) ?? 'null', 'utf8'),
  };
}

export function text(
  body: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): StandinReply {
  return {
    status,
    headers: { 'Content-Type': contentType, ...headers },
    body: Buffer.from(body, 'utf8'),
  };
}

export function binary(
  data: Uint8Array,
  contentType: string,
  status = 200,
  headers: Record<string, string> = {},
): StandinReply {
  return {
    status,
    headers: { 'Content-Type': contentType, ...headers },
    body: Buffer.from(data.buffer, data.byteOffset, data.byteLength),
  };
}

export function empty(status = 204, headers: Record<string, string> = {}): StandinReply {
  return { status, headers, body: Buffer.alloc(0) };
}
