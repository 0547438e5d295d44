/*
 * Checks the plain rules behind the standings without rendering anything: which stages become
 * tabs, how a table line is filled, what a series card says and does, and which round a bracket
 * opens on. Raw objects first pass through the `fromJson` methods of the data classes, so the
 * rules see absent members in the form they have in real use. Small builders supply the members a
 * case does not care about.
 */
import { describe, expect, it } from 'vitest';
import { PlayoffRound } from '@/data/local/playoffRound.ts';
import { CompStructureAnswer, PlayoffSeries, RoundRobinRow } from '@/data/stats/index.ts';
import { seriesTap, seriesTitle, sideLeads, startRound } from './playoff.ts';
import { tableLine } from './roundRobin.ts';
import { walkStages } from './stages.ts';

/** A stage of the tree: its id, kind and children; named after its id. */
const stage = (CompID: number, CompType: unknown, Children?: unknown[]) => ({
  CompID,
  CompType,
  CompShortNameRu: `Этап ${CompID}`,
  ...(Children ? { Children } : {}),
});
/**
 * Parsing is expected to let faulty stages through; the fault must come out of the walk as
 * `failure`, not as an exception here.
 */
const walk = (comps: unknown) => walkStages(CompStructureAnswer.fromJson({ Comps: comps }).Comps);
/**
 * Writes a stage as id and view, such as `2:table`, so that order and kind are compared at once.
 */
const tabs = (comps: unknown) => walk(comps).stages.map((s) => `${s.compId}:${s.view}`);

describe('the stages that become tabs', () => {
  // Kinds 1, 2 and 5 have no view. In the first case even the nested stage 3 is visited and
  // dropped; in the fourth, 3 comes before 4 because it lies inside the subtree of 1.
  it.each<[string, unknown, string[]]>([
    ['only stages of other kinds', [stage(1, 2), stage(2, 1, [stage(3, 5)])], []],
    [
      'a holder of two tables and a bracket, in order',
      [stage(1, 2, [stage(2, 0), stage(3, 0), stage(4, 4)])],
      ['2:table', '3:table', '4:bracket'],
    ],
    ['a table before its own bracket', [stage(1, 0, [stage(2, 4)])], ['1:table', '2:bracket']],
    [
      'a subtree before the next sibling; every bracket kind',
      [stage(1, 2, [stage(2, 8, [stage(3, 10)])]), stage(4, 0), stage(5, 4)],
      ['2:bracket', '3:bracket', '4:table', '5:bracket'],
    ],
    ['no stages at all', [], []],
  ])('%s', (_what, comps, expected) => {
    expect(tabs(comps)).toEqual(expected);
    expect(walk(comps).failure).toBeUndefined();
  });

  // In the second case the string '0' is not taken for the number 0, and stage 3 is never reached
  // although it would be a bracket. In the third, the missing id matters because kind 4 is kept.
  it.each<[string, unknown, string[]]>([
    ['"Comps" is not a list', 'нет', []],
    ['a stage without a whole-number kind', [stage(1, 0), stage(2, '0'), stage(3, 4)], ['1:table']],
    ['a kept stage without an id', [stage(1, 0), { CompType: 4 }], ['1:table']],
  ])('%s stops the walk with a TypeError; what came before stays', (_what, comps, expected) => {
    const { stages, failure } = walk(comps);
    expect(stages.map((s) => `${s.compId}:${s.view}`)).toEqual(expected);
    expect(failure).toBeInstanceOf(TypeError);
  });

  // Stage 2 has an empty short name, not an absent one, and must fall back all the same; stage 3
  // has neither name and gets the fixed label.
  it('labels a stage by its short name, else its full name', () => {
    const { stages } = walk([
      { CompID: 1, CompType: 0, CompShortNameRu: 'Группа А', CompNameRu: 'Лига. Группа А' },
      { CompID: 2, CompType: 0, CompShortNameRu: '', CompNameRu: 'Лига. Группа Б' },
      { CompID: 3, CompType: 4 },
    ]);
    expect(stages.map((s) => s.label)).toEqual(['Группа А', 'Лига. Группа Б', 'Без названия']);
  });
});

describe("a group table's line", () => {
  // `row` is spread last and replaces whole members: a given `Standings` or `CompTeamName` is not
  // merged with the default.
  const line = (row: Record<string, unknown>) =>
    tableLine(RoundRobinRow.fromJson({ Standings: {}, CompTeamName: { TeamID: 5 }, ...row }));

  // The first difference is 1120 - 1001 = 119. Place and games may be texts such as "1-2", which
  // is why a line keeps them as strings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every counter given',
      {
        Place: 1,
        Games: 14,
        Won: 10,
        Lost: 4,
        Standings: { StandingPoints: 24, StandingGoalPlus: 1120, StandingGoalMinus: 1001 },
      },
      { place: '1', games: '14', won: 10, lost: 4, points: 24, diff: 119 },
    ],
    [
      'more conceded than scored: a minus, no plus the other way',
      { Standings: { StandingGoalPlus: 70, StandingGoalMinus: 82 } },
      { diff: -12 },
    ],
    ['scored more', { Standings: { StandingGoalPlus: 82, StandingGoalMinus: 70 } }, { diff: 12 }],
    [
      'absent counters count as 0, games and place show as sent',
      { Place: '1-2', Games: '—' },
      { place: '1-2', games: '—', won: 0, lost: 0, points: 0, diff: 0 },
    ],
    ['nothing about the team', { CompTeamName: {} }, { teamId: null, name: '', region: '' }],
  ])('%s', (_what, row, expected) => {
    // `toMatchObject` compares just the fields a case names, so the cases can stay short.
    expect(line(row)).toMatchObject(expected);
  });
});

