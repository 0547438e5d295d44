import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/api/failures.ts';
import type { JsonObject } from '@/data/json.ts';
import { gatherLeaders, leaderValueText, rankLeaders, statKey, type StatsPage } from './leaders.ts';

const team = (id: number, players: number[]): JsonObject => ({
  TeamID: id,
  TeamName: { CompTeamShortNameRu: `К${id}`, CompTeamNameRu: `Команда ${id}` },
  Players: players.map((p) => ({ PersonID: p, PersonInfo: { PersonLastNameRu: `Ф${p}` } })),
});

/** Pages of one team each, team id = page number + 1; records which pages were asked for. */
function service(pages: number, fail?: { page: number; error: Error }) {
  const asked: number[] = [];
  const getPage: StatsPage = (compId, page) => {
    asked.push(page);
    expect(compId).toBe(77);
    if (fail?.page === page) return Promise.reject(fail.error);
    return Promise.resolve({
      Pages: pages,
      Stats: [team(page + 1, [page * 10 + 1, page * 10 + 2])],
    });
  };
  return { asked, getPage };
}

const ids = (list: JsonObject[], key: string) => list.map((e) => e[key]);

describe('gathering the leaders', () => {
  it.each([
    [1, [0], [1], [1, 2]],
    [2, [0, 1], [1, 2], [1, 2, 11, 12]],
    [3, [0, 1], [1, 2], [1, 2, 11, 12]],
  ])('"Pages" %i asks for pages %j', async (pages, asked, teams, players) => {
    const s = service(pages);
    const leaders = await gatherLeaders(77, s.getPage);
    expect(s.asked).toEqual(asked);
    expect(ids(leaders.teams, 'TeamID')).toEqual(teams);
    expect(ids(leaders.players, 'PersonID')).toEqual(players);
    expect(leaders.failure).toBeUndefined();
  });

  it('gives each player the name of the team whose list held him', async () => {
    const page = {
      Pages: 1,
      Stats: [
        {
          TeamID: 5,
          TeamName: { CompTeamNameRu: 'Северные волки' },
          Players: [{ PersonID: 9, TeamName: { CompTeamNameRu: 'старая' } }, { PersonID: 10 }],
        },
      ],
    };
    const leaders = await gatherLeaders(77, () => Promise.resolve(page));
    expect(leaders.players.map((p) => p.TeamName)).toEqual([
      { CompTeamNameRu: 'Северные волки' },
      { CompTeamNameRu: 'Северные волки' },
    ]);
    // The answer itself is left as it came.
    expect(page.Stats[0]!.Players[1]).toEqual({ PersonID: 10 });
  });

  it('a failed page 0 rejects', async () => {
    const error = new HttpFailure(500, '{}');
    await expect(gatherLeaders(77, service(2, { page: 0, error }).getPage)).rejects.toBe(error);
  });

  it('a failed page 1 keeps page 0 and reports the failure', async () => {
    const error = new HttpFailure(502, '{}');
    const leaders = await gatherLeaders(77, service(2, { page: 1, error }).getPage);
    expect(ids(leaders.teams, 'TeamID')).toEqual([1]);
    expect(ids(leaders.players, 'PersonID')).toEqual([1, 2]);
    expect(leaders.failure).toBe(error);
  });

  it.each([
    ['"Stats" that is not a list', { Pages: 2, Stats: 'нет' }, 0, 0],
    [
      'entries that are not maps',
      { Stats: [null, 3, team(1, [1]), { TeamID: 2, Players: 'x' }] },
      2,
      1,
    ],
    ['an empty list', { Pages: 1, Stats: [] }, 0, 0],
  ])('copes with %s', async (_, answer, teams, players) => {
    const leaders = await gatherLeaders(77, () => Promise.resolve(answer as JsonObject));
    expect(leaders.first).toBe(answer);
    expect([leaders.teams.length, leaders.players.length]).toEqual([teams, players]);
  });
});

describe('ranking', () => {
  it('reads texts with a decimal comma and numbers alike, and shows them as sent', () => {
    const entries = [
      { id: 'a', Points: '9' },
      { id: 'b', Points: 11 },
      { id: 'c', Points: '12,5' },
    ];
    const ranked = rankLeaders(entries, 'Points');
    expect(ranked.map((e) => e.id)).toEqual(['c', 'b', 'a']);
    expect(ranked.map((e) => leaderValueText(e, 'Points'))).toEqual(['12,5', '11', '9']);
    expect(entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['absent', [{ id: 'x' }, { id: 'a', AvgPoints: 3 }], ['a', 'x']],
    [
      'blank or unreadable',
      [
        { id: 'x', AvgPoints: ' ' },
        { id: 'y', AvgPoints: 'н/д' },
        { id: 'a', AvgPoints: '0,5' },
      ],
      ['a', 'x', 'y'],
    ],
    ['absent among negatives', [{ id: 'n', AvgPoints: -2 }, { id: 'x' }], ['x', 'n']],
  ])('a value that is %s counts as 0', (_, entries, order) => {
    expect(rankLeaders(entries, 'AvgPoints').map((e) => e.id)).toEqual(order);
  });

  it('averages and totals rank by their own keys', () => {
    const entries = [
      { id: 'a', AvgRebound: '8,1', Rebound: 40 },
      { id: 'b', AvgRebound: '6,0', Rebound: 90 },
    ];
    expect(rankLeaders(entries, statKey('Avg', 'Rebound')).map((e) => e.id)).toEqual(['a', 'b']);
    expect(rankLeaders(entries, statKey('', 'Rebound')).map((e) => e.id)).toEqual(['b', 'a']);
    expect(statKey('', 'Points')).toBe('Points');
  });

  it('shows a dash for an entry without the value', () => {
    expect(leaderValueText({ Points: null }, 'Points')).toBe('—');
  });
});
