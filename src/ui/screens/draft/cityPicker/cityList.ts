import { AppAssets } from '@/api/appAssets.ts';
import type { City } from '@/data/local/city.ts';
import { matchesSearchQuery } from '@/utils/searchQuery.ts';

/**
 * Every city of the app's list, shared by all openings of the picker for the whole run:
 * empty until a load has found at least one city, never cleared after that.
 */
export let allCities: readonly City[] = [];

/** Reads the list once it is needed; a load that finds no city leaves it empty for the next opening. */
export async function loadCities(): Promise<readonly City[]> {
  const cities = await AppAssets.cities();
  // A name of blanks only is still a name: only an empty one is dropped.
  const named = cities.filter((c) => c.city.length > 0);
  if (named.length > 0) allCities = named;
  return allCities;
}

/** Forgets the loaded list, as a new run would start. */
export function forgetCities(): void {
  allCities = [];
}

/**
 * The cities whose name holds the search text (none given: all), by name in code-unit
 * order, case-sensitive and without a locale's collation; equal names keep the list's order.
 */
export function shownCities(cities: readonly City[], search: string): City[] {
  const kept =
    search === '' ? [...cities] : cities.filter((c) => matchesSearchQuery(c.city, search));
  return kept.sort((a, b) => (a.city < b.city ? -1 : a.city > b.city ? 1 : 0));
}
