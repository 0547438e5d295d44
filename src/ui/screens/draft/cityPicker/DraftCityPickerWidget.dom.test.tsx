/*
 * Tests the city list's reading, sorting and search, then the picker page opened through the
 * router. The network is replaced by a stub that serves the list and records requests, so tests
 * can count reads. The loaded list outlives a single page, which is why it is forgotten before
 * each test; openPicker then renders a host screen, opens the picker over it and hands back the
 * promise of its result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { City } from '@/data/local/city.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { CITY_LIST_ASSET } from '@/api/appAssets.ts';
import { forgetCities, shownCities } from './cityList.ts';

const network = installNetwork();
captureConsole();

const entry = (city: string, lat = 55.5, lon = 37.5) => ({ city, geo_lat: lat, geo_lon: lon });
/**
 * Eight entries, of which the picker shows seven: the empty name is dropped and the blank one
 * stays. The two entries for Москва differ only in coordinates, and population is a field the
 * result must not carry.
 */
const LIST = [
  entry('Самара', 53.1959, 50.1002),
  entry('Москва', 55.7558, 37.6173),
  entry(''),
  entry('   '),
  entry('Ёлкино'),
  entry('абакан'),
  entry('Москва', 1.5, 2.5),
  { ...entry('Казань', 55.7963, 49.1088), population: 1300000 },
];

let view: RenderedScreen;

beforeEach(() => {
  // Without this, a list loaded by an earlier test would be reused and the request counts below
  // would be wrong.
  forgetCities();
  network.on(CITY_LIST_ASSET, LIST);
});

async function openPicker(currentCity?: string | null) {
  view = renderScreen(<div className="ion-page">форма</div>);
  const chosen = open('cityPicker', { currentCity });
  await screen.findByText('Выбор города');
  // Wrapped: awaiting the page's own promise would wait for it to close.
  return { chosen };
}

/**
 * Joins name and mark into one string, so a single comparison covers order, names and the check.
 */
const rows = () =>
  [...document.querySelectorAll('.city-picker-row')].map(
    (r) => (r.textContent ?? '') + (r.querySelector('.city-picker-check') ? ' ✓' : ''),
  );

describe('the city list', () => {
  it('is sorted by code unit, case-sensitive, and searched by the trimmed text in any case', () => {
    const cities = LIST.filter((e) => e.city !== '').map(City.fromJson);
    // By code unit the space comes first, Ё precedes the other capitals of the alphabet, and
    // lower-case абакан follows them all.
    expect(shownCities(cities, '').map((c) => c.city)).toEqual([
      '   ',
      'Ёлкино',
      'Казань',
      'Москва',
      'Москва',
      'Самара',
      'абакан',
    ]);
    // Latitudes tell the two equal names apart and show that they keep the order of the list.
    expect(shownCities(cities, ' МОСК ').map((c) => c.geoLat)).toEqual([55.7558, 1.5]);
    expect(shownCities(cities, '   ')).toHaveLength(7);
    expect(shownCities(cities, 'ёл').map((c) => c.city)).toEqual(['Ёлкино']);
  });

  it('refuses an element with a text in place of a number, or a missing name', () => {
    // Numbers in text form are refused, not converted.
    expect(() => City.fromJson({ city: 'Тула', geo_lat: '54.19', geo_lon: 37.61 })).toThrow(
      TypeError,
    );
    expect(() => City.fromJson({ geo_lat: 54.19, geo_lon: 37.61 })).toThrow(TypeError);
    expect(() => City.fromJson({ city: 'Тула', geo_lat: null, geo_lon: 37.61 })).toThrow(TypeError);
  });

  it('the app ships a list that reads whole, with many cities and no empty name', () => {
    // The path is relative, so the tests must run from the project root. One malformed entry makes
    // City.fromJson throw and fails the test.
    const cities = (
      JSON.parse(readFileSync('public/assets/tpl/cities.json', 'utf8')) as unknown[]
    ).map(City.fromJson);
    expect(cities.length).toBeGreaterThan(200);
    expect(cities.every((c) => c.city.trim() !== '' && Math.abs(c.geoLat) <= 90)).toBe(true);
    expect(cities.map((c) => c.city)).toEqual(
      expect.arrayContaining(['Москва', 'Минск', 'Алматы']),
    );
  });
});

describe('the city picker', () => {
  it('marks the current city exactly, filters as typed, and closes with the tapped city', async () => {
    const { chosen } = await openPicker('Москва');
    // The list arrives asynchronously, hence the wait. The mark goes by name alone, so both
    // entries for Москва get it.
    await waitFor(() =>
      expect(rows()).toEqual([
        '   ',
        'Ёлкино',
        'Казань',
        'Москва ✓',
        'Москва ✓',
        'Самара',
        'абакан',
      ]),
    );
    fireEvent.change(screen.getByPlaceholderText('Поиск по городам'), {
      target: { value: 'КАЗ ' },
    });
    // No wait is needed: the rows are already filtered once the change event has been handled.
    expect(rows()).toEqual(['Казань']);
    fireEvent.click(screen.getByText('Казань'));
    await expect(chosen).resolves.toEqual({ city: 'Казань', geoLat: 55.7963, geoLon: 49.1088 });
  });

  it('marks nothing for a name in other case, and going back gives nothing', async () => {
    const { chosen } = await openPicker('москва');
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows().some((r) => r.endsWith('✓'))).toBe(false);
    dispatchBack();
    // runFilter relies on this undefined to reopen the sheet with its city unchanged.
    await expect(chosen).resolves.toBeUndefined();
  });

  it('reads the list once per run; a list that cannot be read keeps the loading mark and is read again next time', async () => {
    // One bad element spoils the whole read, so the valid Тула is not shown either.
    network.on(CITY_LIST_ASSET, [
      entry('Тула'),
      { city: 'Тверь', geo_lat: 'north', geo_lon: 35.9 },
    ]);
    await openPicker();
    await waitFor(() => expect(network.to(CITY_LIST_ASSET)).toHaveLength(1));
    // A failed read changes nothing on the page, so there is no event to wait for; the pause gives
    // a wrong change time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.city-picker .a-loading')).not.toBeNull();
    expect(screen.queryByPlaceholderText('Поиск по городам')).toBeNull();
    view.unmount();

    network.on(CITY_LIST_ASSET, json(LIST));
    await openPicker();
    await waitFor(() => expect(rows()).toHaveLength(7));
    view.unmount();
    await openPicker();
    // Checked without waiting, because the list is already in memory when the page opens again.
    expect(rows()).toHaveLength(7);
    // One request failed and one succeeded; the third opening added none.
    expect(network.to(CITY_LIST_ASSET)).toHaveLength(2);
  });
});
