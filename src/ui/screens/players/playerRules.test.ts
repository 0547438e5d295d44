/*
 * Checks the rules that turn the service's season and game entries into what the player page
 * shows: averages, the games query, merged and sorted games, and cell texts. Small builders write
 * raw entries and pass them through the app's own fromJson, so the rules are tested on parsed data
 * and not on hand-made objects. The loading tests supply their own request function and decide
 * when each answer arrives, which makes order and failure observable without a network.
 */
import { describe, expect, it } from 'vitest';
import {
  PlayerGamesAnswer,
  PlayerSeasonsAnswer,
  SEASON_VALUE_KEYS,
  seasonValue,
  type PlayerGame,
  type PlayerSeason,
} from '@/data/stats/index.ts';
import {
  currentCompetitionEntries,
  dayOrder,
  gamesQuery,
  loadPlayerGames,
  newestFirst,
  oneDecimal,
  percentLine,
  playerAverage,
  scoreText,
  shown,
  tookPart,
} from './playerRules.ts';

/** Season entries as the service sends them, read as the app reads them. */
const seasons = (...entries: Record<string, unknown>[]): PlayerSeason[] =>
  PlayerSeasonsAnswer.fromJson({ SeasonStats: entries }).SeasonStats;

/**
 * Both competition names get the same text, and the ids default to team 1 and competition 10, so
 * entries differ only where a test says so. The extra members are spread last and can replace the
 * defaults.
 */
const entry = (comp: string, more: Record<string, unknown> = {}, teamId = 1, compId = 10) => ({
  Season: { CompID: compId, CompAbcNameRu: comp, CompShortNameRu: comp },
  TeamName: { TeamID: teamId, CompTeamNameRu: `Команда ${teamId}` },
  ...more,
});

const games = (...entries: Record<string, unknown>[]): PlayerGame[] =>
  PlayerGamesAnswer.fromJson({ GameStats: entries }).GameStats;

/**
 * The extra members are merged at the top level only, so a test that passes its own Game replaces
 * the whole object and must repeat the GameID.
 */
const game = (GameID: number, GameDate: string | null, more: Record<string, unknown> = {}) => ({
  GameDate,
  Game: { GameID, GameTeams: [] },
  ...more,
});

describe('the averages of the header', () => {
  it('are the mean of the current competition, one decimal, halfway going up', () => {
    expect(playerAverage(seasons(entry('ВЛ', { AvgPoints: '12,5' })), 'AvgPoints')).toBe('12,5');
    // The mean is 12.75, exactly halfway, and goes up to 12,8.
    const two = seasons(entry('ВЛ', { AvgPoints: '12,5' }), entry('ВЛ', { AvgPoints: '13,0' }));
    expect(playerAverage(two, 'AvgPoints')).toBe('12,8');
    expect(playerAverage(seasons(entry('ВЛ', { AvgRebound: '7' })), 'AvgRebound')).toBe('7,0');
    // A written "0" is a value and takes part: (0.5 + 0) / 2 = 0.25, which rounds up to 0,3.
    const quarter = seasons(entry('ВЛ', { AvgAssist: '0,5' }), entry('ВЛ', { AvgAssist: '0' }));
    expect(playerAverage(quarter, 'AvgAssist')).toBe('0,3');
  });

  it('skip empty and absent texts instead of counting them as zero', () => {
    const stats = seasons(
      entry('ВЛ', { AvgPoints: '10,0' }),
      entry('ВЛ', { AvgPoints: '' }),
      entry('ВЛ', { AvgPoints: '20,0' }),
      entry('ВЛ'),
    );
    // (10 + 20) / 2 = 15. Counting the two blank entries as zero would give 30 / 4 = 7,5.
    expect(playerAverage(stats, 'AvgPoints')).toBe('15,0');
  });

  it('are "-" when no entry of the competition has a value', () => {
    const stats = seasons(
      entry('ВЛ', { AvgPoints: '' }),
      entry('ВЛ'),
      entry('ПЛ', { AvgPoints: '9' }),
    );
    // The 9 belongs to another competition and must not fill the gap.
    expect(playerAverage(stats, 'AvgPoints')).toBe('-');
    expect(playerAverage(stats, 'AvgRebound')).toBe('-');
  });

  it('are an empty cell when the player has no seasons at all', () => {
    // Null and not "-", so the caller can tell a player without seasons from a competition without
    // values.
    expect(playerAverage([], 'AvgPoints')).toBeNull();
  });

  it('count only the competition of the first entry, wherever the others stand', () => {
    // All four entries share competition id 10, so it is the name that separates them. The mean of
    // the two matching entries is 15; taking all four would give 42,5.
    const stats = seasons(
      entry('ВЛ 25/26', { AvgPoints: '10,0' }),
      entry('ВЛ 24/25', { AvgPoints: '90,0' }),
      entry('ВЛ 25/26', { AvgPoints: '20,0' }),
      entry('Кубок', { AvgPoints: '50,0' }),
    );
    expect(playerAverage(stats, 'AvgPoints')).toBe('15,0');
    expect(currentCompetitionEntries(stats).map((e) => e.AvgPoints)).toEqual(['10,0', '20,0']);
  });

  it('take numbers as they are and leave out texts that are no number', () => {
    // A number, a text with a decimal point and an unreadable text: the last is dropped, which
    // leaves (4 + 6) / 2 = 5.
    const stats = seasons(
      entry('ВЛ', { AvgPoints: 4 }),
      entry('ВЛ', { AvgPoints: 'н/д' }),
      entry('ВЛ', { AvgPoints: '6.0' }),
    );
    expect(playerAverage(stats, 'AvgPoints')).toBe('5,0');
  });

  // 1.15 is the telling case: its binary value lies slightly below 1.15, so toFixed(1) would give
  // 1.1, yet the rule expects 1,2. 99.949 guards the other side, since it must not be rounded up
  // in two stages to 100,0.
  it.each([
    [12.75, '12,8'],
    [1.15, '1,2'],
    [0.05, '0,1'],
    [0.04, '0,0'],
    [99.949, '99,9'],
    [3, '3,0'],
  ])('%d is written %s', (x, text) => {
    expect(oneDecimal(x)).toBe(text);
  });
});

