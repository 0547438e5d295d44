import { Capacitor, CapacitorHttp } from '@capacitor/core';
import {
  HttpFailure,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  TransportFailure,
} from '@/api/failures.ts';
import { http } from '@/api/http.ts';

/** The site answered 200 with something that is not a picture (an error page, an empty body). */
export class NotAPicture extends Error {
  constructor(readonly contentType: string) {
    super('Не удалось сохранить инфографику');
    this.name = 'NotAPicture';
  }
}

function isImageType(contentType: string): boolean {
  return /^image\/[a-z0-9.+-]+$/i.test(contentType.split(';')[0]?.trim() ?? '');
}

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : (headers[key] ?? '');
}

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function checked(status: number, contentType: string, bytes: BlobPart, url: string): Blob {
  if (status !== 200) {
    throw new HttpFailure(status, typeof bytes === 'string' ? bytes : '', url);
  }
  if (!isImageType(contentType)) throw new NotAPicture(contentType);
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  const picture = new Blob([bytes], { type });
  if (picture.size === 0) throw new NotAPicture(contentType);
  return picture;
}

async function viaFetch(url: string): Promise<Blob> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), http.timeoutMs);
  try {
    let response: Response;
    try {
      response = await http.fetch(url, { method: 'GET', signal: controller.signal });
    } catch (error) {
      throw new TransportFailure(
        controller.signal.aborted ? TIMEOUT_MESSAGE : NO_CONNECTION_MESSAGE,
        {
          cause: error,
        },
      );
    }
    const contentType = response.headers.get('Content-Type') ?? '';
    let body: BlobPart;
    try {
      body = response.status === 200 ? await response.arrayBuffer() : await response.text();
    } catch (error) {
      throw new TransportFailure(
        controller.signal.aborted ? TIMEOUT_MESSAGE : NO_CONNECTION_MESSAGE,
        {
          cause: error,
        },
      );
    }
    return checked(response.status, contentType, body, url);
  } finally {
    clearTimeout(timer);
  }
}

// On the phone the page lives on the app's own origin and the site sends no CORS headers
// for its pictures, so the request goes through the native HTTP client instead.
async function viaNative(url: string): Promise<Blob> {
  let answer: Awaited<ReturnType<typeof CapacitorHttp.get>>;
  try {
    answer = await CapacitorHttp.get({
      url,
      responseType: 'blob',
      connectTimeout: http.timeoutMs,
      readTimeout: http.timeoutMs,
    });
  } catch (error) {
    throw new TransportFailure(NO_CONNECTION_MESSAGE, { cause: error });
  }
  // The body of an error answer comes base64-encoded too; it says nothing the user could read.
  if (answer.status !== 200) throw new HttpFailure(answer.status, '', url);
  const contentType = headerOf(answer.headers, 'content-type');
  const data: unknown = answer.data;
  if (typeof data !== 'string') throw new NotAPicture(contentType);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64Bytes(data);
  } catch {
    throw new NotAPicture(contentType);
  }
  return checked(answer.status, contentType, bytes, url);
}

/**
 * One plain GET of a finished picture. Only a 200 answer with an image type counts: any
 * other status fails with `HttpFailure`, a body that is no picture with `NotAPicture`,
 * no answer (or none within the time-out) with `TransportFailure`.
 */
export function downloadPicture(url: string, native = Capacitor.isNativePlatform()): Promise<Blob> {
  return native ? viaNative(url) : viaFetch(url);
}
