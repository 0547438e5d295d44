// The one way the endpoint groups talk to the two services: the backend's requests of each
// API version (JSON bodies out, decoded answers back) and the statistics service's GET.
import { decodeJson } from '@/data/json.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';
import type { QueryParams } from './http.ts';
import { InfoBasketApiClient } from './infoBasketApiClient.ts';

/** Every text put into a path is encoded: a code or kind typed by the user must not reshape it. */
export const seg = encodeURIComponent;

export interface BackendRequests {
  /** GET; the decoded answer. */
  get: (path: string, query?: QueryParams) => Promise<unknown>;
  /** POST of the body written as JSON; the decoded answer. */
  post: (path: string, body: unknown) => Promise<unknown>;
  /** POST of the body written as JSON, for calls whose answer is not read (it may be empty). */
  send: (path: string, body: unknown) => Promise<void>;
}

function backend(version: string): BackendRequests {
  return {
    get: async (path, query = {}) => decodeJson(await DribbloApiClient.get(path, query, version)),
    post: async (path, body) =>
      decodeJson(await DribbloApiClient.post(path, JSON.stringify(body), version)),
    send: async (path, body) => {
      await DribbloApiClient.post(path, JSON.stringify(body), version);
    },
  };
}

/** The backend's API "v2": publications, banners, the competitions list. */
export const v2 = backend('v2');

/** The backend's API "v3": the account, surveys, forecasts, the draft, the sponsor. */
export const v3 = backend('v3');

/** The statistics service: a GET and its decoded answer. */
export async function statistics(path: string, query: QueryParams = {}): Promise<unknown> {
  return decodeJson(await InfoBasketApiClient.get(path, query));
}
