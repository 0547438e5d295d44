/*
 * Checks gathering and ranking of the leaders without a screen or a network. The gathering tests
 * hand `gatherLeaders` a page reader of their own, either the recording one from `service` or one
 * that resolves a fixed answer, and inspect the teams, players and failure that come back. The
 * ranking tests sort small season entries and compare the order. Raw values pass through the
 * client's `fromJson` readers first, so the handling of broken input is exercised together with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/api/failures.ts';
import { CompStatsAnswer, SeasonLine } from '@/data/stats/index.ts';
import { gatherLeaders, leaderValueText, rankLeaders, statKey, type StatsPage } from './leaders.ts';

const team = (id: number, players: number[]) => ({
  TeamID: id,
  TeamName: { CompTeamShortNameRu: `К${id}`, CompTeamNameRu: `Команда ${id}` },
  Players: players.map((p) => ({ PersonID: p, PersonInfo: { PersonLastNameRu: `Ф${p}` } })),
});

/** Pages of one team each, team id = page number + 1; records which pages were asked for. */
function service(pages: number, fail?: { page: number; error: Error }) {
  // Shared with the caller, who reads it after the gathering to see the pages in the order they
  // were requested.
  const asked: number[] = [];
  // Ids show where an entry came from: page 0 holds team 1 with players 1 and 2, page 1 holds team
  // 2 with players 11 and 12.
  const getPage: StatsPage = (compId, page) => {
    // Recorded before the failure check, so a page that fails still counts as asked for.
    asked.push(page);
    expect(compId).toBe(77);
    if (fail?.page === page) return Promise.reject(fail.error);
    return Promise.resolve(
      CompStatsAnswer.fromJson({
        Pages: pages,
        Stats: [team(page + 1, [page * 10 + 1, page * 10 + 2])],
      }),
    );
  };
  return { asked, getPage };
}

const teamIds = (list: { TeamID: number | null }[]) => list.map((e) => e.TeamID);
const personIds = (list: { PersonID: number | null }[]) => list.map((e) => e.PersonID);

describe('gathering the leaders', () => {
  // The columns are "Pages", the pages asked for, the team ids and the player ids. The last row
  // shows the limit: with three pages, reading still stops after page 1.
  it.each([
    [1, [0], [1], [1, 2]],
    [2, [0, 1], [1, 2], [1, 2, 11, 12]],
    [3, [0, 1], [1, 2], [1, 2, 11, 12]],
  ])('"Pages" %i asks for pages %j', async (pages, asked, teams, players) => {
    const s = service(pages);
    const leaders = await gatherLeaders(77, s.getPage);
    expect(s.asked).toEqual(asked);
    expect(teamIds(leaders.teams)).toEqual(teams);
    expect(personIds(leaders.players)).toEqual(players);
    expect(leaders.failure).toBeUndefined();
  });

  it('gives each player the name of the team whose list held him', async () => {
    // Player 9 arrives with another team name and player 10 with none; both must end up with the
    // name of team 5. The name is put on a copy of the player, which is why the answer can be
    // checked for "старая" afterwards.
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
    const answer = CompStatsAnswer.fromJson(page);
    const leaders = await gatherLeaders(77, () => Promise.resolve(answer));
    expect(leaders.players.map((p) => p.TeamName?.CompTeamNameRu)).toEqual([
      'Северные волки',
      'Северные волки',
    ]);
    // The answer itself is left as it came.
    expect(answer.Stats?.[0]?.Players?.[0]?.TeamName?.CompTeamNameRu).toBe('старая');
  });

  it('a failed page 0 rejects', async () => {
    const error = new HttpFailure(500, '{}');
    // `toBe` asks for the same error object, so the failure must reach the caller unwrapped.
    await expect(gatherLeaders(77, service(2, { page: 0, error }).getPage)).rejects.toBe(error);
  });

  it('a failed page 1 keeps page 0 and reports the failure', async () => {
    const error = new HttpFailure(502, '{}');
    // Page 1 is read inside a `try` after page 0 was appended, so the promise resolves with team 1
    // and its players, and the error travels in `failure`.
    const leaders = await gatherLeaders(77, service(2, { page: 1, error }).getPage);
    expect(teamIds(leaders.teams)).toEqual([1]);
    expect(personIds(leaders.players)).toEqual([1, 2]);
    expect(leaders.failure).toBe(error);
  });

  // Two checks are covered. The first two answers give `appendPage` no list to walk; the third has
  // a list of three entries but yields no team, which the check after `appendPage` catches.
  it.each([
    ['"Stats" that is not a list', { Pages: 2, Stats: 'нет' }],
    ['no "Stats" at all', { Pages: 1 }],
    ['"Stats" of which no entry can be read', { Pages: 1, Stats: [null, 3, 'x'] }],
  ])('a page 0 with %s rejects as unreadable', async (_, answer) => {
    const read = CompStatsAnswer.fromJson(answer);
    await expect(gatherLeaders(77, () => Promise.resolve(read))).rejects.toBeInstanceOf(TypeError);
  });

  // Bad entries are skipped one by one: null and 3 are dropped, team 1 brings one player, and team
  // 2 counts although its `Players` cannot be read. An empty list is no failure, because it holds
  // nothing that was unreadable.
  it.each([
    [
      'entries that are not maps',
      { Stats: [null, 3, team(1, [1]), { TeamID: 2, Players: 'x' }] },
      2,
      1,
    ],
    ['an empty list', { Pages: 1, Stats: [] }, 0, 0],
  ])('copes with %s', async (_, answer, teams, players) => {
    const read = CompStatsAnswer.fromJson(answer);
    const leaders = await gatherLeaders(77, () => Promise.resolve(read));
    expect(leaders.first).toBe(read);
    expect([leaders.teams.length, leaders.players.length]).toEqual([teams, players]);
  });
});

