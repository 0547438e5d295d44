/*
 * Pins down which words, counters and dates the share cards show for a given game and player.
 * Games are bare objects with two scores and two names, while players are real `Player` instances
 * with chosen counters laid over them. The expected Russian strings are written out here instead
 * of imported, so a changed label or a changed order of columns fails a test. The date cases also
 * switch the process time zone, which is state shared by whatever runs after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Player } from '@/game/index.ts';
import {
  STAT_MODES,
  nextStatMode,
  resultWords,
  scoreboardDate,
  scoreboardTime,
  shareText,
  statColumns,
  statOf,
  statTiles,
  type StatMode,
} from './shareRules.ts';

const sides = (a: number, b: number) => ({
  team1: { score: a, compTeamShortNameRu: 'Орлы' },
  team2: { score: b, compTeamShortNameRu: 'Волки' },
});

function player(teamNumber: number | null, counters: Partial<Player> = {}): Player {
  // Counters are assigned after construction, so those a test leaves out keep the value `Player`
  // starts with; the empty-card case relies on that being 0.
  return Object.assign(new Player(7, 'Иван', 'Петров', '7', { teamNumber }), counters);
}

describe('the result cards from the user’s side', () => {
  const WIN = {
    win: true,
    headline: 'Победа!',
    bandWord: 'Победа',
    motto: 'Дальше - больше!',
    tilesWord: 'Победа!',
  };
  const LOSS = {
    win: false,
    headline: 'Чуть-чуть не хватило!',
    bandWord: 'Поражение',
    motto: 'Чуть-чуть не хватило',
    tilesWord: 'Поражение',
  };
  // The sign follows the win flag, not the subtraction: 80:80 is no win with a gap of 0, hence
  // '-0', and 91:78 with no known side gives '-13' although team 1 leads.
  it.each([
    ['team 1 scored more', 91, 78, 1, WIN, '+13'],
    ['team 1 scored less', 78, 91, 1, LOSS, '-13'],
    ['team 2 scored more, though on the right of every row', 78, 91, 2, WIN, '+13'],
    ['team 2 scored less', 91, 78, 2, LOSS, '-13'],
    ['a draw', 80, 80, 1, LOSS, '-0'],
    ['a draw seen from team 2', 80, 80, 2, LOSS, '-0'],
    ['no side known', 91, 78, null, LOSS, '-13'],
    ['a side other than 1 and 2', 91, 78, 3, LOSS, '-13'],
  ])('%s (%i:%i, side %s)', (_, a, b, side, words, difference) => {
    expect(resultWords(sides(a, b), player(side))).toEqual({ ...words, difference });
  });
});

describe('the statistic of the one-statistic cards', () => {
  it('cycles points, rebounds, assists, steals, blocks and back, each with its label', () => {
    const p = player(1, { points: 21, rebound: 8, assist: 5, steal: 3, blocks: 1 });
    const seen: [StatMode, number, string][] = [];
    let mode: StatMode = 'points';
    // Six rounds over five modes, so the last entry proves the step from blocks back to points.
    for (let i = 0; i < 6; i++) {
      const { value, label } = statOf(p, mode);
      seen.push([mode, value, label]);
      mode = nextStatMode(mode);
    }
    expect(seen).toEqual([
      ['points', 21, 'очки'],
      ['rebounds', 8, 'подборы'],
      ['assists', 5, 'передачи'],
      ['steals', 3, 'перехваты'],
      ['blocks', 1, 'блокшоты'],
      ['points', 21, 'очки'],
    ]);
    expect(STAT_MODES).toHaveLength(5);
  });

  it('shows only the counters above 0, in each card’s own order', () => {
    const onlyPoints = player(1, { points: 12 });
    expect(statColumns(onlyPoints, 'short')).toEqual([{ value: 12, label: 'очки' }]);
    const all = player(1, { points: 12, rebound: 4, assist: 2 });
    expect(statColumns(all, 'counted').map((c) => c.label)).toEqual([
      'передачи',
      'очков',
      'подборов',
    ]);
    expect(statTiles(all).map((t) => [t.label, t.emoji])).toEqual([
      ['подборов', '😎'],
      ['очков', '🔥'],
      ['передачи', '🏀'],
    ]);
    const none = player(1);
    expect([statColumns(none, 'short'), statColumns(none, 'counted'), statTiles(none)]).toEqual([
      [],
      [],
      [],
    ]);
    // Unlike the columns and tiles, `statOf` drops nothing, so a counter of 0 still yields a value
    // to show.
    expect(statOf(none, 'blocks').value).toBe(0);
  });
});

describe('the share text', () => {
  it('names team 1 first with the scores in the same order', () => {
    expect(shareText(sides(78, 91))).toBe('Мой результат в игре Орлы vs Волки (78:91) #ТАРВ');
  });
});

describe('the scoreboard’s date and time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The model keeps the service's wall-clock digits in the UTC fields.
  const start = new Date(Date.UTC(2025, 2, 5, 23, 30));
  // 23:30 UTC on 5 March is 02:30 on the 6th in Moscow but 15:30 on the 5th in Los Angeles, so
  // reading local fields would change the hour or the day.
  it.each(['Europe/Moscow', 'America/Los_Angeles', 'Asia/Vladivostok'])(
    'are the service’s own in %s',
    (tz) => {
      process.env.TZ = tz;
      expect([scoreboardDate(start), scoreboardTime(start)]).toEqual(['05 марта 2025', '23:30']);
    },
  );
});
