import { decodeJson, listOf } from '@/data/json.ts';
import { City } from '@/data/local/city.ts';
import { send } from './http.ts';

/** The app's own list of cities, which the draft forms pick from. */
export const CITY_LIST_ASSET = 'assets/tpl/cities.json';

/** Files that ship with the app itself, under its base address, asked through the one HTTP layer. */
export const AppAssets = {
  /** The text of such a file; a failure rejects as any request's does. */
  text: (path: string): Promise<string> =>
    send(`${import.meta.env.BASE_URL}${path}`, { method: 'GET' }),

  /** Every city of the list; a list with an entry that cannot be read fails as a whole. */
  cities: async (): Promise<City[]> =>
    listOf(decodeJson(await AppAssets.text(CITY_LIST_ASSET)), City.fromJson, 'cities'),
};
