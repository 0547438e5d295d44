import { config } from '@/config.ts';
import { platform } from '@/platform/index.ts';
import { logSafeDescription } from '@/utils/errors.ts';
import { LIVE_GET, send, withQuery, type QueryParams } from './http.ts';

/** The secure-storage key of the access token. */
export const ACCESS_TOKEN_KEY = 'accessToken';

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

export type UploadBytes = Blob | Uint8Array | ArrayBuffer;

/** The league backend, under `${siteUrl}/api/<version>/`. Never retries; requests are not logged. */
export class DribbloApiClient {
  /** The token sent with every request; undefined while signed out. */
  static accessToken: string | undefined = undefined;

  // Bumped by every setAccessToken, so a restore that finishes later cannot bring back
  // a token that was replaced or removed meanwhile.
  private static tokenVersion = 0;
  // Storage writes run one after another, so a quick login then logout ends removed.
  private static storeQueue: Promise<void> = Promise.resolve();

  static url(path: string, version = 'v2', query: QueryParams = {}): string {
    return withQuery(`${config.siteUrl}/api/${version}/${path}`, query);
  }

  private static headers(contentType?: string): Record<string, string> {
    return {
      ...(contentType ? { 'Content-Type': contentType } : {}),
      accessToken: DribbloApiClient.accessToken ?? '',
    };
  }

  /** GET of live data, past the browser's cache (`LIVE_GET`); resolves with the body of a 200 answer. */
  static get(path: string, query: QueryParams = {}, version = 'v2'): Promise<string> {
    const url = DribbloApiClient.url(path, version, query);
    return send(url, { ...LIVE_GET, headers: DribbloApiClient.headers(JSON_CONTENT_TYPE) });
  }

  /** POST of JSON text the caller has already encoded; resolves with the body of a 200 answer. */
  static post(path: string, body: string, version = 'v2'): Promise<string> {
    const url = DribbloApiClient.url(path, version);
    return send(url, {
      method: 'POST',
      headers: DribbloApiClient.headers(JSON_CONTENT_TYPE),
      body,
    });
  }

  /**
   * Uploads one file as multipart form data (field "file", part type
   * "application/octet-stream"), always under API "v3". Resolves with the body of a 200
   * answer: the address of the stored file.
   */
  static putFile(path: string, bytes: UploadBytes, filename = 'file.jpg'): Promise<string> {
    const url = DribbloApiClient.url(path, 'v3');
    const form = new FormData();
    form.append(
      'file',
      new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
      filename,
    );
    // No Content-Type of our own: the encoder writes multipart/form-data with its boundary,
    // which a hand-set header would lose.
    return send(url, { method: 'POST', headers: DribbloApiClient.headers(), body: form });
  }

  /**
   * Takes the token at once, so a request made right after this call carries it, then
   * stores it (or removes it when absent) in secure storage. Resolves when stored; a
   * storage failure is logged and does not reject.
   */
  static setAccessToken(token?: string | null): Promise<void> {
    const value = token ? token : undefined;
    DribbloApiClient.accessToken = value;
    DribbloApiClient.tokenVersion++;
    const write = async () => {
      const storage = platform().secureStorage;
      if (value === undefined) await storage.remove(ACCESS_TOKEN_KEY);
      else await storage.set(ACCESS_TOKEN_KEY, value);
    };
    const queued = DribbloApiClient.storeQueue.then(write).catch((error: unknown) => {
      console.warn('Не удалось сохранить токен доступа', logSafeDescription(error));
    });
    DribbloApiClient.storeQueue = queued;
    return queued;
  }

  /** Reads the stored token into memory; an unreadable store counts as signed out. */
  static async restoreAccessToken(): Promise<void> {
    const version = DribbloApiClient.tokenVersion;
    let stored: string | null | undefined;
    try {
      stored = await platform().secureStorage.get(ACCESS_TOKEN_KEY);
    } catch (error) {
      console.warn('Не удалось прочитать токен доступа', logSafeDescription(error));
      stored = undefined;
    }
    if (version !== DribbloApiClient.tokenVersion) return;
    DribbloApiClient.accessToken = stored ? stored : undefined;
  }
}
