/*
 * Checks how groupByCity orders sections, tells city names apart and treats a missing city. Each
 * case is a list of cities turned into requests, grouped, and reduced to pairs of city and request
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { DraftTeamRequest } from '@/data/remote/draft.ts';
import { draftTeamRequestJson } from '@/test/fixtures.ts';
import { groupByCity } from './grouping.ts';

/**
 * Ids count from 1 in input order, so expected ids read as positions: with Казань, Москва, Казань,
 * the first section holds 1 and 3.
 */
const requests = (...cities: (string | null)[]) =>
  cities.map((city, i) => DraftTeamRequest.fromJson(draftTeamRequestJson(i + 1, city)));

const sections = (...cities: (string | null)[]) =>
  groupByCity(requests(...cities)).map((s) => [s.city, s.requests.map((r) => r.id)]);

describe('team requests by city', () => {
  it.each<[string, (string | null)[], [string, number[]][]]>([
    [
      'first appearance orders the sections',
      ['Казань', 'Москва', 'Казань'],
      [
        ['Казань', [1, 3]],
        ['Москва', [2]],
      ],
    ],
    [
      'case and blanks count',
      ['Казань', 'казань', 'Казань '],
      [
        ['Казань', [1]],
        ['казань', [2]],
        ['Казань ', [3]],
      ],
    ],
    [
      'a team without a city still shows',
      ['Самара', null, 'Самара'],
      [
        ['Самара', [1, 3]],
        ['', [2]],
      ],
    ],
    ['nothing gives no sections', [], []],
  ])('%s', (_, cities, expected) => {
    expect(sections(...cities)).toEqual(expected);
  });
});
