/*
 * Reads the draft teams and players through the app's own API client and checks their order and
 * variety. One kit, started before the first test and closed after the last, serves both tests.
 * The first test passes a position and looks at the two ends of each list; the second passes none
 * and looks across the whole lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DraftApi } from '../../src/api/draftApi.ts';
import { FetchDraftPlayersRequest, FetchDraftTeamsRequest } from '../../src/data/remote/draft.ts';
import { startKit, type Kit } from './testkit.ts';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * The large take is there to bring the whole list, since at(-1) has to be its true end; o is
 * spread last, so a test can override it.
 */
const teams = (o: object = {}) =>
  DraftApi.fetchDraftTeams(FetchDraftTeamsRequest.fromJson({ take: 99999, ...o }));
const players = (o: object = {}) =>
  DraftApi.fetchDraftPlayers(FetchDraftPlayersRequest.fromJson({ take: 99999, ...o }));

describe('the draft board as the app reads it', () => {
  it('puts the nearest first from a position, and records without coordinates last', async () => {
    const fromSamara = await teams({ latitude: 53.2, longitude: 50.1 });
    expect(fromSamara[0]?.team.city).toBe('Самара');
    expect(fromSamara.at(-1)?.team.latitude).toBeNull();
    const fromKazan = await players({ latitude: 55.79, longitude: 49.1 });
    expect(fromKazan[0]?.city).toBe('Казань');
    expect(fromKazan.at(-1)?.latitude).toBeNull();
  });

  it('holds requests across several cities, with every field both filled and missing', async () => {
    const [board, teamBoard] = [await players(), await teams()];
    expect(new Set(board.map((r) => r.city)).size).toBeGreaterThan(3);
    expect(new Set(teamBoard.map((r) => r.team.city)).size).toBeGreaterThan(3);
    // Tells whether some item has the field and whether some item lacks it. An empty list gives
    // [false, false], so it fails the check instead of passing unnoticed.
    const both = <T>(items: T[], has: (item: T) => boolean) => [
      items.some(has),
      items.some((i) => !has(i)),
    ];
    for (const has of [
      (r: (typeof board)[number]) => r.user !== null,
      (r: (typeof board)[number]) => r.personId !== null,
      (r: (typeof board)[number]) => r.height !== null,
      (r: (typeof board)[number]) => r.birthdate !== null,
      (r: (typeof board)[number]) => r.city !== null,
      (r: (typeof board)[number]) => r.properties.position !== null,
      (r: (typeof board)[number]) => r.properties.payments,
    ])
      expect(both(board, has)).toEqual([true, true]);
    for (const has of [
      (r: (typeof teamBoard)[number]) => r.team.teamId !== null,
      (r: (typeof teamBoard)[number]) => r.team.properties.phone !== null,
      (r: (typeof teamBoard)[number]) => (r.properties.skills ?? '').trim() !== '',
      (r: (typeof teamBoard)[number]) => r.properties.payments !== null,
    ])
      expect(both(teamBoard, has)).toEqual([true, true]);
  });
});
