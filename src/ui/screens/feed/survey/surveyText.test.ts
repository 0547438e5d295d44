/*
 * Checks that the day shown for a survey is the one its date text names, whatever zone the process
 * runs in, and that a missing or unreadable date gives an empty text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { surveyGameDay } from './surveyText.ts';

describe('surveyGameDay', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
  });
  afterEach(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    // [phone zone, gameDate, shown]
    ['Asia/Yekaterinburg', '2024-05-20T20:30:00Z', '20 мая 2024'],
    ['Asia/Kamchatka', '2024-05-20T23:59:00.000Z', '20 мая 2024'],
    ['America/Los_Angeles', '2024-05-20T00:30:00Z', '20 мая 2024'],
    ['America/Los_Angeles', '2024-05-20T02:00:00+03:00', '19 мая 2024'],
    ['Asia/Yekaterinburg', '2024-05-20T20:30:00', '20 мая 2024'],
    ['Europe/Moscow', '2024-03-05', '05 марта 2024'],
  ])('at %s, %s reads %s', (tz, gameDate, shown) => {
    process.env.TZ = tz;
    expect(surveyGameDay({ gameDate })).toBe(shown);
  });

  it.each([null, '', '20.05.2024', '2024-02-30T10:00:00Z'])(
    'gives an empty text for %j',
    (gameDate) => {
      expect(surveyGameDay({ gameDate })).toBe('');
    },
  );
});
