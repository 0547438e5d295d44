/*
 * Runs loadFeed against a faked network and checks the merged order, the requests it sends and the
 * cases that fail the whole load. The tests set network.reply, or hold the requests and answer
 * them by hand, and then await the load. The process time zone is shared by all tests, so it is
 * put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FeedItem } from '@/data/local/feedItem.ts';
import { calendarGame, competition } from '@/test/fixtures.ts';
import { failureOf, installNetwork, type SentRequest } from '@/test/network.ts';
import { loadFeed } from './feedLoad.ts';

const network = installNetwork();

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// Two competitions of project 5 and one of project 9.
const FOLLOWED = [
  competition(11, { projectId: 5 }),
  competition(12, { projectId: 5 }),
  competition(13, { projectId: 9 }),
];

const publication = (id: number, date: string) => ({
  id,
  projectId: 5,
  title: `Новость ${id}`,
  content: '',
  image: null,
  date,
});

const game = (GameID: number, GameDate: string, GameTimeMsk: string) =>
  calendarGame({ GameID, GameDate, GameTimeMsk });

/** Calendars by competition id (the "comps" query), publications for the rest. */
function answerBy(calendars: Record<number, unknown>, publications: unknown) {
  // Only the "comps" query tells a calendar request from the other one. A competition without an
  // entry gets an empty list, so a test names just the calendars it needs.
  return (r: SentRequest) => {
    const comps = r.query.find(([k]) => k === 'comps')?.[1];
    return comps === undefined ? publications : (calendars[Number(comps)] ?? []);
  };
}

const label = (item: FeedItem) =>
  item.type === 1 ? `game ${item.data.GameID}@${item.compId}` : `news ${item.data.id}`;

describe('loading the home feed', () => {
  // Were "19:30" read as UTC or in the machine's zone, game 1 could pass news 101 of 17:00 UTC.
  // The same order in five zones shows the local zone plays no part.
  it.each(['UTC', 'Europe/Moscow', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'merges both sources newest first by Moscow game time, in %s',
    async (tz) => {
      process.env.TZ = tz;
      network.reply = answerBy(
        {
          11: [game(1, '20.05.2024', '19:30')],
          13: [game(2, '20.05.2024', '--:--'), game(3, '21.05.2024', '00:30')],
        },
        [publication(100, '2024-05-20T16:00:00Z'), publication(101, '2024-05-20T17:00:00Z')],
      );
      const items = await loadFeed(FOLLOWED);
      // 19:30 Moscow is 16:30 UTC; "--:--" is midnight Moscow, 21:00 UTC the day before;
      // 00:30 Moscow on the 21st is still the 20th in UTC.
      expect(items.map(label)).toEqual([
        'game 3@13',
        'news 101',
        'game 1@11',
        'news 100',
        'game 2@13',
      ]);
      // Game 3 would stay newest even if its time were read as UTC, so the instant itself is
      // checked as well as the order.
      expect(items.find((i) => i.type === 1 && i.data.GameID === 3)?.date.toISOString()).toBe(
        '2024-05-20T21:30:00.000Z',
      );
    },
  );

  // Competitions 11 and 12 share project 5, hence "5,5,9". The outer list holds one query, so a
  // second publications request would fail the test.
  it('asks one calendar per competition and the publications of every project, repeats kept', async () => {
    network.reply = answerBy({}, []);
    expect(await loadFeed(FOLLOWED)).toEqual([]);
    const calendars = network.to('Comp/GetCalendar').map((r) => r.query);
    expect(calendars.map((q) => q.find(([k]) => k === 'comps')?.[1])).toEqual(['11', '12', '13']);
    expect(network.to('publications').map((r) => r.query)).toEqual([
      [
        ['projectIds', '5,5,9'],
        ['skip', '0'],
        ['take', '50'],
      ],
    ]);
  });

  // Unlike the publications, where an answer that is not a list fails the load.
  it('a calendar answer that is not a list counts as a competition without games', async () => {
    network.reply = answerBy({ 11: { Games: [] } }, [publication(100, '2024-05-20T16:00:00Z')]);
    expect((await loadFeed(FOLLOWED)).map(label)).toEqual(['news 100']);
  });

  const refused = new Response(JSON.stringify({ message: 'Сервер недоступен' }), { status: 503 });
  it.each<[string, Record<number, unknown>, unknown]>([
    // Every calendar answered: still nothing, since half a feed would pass for all of it.
    ['the publications fail', { 11: [game(1, '20.05.2024', '19:30')] }, refused],
    ['the publications are not a list', {}, { items: [] }],
    ['one calendar fails', { 12: refused }, []],
    ['a game row has no Moscow time', { 11: [calendarGame({ GameDate: '20.05.2024' })] }, []],
    ['a game row has an unreadable day', { 11: [game(1, '2024-05-20', '19:30')] }, []],
  ])('fails as a whole when %s', async (_label, calendars, publications) => {
    network.reply = answerBy(calendars, publications);
    expect(await failureOf(loadFeed(FOLLOWED))).toBeDefined();
  });

  // loadFeed starts the publications before the calendars, so held[0] is the publications request.
  // Both are read without awaiting, as they go out during the call itself.
  it('waits for the other source before failing', async () => {
    network.hold();
    const load = failureOf(loadFeed([competition(11)]));
    let ended = false;
    void load.then(() => (ended = true));
    const [publications, calendar] = [network.held[0]!, network.held[1]!];
    publications.respond(refused);
    // Gives a too early rejection time to surface: with Promise.all in loadFeed, ended would
    // already be true here.
    await new Promise((r) => setTimeout(r, 10));
    expect(ended).toBe(false);
    // The calendar succeeds, so the failure awaited next can only be that of the publications.
    calendar.respond([]);
    expect(await load).toBeDefined();
  });
});
