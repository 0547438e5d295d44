import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import { formatRu } from '@/utils/date.ts';
import { askedRecently, isStale, parseGameDay, storedNow } from './reminderRules.ts';

const zone = process.env.TZ;
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const DAY = 86_400_000;

// The same instant, 31 January 2026 14:00:00.005 UTC, on phones east and west of UTC.
const NOW = Date.UTC(2026, 0, 31, 14, 0, 0, 5);

describe('the reminder schedule away from UTC', () => {
  it.each([
    ['Asia/Vladivostok', '2026-02-01T00:00:00.005', '2026-01-01T00:00:00.005'],
    ['America/Los_Angeles', '2026-01-31T06:00:00.005', '2025-12-31T06:00:00.005'],
  ])('in %s', (tz, wallClock, published) => {
    process.env.TZ = tz;
    const now = new Date(NOW);
    // The key keeps the phone's own wall-clock time, without a zone.
    expect(storedNow(now)).toBe(wallClock);

    // Read back as local time: not again until 15 whole days have passed.
    const asked = storedNow(now);
    expect(askedRecently(asked, new Date(NOW + 15 * DAY - 1))).toBe(true);
    expect(askedRecently(asked, new Date(NOW + 15 * DAY))).toBe(false);

    // A request written as local time 31 days before is stale to the millisecond.
    const date = DateTime.parseIso(published);
    expect(isStale(date, now)).toBe(true);
    expect(isStale(date, new Date(NOW - 1))).toBe(false);

    // The last game's day starts at the phone's midnight, and is named in the genitive.
    const day = parseGameDay('10.04.2026');
    expect(day).toEqual(new Date(2026, 3, 10));
    expect(formatRu(day!, 'dd MMMM yyyy')).toBe('10 апреля 2026');
  });

  it.each(['', '1.04.2026', '31.02.2026', '10.04.26', null])(
    'reads no game day from %j',
    (text) => {
      expect(parseGameDay(text)).toBeNull();
    },
  );
});