describe('ranking', () => {
  // Entries as the client reads them, each keeping a name to tell it by.
  const entry = (id: string, values: Record<string, unknown>) => ({
    id,
    ...SeasonLine.fromJson(values),
  });

  it('reads texts with a decimal comma and numbers alike, and shows them as sent', () => {
    // Read as numbers these are 9, 11 and 12.5; compared as text, "9" would come first.
    const entries = [
      entry('a', { Points: '9' }),
      entry('b', { Points: 11 }),
      entry('c', { Points: '12,5' }),
    ];
    const ranked = rankLeaders(entries, 'Points');
    expect(ranked.map((e) => e.id)).toEqual(['c', 'b', 'a']);
    expect(ranked.map((e) => leaderValueText(e, 'Points'))).toEqual(['12,5', '11', '9']);
    // The input must keep its order, since the screen ranks the same arrays again for each choice.
    expect(entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, [string, Record<string, unknown>][], string[]]>([
    [
      'absent',
      [
        ['x', {}],
        ['a', { AvgPoints: 3 }],
      ],
      ['a', 'x'],
    ],
    [
      'blank or unreadable',
      [
        ['x', { AvgPoints: ' ' }],
        ['y', { AvgPoints: 'н/д' }],
        ['z', { AvgPoints: true }],
        ['a', { AvgPoints: '0,5' }],
      ],
      ['a', 'x', 'y', 'z'],
    ],
    [
      'absent among negatives',
      [
        ['n', { AvgPoints: -2 }],
        ['x', {}],
      ],
      ['x', 'n'],
    ],
  ])('a value that is %s counts as 0', (_, entries, order) => {
    // Entries that count as 0 tie, and the stable sort leaves them in the given order, hence x, y,
    // z after 0,5. An entry without a value also ranks above one with -2.
    const ranked = rankLeaders(
      entries.map(([id, values]) => entry(id, values)),
      'AvgPoints',
    );
    expect(ranked.map((e) => e.id)).toEqual(order);
  });

  it('averages and totals rank by their own keys', () => {
    // The two keys give opposite orders: 8,1 beats 6,0 on average, but 90 beats 40 in total.
    const entries = [
      entry('a', { AvgRebound: '8,1', Rebound: 40 }),
      entry('b', { AvgRebound: '6,0', Rebound: 90 }),
    ];
    expect(rankLeaders(entries, statKey('Avg', 'Rebound')).map((e) => e.id)).toEqual(['a', 'b']);
    expect(rankLeaders(entries, statKey('', 'Rebound')).map((e) => e.id)).toEqual(['b', 'a']);
    expect(statKey('', 'Points')).toBe('Points');
  });

  it('shows a dash for an entry without the value', () => {
    // Null and a list both end up as no value, which is what brings the dash.
    expect(leaderValueText(SeasonLine.fromJson({ Points: null }), 'Points')).toBe('—');
    expect(leaderValueText(SeasonLine.fromJson({ Points: [3] }), 'Points')).toBe('—');
  });
});
