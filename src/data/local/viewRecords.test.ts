/*
 * Exercises three records that turn decoded rows into what a screen shows: playoff series grouped
 * into rounds, publications and games put into one dated feed, and calendar days. Most inputs pass
 * through a fromJson reader first, so a failure case holds whether the reader or the step behind
 * it throws. The feed tests change process.env.TZ, which outlives a single test, and therefore
 * restore it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Publication } from '../remote/feed.ts';
import { CalendarGame, PlayoffSeries } from '../stats/index.ts';
import { FeedItem, FeedItemType } from './feedItem.ts';
import { PlayoffRound } from './playoffRound.ts';
import { ScheduleDay } from './scheduleDay.ts';

describe('PlayoffRound.groupRounds', () => {
  const pair = (Round: unknown, RoundNameRu: unknown, IsCurrentRound: unknown, id: number) =>
    PlayoffSeries.fromJson({ Round, RoundNameRu, IsCurrentRound, SeriesNumber: id });
  // The answer as the client reads it: a series that is not an object fails there.
  const group = (items: unknown[]) => PlayoffRound.groupRounds(items.map(PlayoffSeries.fromJson));

  it('an empty answer gives no rounds', () => {
    expect(PlayoffRound.groupRounds([])).toEqual([]);
  });

  it('keeps rounds in first-seen order, pairs in input order, name and flag of the first', () => {
    // The first and third series share round 2 but differ in name and flag, so the expected name
    // and the true flag can only come from the first. Round 2 stays ahead of round 1 because it
    // was met first; nothing sorts by number.
    const a = pair(2, 'Полуфинал', true, 1);
    const b = pair(1, 'Четвертьфинал', false, 2);
    const c = pair(2, 'Другое имя', false, 3);
    expect(PlayoffRound.groupRounds([a, b, c])).toEqual([
      { round: 2, roundNameRu: 'Полуфинал', isCurrentRound: true, pairs: [a, c] },
      { round: 1, roundNameRu: 'Четвертьфинал', isCurrentRound: false, pairs: [b] },
    ]);
  });

  const raw = (Round: unknown, RoundNameRu: unknown, IsCurrentRound: unknown) => ({
    Round,
    RoundNameRu,
    IsCurrentRound,
  });

  // The case of a later series without a name shows that a name is demanded even where it would
  // not be used, since the round keeps the first one.
  it.each<[string, unknown[]]>([
    ['a series that is not an object', [null]],
    ['"Round" as text', [raw('1', 'Финал', true)]],
    ['"Round" a fraction', [raw(1.5, 'Финал', true)]],
    ['"RoundNameRu" missing', [raw(1, undefined, true)]],
    ['a later series without a name', [raw(1, 'Финал', true), raw(1, null, true)]],
    ['"IsCurrentRound" missing on the first series', [raw(1, 'Финал', undefined)]],
  ])('fails on %s', (_label, items) => {
    expect(() => group(items)).toThrow(TypeError);
  });

  it('reads "IsCurrentRound" only on a round\'s first series', () => {
    const rounds = group([raw(1, 'Финал', false), raw(1, 'Финал', 'x')]);
    expect(rounds[0]?.pairs).toHaveLength(2);
  });
});

describe('FeedItem: games are dated by Moscow time whatever the phone zone', () => {
  // Captured while the suite is being collected, before a test has replaced it.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const game = (GameDate: string, GameTimeMsk: string) =>
    CalendarGame.fromJson({ GameID: 1, GameDate, GameTimeMsk });
  const publication = (value: unknown) => FeedItem.publication(Publication.fromJson(value));

  it.each([
    'UTC',
    'Europe/Moscow',
    'America/Los_Angeles',
    'America/St_Johns',
    'Asia/Kolkata',
    'Pacific/Kiritimati',
  ])('in %s', (tz) => {
    // Set before the dates are built, so that parsing itself runs under the tested zone.
    process.env.TZ = tz;
    const early = publication({ id: 1, date: '2024-05-20T16:00:00Z' });
    const late = publication({ id: 2, date: '2024-05-20T17:00:00.000Z' });
    // Moscow is three hours ahead of UTC, so 19:30 is 16:30Z and falls between the two
    // publications at 16:00Z and 17:00Z. The "--:--" game counts from Moscow midnight, 21:00Z of
    // the day before, and so sorts last.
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
    expect(() => FeedItem.game(CalendarGame.fromJson(row), 1)).toThrow(TypeError);
  });

  it('a publication without a readable date fails', () => {
    expect(() => publication({ date: 'вчера' })).toThrow(TypeError);
    expect(() => publication({})).toThrow(TypeError);
    expect(() => publication({ date: 20240520 })).toThrow(TypeError);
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
    // Local parts are compared, not an ISO text, so the check does not depend on the machine's
    // zone; months count from zero, hence 2 for March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 2, 5, 0,
    ]);
    expect(ScheduleDay.formatDay(date)).toBe('05.03.2025');
  });
});
