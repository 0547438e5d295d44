import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';

/** A fetch-shaped request. */
export type CrossOriginFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Files of other sites that send no CORS headers (the league site's pictures). On the
 * phone the page lives on the app's own origin, so such a request goes through the native
 * HTTP client, which CORS does not bind; in the browser build the web view's own fetch
 * serves (`fetch` is null).
 */
export interface CrossOrigin {
  readonly fetch: CrossOriginFetch | null;
}

export type HttpPlugin = Pick<typeof CapacitorHttp, 'get'>;

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native client's answer as a Response. Its body comes base64-encoded; only a 200
 * answer keeps it (an error answer's says nothing the user could read), and a body that
 * is not base64 reads as empty.
 */
export function responseOf(answer: HttpResponse): Response {
  let body: Uint8Array<ArrayBuffer> | null = null;
  const data: unknown = answer.data;
  if (answer.status === 200 && typeof data === 'string') {
    try {
      body = base64Bytes(data);
    } catch {
      body = null;
    }
  }
  return new Response(body, { status: answer.status, headers: answer.headers });
}

// GET only: the native client cannot be aborted, so the caller's time-out race gives up on it.
function nativeFetch(plugin: HttpPlugin): CrossOriginFetch {
  return async (url) => responseOf(await plugin.get({ url, responseType: 'blob' }));
}

export function createCapacitorCrossOrigin(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: HttpPlugin = CapacitorHttp,
): CrossOrigin {
  return { fetch: isNative ? nativeFetch(plugin) : null };
}