describe('what the games tab asks for', () => {
  it("is the first entry's competition and a team per entry of it, a repeated team twice", () => {
    const stats = seasons(
      entry('ВЛ', {}, 5, 41),
      entry('Кубок', {}, 6, 42),
      entry('ВЛ', {}, 7, 41),
      entry('ВЛ', {}, 5, 41),
    );
    // Team 6 is missing because its entry belongs to the cup. Team 5 stays twice, in the order of
    // the entries.
    expect(gamesQuery(stats)).toEqual({ compId: 41, teamIds: [5, 7, 5] });
  });

  it('is nothing without seasons or without a competition id', () => {
    expect(gamesQuery([])).toBeNull();
    // The entry has a competition name but no id, and without the id there is nothing to ask the
    // service for.
    expect(
      gamesQuery(seasons({ Season: { CompAbcNameRu: 'ВЛ' }, TeamName: { TeamID: 1 } })),
    ).toBeNull();
  });
});

describe('the games of several teams', () => {
  it('are asked for all at once and merged in the order of the teams', async () => {
    const asked: number[] = [];
    // Keyed by the position of the request and not by team, since team 5 is asked for twice and
    // its second resolver would overwrite the first.
    const answers = new Map<number, (value: PlayerGamesAnswer) => void>();
    const loading = loadPlayerGames([5, 7, 5], (teamId) => {
      asked.push(teamId);
      // A promise runs its executor at once, so asked.length is still the number of this request:
      // 1, 2, then 3.
      return new Promise((resolve) => answers.set(asked.length, resolve));
    });
    // Every request went out before any was answered.
    expect(asked).toEqual([5, 7, 5]);
    // Answered from last to first, so the expected order can only come from the list of teams and
    // not from the time of arrival. Within one answer the games keep their order, 2 before 22.
    answers.get(3)!({ GameStats: games(game(3, '03.03.2025')) });
    answers.get(2)!({ GameStats: games(game(2, '02.03.2025'), game(22, '01.03.2025')) });
    answers.get(1)!({ GameStats: games(game(1, '01.03.2025')) });
    expect((await loading).map((g) => g.Game.GameID)).toEqual([1, 2, 22, 3]);
  });

  it('fail with the first failure in the order of the teams, keeping nothing', async () => {
    const first = new Error('первая');
    // Team 3 fails at once and team 1 only after 5 ms. Passing on whichever failure comes first in
    // time, as a plain Promise.all does, would report the wrong error.
    const loading = loadPlayerGames([1, 2, 3], (teamId) =>
      teamId === 1
        ? new Promise((_, reject) => setTimeout(() => reject(first), 5))
        : teamId === 2
          ? Promise.resolve({ GameStats: games(game(2, '01.01.2025')) })
          : Promise.reject(new Error('третья')),
    );
    await expect(loading).rejects.toBe(first);
  });

  it('are none without a team to ask for', async () => {
    // The request function rejects if it is called, so an empty result also proves that nothing
    // was requested.
    expect(await loadPlayerGames([], () => Promise.reject(new Error('не спрашивали')))).toEqual([]);
  });
});

