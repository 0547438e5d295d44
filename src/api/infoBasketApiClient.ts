import { config } from '@/config.ts';
import { LIVE_GET, send, withQuery, type QueryParams } from './http.ts';

/** The statistics service: GETs without a token, and the addresses of its images. */
export class InfoBasketApiClient {
  static url(path: string, query: QueryParams = {}): string {
    // The service's paths are relative to its base; a caller's leading "/" changes nothing.
    return withQuery(`${config.statsUrl}${path.replace(/^\/+/, '')}`, query);
  }

  /** GET of live data, past the browser's cache (`LIVE_GET`); resolves with the body of a 200 answer. */
  static get(path: string, query: QueryParams = {}): Promise<string> {
    const url = InfoBasketApiClient.url(path, query);
    console.log(`InfoBasket get request: ${url}`);
    return send(url, {
      ...LIVE_GET,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
  }

  /** Address of a person's photo; no request is made. */
  static personPhoto(personId: number, { compId = 0, teamId = 0 } = {}): string {
    return InfoBasketApiClient.url(`Widget/GetPersonPhoto/${personId}`, { compId, teamId });
  }

  /** Address of a team's logo; no request is made. */
  static teamLogo(teamId: number, { compId = 0 } = {}): string {
    return InfoBasketApiClient.url(`Widget/GetTeamLogo/${teamId}`, { compId });
  }
}