/** A series of round 1 between Волки and Медведи with the given members. */
const series = (more: Record<string, unknown> = {}) =>
  PlayoffSeries.fromJson({
    Round: 1,
    RoundNameRu: '1/4 финала',
    IsCurrentRound: true,
    TeamName1: { TeamID: 1, CompTeamShortNameRu: 'Волки' },
    TeamName2: { TeamID: 2, CompTeamShortNameRu: 'Медведи' },
    ...more,
  });
/**
 * The default id and date let a case name only the result when nothing else matters.
 */
const played = (Score: string, GameDate = '01.05.2025', GameID = 9) => ({
  GameID,
  GameDate,
  Score,
});
/**
 * Leaving out `Score` is what makes a game count as still to be played.
 */
const toPlay = (GameDate: string, GameID = 10) => ({ GameID, GameDate });

describe('a series card', () => {
  // An absent list gives no title, but an empty one counts as finished, because no unplayed game
  // is found in it. In the last case the unplayed game is at index 2, so the wording is "next",
  // not "first".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no games listed', {}, null],
    ['no game to play', { Scores: [played('80:70'), played('71:60')] }, 'Серия завершена'],
    ['an empty list of games', { Scores: [] }, 'Серия завершена'],
    [
      'none played yet',
      { Scores: [toPlay('10.05.2025'), toPlay('12.05.2025')] },
      'Первая игра: 10.05.2025',
    ],
    [
      'two played, the third to come',
      { Scores: [played('80:70'), played('60:71'), toPlay('12.05.2025')] },
      'Следующая игра 12.05.2025',
    ],
  ])('title: %s', (_what, more, title) => {
    expect(seriesTitle(series(more))).toBe(title);
  });

  // A missing score is unknown, not 0: side 1 with one win does not lead a side without a score.
  it.each<[string, Record<string, unknown>, [boolean, boolean]]>([
    ['3 to 1', { Score1: 3, Score2: 1 }, [true, false]],
    ['1 to 2', { Score1: 1, Score2: 2 }, [false, true]],
    ['level', { Score1: 2, Score2: 2 }, [false, false]],
    ["side 2's score absent", { Score1: 1 }, [false, false]],
    ['no scores', {}, [false, false]],
  ])('bold sides: %s', (_what, more, bold) => {
    const s = series(more);
    expect([sideLeads(s, 1), sideLeads(s, 2)]).toEqual(bold);
  });

  it('a tap: nothing without games, one game at once (known teams or not), else the list', () => {
    expect(seriesTap(series())).toEqual({ kind: 'nothing' });
    expect(seriesTap(series({ TeamName2: {}, Scores: [toPlay('10.05.2025', 41)] }))).toEqual({
      kind: 'game',
      gameId: 41,
    });
    // An empty list still opens a sheet, with no rows; only an absent list, or a single game
    // without an id, ignores the tap.
    expect(seriesTap(series({ Scores: [] }))).toEqual({ kind: 'sheet', rows: [] });
    // The second game's result is an empty string, which the sheet shows as no result while the
    // row keeps its game id.
    expect(
      seriesTap(
        series({ Scores: [played('80:70', '01.05.2025', 7), played('', '03.05.2025', 8)] }),
      ),
    ).toEqual({
      kind: 'sheet',
      rows: [
        { title: '1-ая игра', date: '01.05.2025', score: '80:70', gameId: 7 },
        { title: '2-ая игра', date: '03.05.2025', score: null, gameId: 8 },
      ],
    });
  });

  it('a side not known yet: the rows show no result and open nothing', () => {
    // Two of the games have results, yet one unknown team hides the results and the ids in all
    // three rows.
    const tap = seriesTap(
      series({ TeamName2: {}, Scores: [played('80:70'), played('70:60'), toPlay('05.05.2025')] }),
    );
    // The check on `kind` narrows the type so that `rows` can be read; any other kind would give
    // false and fail the comparison.
    expect(tap.kind === 'sheet' && tap.rows.map((r) => [r.title, r.score, r.gameId])).toEqual([
      ['1-ая игра', null, null],
      ['2-ая игра', null, null],
      ['3-ая игра', null, null],
    ]);
  });
});

describe('the round the bracket opens on', () => {
  // Each flag becomes one series in a round of its own, numbered from 1, so the position of a flag
  // is the index expected from `startRound`.
  const rounds = (...current: boolean[]) =>
    PlayoffRound.groupRounds(
      current.map((IsCurrentRound, i) =>
        series({ Round: i + 1, RoundNameRu: `Раунд ${i + 1}`, IsCurrentRound }),
      ),
    );

  it.each<[string, boolean[], number]>([
    ['the current one', [false, true, false], 1],
    ['the first current one', [false, true, true], 1],
    ['the first when none is current', [false, false, false], 0],
  ])('%s', (_what, current, index) => {
    expect(startRound(rounds(...current))).toBe(index);
  });
});