describe('the order of the games', () => {
  it('is newest first by the day, across months and years', () => {
    // Comparing the date texts themselves would put 31.12.2024 on top, as 31 is the largest day;
    // the year and month have to count first.
    const list = games(
      game(1, '28.02.2025'),
      game(2, '01.03.2025'),
      game(3, '31.12.2024'),
      game(4, '15.01.2025'),
      game(5, '02.03.2025'),
    );
    expect(newestFirst(list).map((g) => g.Game.GameID)).toEqual([5, 2, 1, 4, 3]);
    // The list itself is left as it was.
    expect(list.map((g) => g.Game.GameID)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps games of one day together and puts a game without a readable day last', () => {
    // Game 3 would be the newest if its ISO date were understood, so its place at the end shows
    // that other formats count as no day.
    const list = games(
      game(1, null),
      game(2, '01.03.2025'),
      game(3, '2025-03-05'),
      game(4, '01.03.2025'),
      game(5, '04.03.2025'),
    );
    const order = newestFirst(list).map((g) => g.Game.GameID);
    expect(order[0]).toBe(5);
    // Compared as sets because the rule promises only that games of one day stand together, not
    // which of them comes first.
    expect(new Set(order.slice(1, 3))).toEqual(new Set([2, 4]));
    expect(new Set(order.slice(3))).toEqual(new Set([1, 3]));
  });

  it('reads only "dd.MM.yyyy"', () => {
    // The day becomes year * 10000 + month * 100 + day, here 20250000 + 300 + 5, so comparing the
    // numbers compares the dates.
    expect(dayOrder('05.03.2025')).toBe(20250305);
    expect(dayOrder('5.3.2025')).toBeNull();
    expect(dayOrder(null)).toBeNull();
  });
});

describe('the cells of a game', () => {
  it('give the score with the sides ordered by their number', () => {
    // Side 2 is listed first on purpose: the score must read 61:58 by side number and not 58:61 by
    // position.
    const [one] = games(
      game(1, '01.03.2025', {
        Game: {
          GameID: 1,
          GameTeams: [
            { GameTeamNumber: 2, GameTeamScore: 58 },
            { GameTeamNumber: 1, GameTeamScore: 61 },
          ],
        },
      }),
    );
    expect(scoreText(one!)).toBe('61:58');
    // A single side without a score cannot form a result, so the dash stands in.
    const [lone] = games(
      game(2, '01.03.2025', { Game: { GameID: 2, GameTeams: [{ GameTeamNumber: 1 }] } }),
    );
    expect(scoreText(lone!)).toBe('-');
  });

  it('mark taking part only for a time that is there and not "0:00"', () => {
    expect(tookPart('12:30')).toBe(true);
    expect(tookPart('0:00')).toBe(false);
    expect(tookPart(null)).toBe(false);
    // Displaying a time is separate from judging it: "0:00" is still written out although it does
    // not count as taking part.
    expect(shown('0:00')).toBe('0:00');
    expect(shown(null)).toBe('-');
    // A numeric zero is a real value; only a missing one becomes a dash.
    expect(shown(0)).toBe('0');
  });

  it('give a percentage line only for a percentage that is there', () => {
    expect(percentLine('50')).toBe('50%');
    // An empty text counts as no percentage, so no lone "%" appears.
    expect(percentLine('')).toBeNull();
    expect(percentLine(null)).toBeNull();
  });
});

describe('the key prefix of the seasons', () => {
  it('reads the per-game member under "Avg" and the total under the key itself', () => {
    // Total and average differ for each key, so reading the wrong member would be noticed.
    // PlusMinus also checks that negative values come through.
    const [line] = seasons(
      entry('ВЛ', { Points: 120, AvgPoints: '12,0', PlusMinus: -4, AvgPlusMinus: '-0,4' }),
    );
    expect(seasonValue(line!, 'Avg', 'Points')).toBe('12,0');
    expect(seasonValue(line!, '', 'Points')).toBe(120);
    expect(seasonValue(line!, 'Avg', 'PlusMinus')).toBe('-0,4');
    expect(seasonValue(line!, '', 'PlusMinus')).toBe(-4);
    // An absent member reads as null and not as undefined.
    expect(seasonValue(line!, 'Avg', 'Steal')).toBeNull();
  });

  it('reaches every value column in both forms', () => {
    // Built from the key list itself, so a key added there is tested without a change here. Each
    // member gets a text of its own, which exposes a mix-up between columns or between the two
    // forms.
    const members = Object.fromEntries(
      SEASON_VALUE_KEYS.flatMap((key) => [
        [key, `${key} всего`],
        [`Avg${key}`, `${key} в среднем`],
      ]),
    );
    const [line] = seasons(entry('ВЛ', members));
    for (const key of SEASON_VALUE_KEYS) {
      expect(seasonValue(line!, '', key)).toBe(`${key} всего`);
      expect(seasonValue(line!, 'Avg', key)).toBe(`${key} в среднем`);
    }
  });
});
