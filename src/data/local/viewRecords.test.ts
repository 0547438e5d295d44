import { afterEach, describe, expect, it } from 'vitest';
import { FeedItem, FeedItemType } from './feedItem.ts';
import { PlayoffRound } from './playoffRound.ts';
import { ScheduleDay } from './scheduleDay.ts';

describe('PlayoffRound.groupRounds', () => {
  const pair = (Round: unknown, RoundNameRu: unknown, IsCurrentRound: unknown, id: number) => ({
    Round,
    RoundNameRu,
    IsCurrentRound,
    id,
  });

  it('an empty answer gives no rounds', () => {
    expect(PlayoffRound.groupRounds([])).toEqual([]);
  });

  it('keeps rounds in first-seen order, pairs in input order, name and flag of the first', () => {
    const a = pair(2, 'Полуфинал', true, 1);
    const b = pair(1, 'Четвертьфинал', false, 2);
    const c = pair(2, 'Другое имя', false, 3);
    expect(PlayoffRound.groupRounds([a, b, c])).toEqual([
      { round: 2, roundNameRu: 'Полуфинал', isCurrentRound: true, pairs: [a, c] },
      { round: 1, roundNameRu: 'Четвертьфинал', isCurrentRound: false, pairs: [b] },
    ]);
  });

  it.each<[string, unknown[]]>([
    ['a series that is not an object', [null]],
    ['"Round" as text', [pair('1', 'Финал', true, 1)]],
    ['"Round" a fraction', [pair(1.5, 'Финал', true, 1)]],
    ['"RoundNameRu" missing', [pair(1, undefined, true, 1)]],
    ['a later series without a name', [pair(1, 'Финал', true, 1), pair(1, null, true, 2)]],
    ['"IsCurrentRound" missing on the first series', [pair(1, 'Финал', undefined, 1)]],
  ])('fails on %s', (_label, items) => {
    expect(() => PlayoffRound.groupRounds(items)).toThrow(TypeError);
  });

  it('reads "IsCurrentRound" only on a round\'s first series', () => {
    const rounds = PlayoffRound.groupRounds([pair(1, 'Финал', false, 1), pair(1, 'Финал', 'x', 2)]);
    expect(rounds[0]?.pairs).toHaveLength(2);
  });
});

describe('FeedItem: games are dated by Moscow time whatever the phone zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const game = (GameDate: string, GameTimeMsk: string) => ({ GameID: 1, GameDate, GameTimeMsk });

  it.each([
    'UTC',
    'Europe/Moscow',
    'America/Los_Angeles',
    'America/St_Johns',
    'Asia/Kolkata',
    'Pacific/Kiritimati',
  ])('in %s', (tz) => {
    process.env.TZ = tz;
    const early = FeedItem.publication({ id: 'p1', date: '2024-05-20T16:00:00Z' });
    const late = FeedItem.publication({ id: 'p2', date: '2024-05-20T17:00:00.000Z' });
    const evening = FeedItem.game(game('20.05.2024', '19:30'), 42);
    const unfixed = FeedItem.game(game('20.05.2024', '--:--'), 42);

    expect(evening.date.toISOString()).toBe('2024-05-20T16:30:00.000Z');
    expect(unfixed.date.toISOString()).toBe('2024-05-19T21:00:00.000Z');
    const sorted = [unfixed, early, evening, late].sort(FeedItem.newestFirst);
    expect(sorted).toEqual([late, evening, early, unfixed]);
    expect(evening).toMatchObject({ type: FeedItemType.game, compId: 42 });
    expect(early.compId).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no GameTimeMsk', { GameDate: '20.05.2024' }],
    ['no GameDate', { GameTimeMsk: '19:30' }],
    ['an unreadable date', { GameDate: '2024-05-20', GameTimeMsk: '19:30' }],
    ['an unreadable time', { GameDate: '20.05.2024', GameTimeMsk: '7 pm' }],
  ])('a game row with %s fails', (_label, row) => {
    expect(() => FeedItem.game(row, 1)).toThrow(TypeError);
  });

  it('a publication without a readable date fails', () => {
    expect(() => FeedItem.publication({ date: 'вчера' })).toThrow(TypeError);
    expect(() => FeedItem.publication({})).toThrow(TypeError);
  });
});

describe('ScheduleDay', () => {
  it('starts without games, not loading, without neighbours; days read as local midnight', () => {
    const date = ScheduleDay.parseDay('05.03.2025');
    expect(ScheduleDay.create(date)).toEqual({
      date,
      games: undefined,
      loading: false,
      nextDate: undefined,
      prevDate: undefined,
    });
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 2, 5, 0,
    ]);
    expect(ScheduleDay.formatDay(date)).toBe('05.03.2025');
  });
});
