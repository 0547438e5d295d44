/*
 * Drives the start-up sequence end to end against a fake network, a fake platform and an
 * `AuthProvider` made anew for each test. Modal sheets are replaced by plain ones that land in the
 * document, where `run` finds and closes them so that the sequence can go on. A test registers the
 * replies it cares about, runs the sequence, then looks at the requests sent, the login state, the
 * snack, the stored marks and the sheet texts. The order of the request paths is part of what is
 * checked: profile, surveys, partner cards, draft requests.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Survey } from '@/data/remote/feed.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { draftPlayerJson, user } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { currentSnack, dismissSnack } from '@/ui/components/index.ts';
import type { Navigator } from '@/ui/navigation/index.ts';
import { PLAYED_MESSAGE, PLAYED_NOTICE, STALE_MESSAGE } from './draftReminders.tsx';
import { reminderKey, storedNow } from './reminderRules.ts';
import { runStartup, type StartupShell, type TakeSurvey } from './startupSequence.ts';

// Vitest hoists this call above the imports, so the helper is imported inside the factory. It
// receives the real module and builds the replacement from it.
vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);

const network = installNetwork();
const DAY = 86_400_000;
const HOUR = 3_600_000;

let platform: FakePlatform;
let auth: AuthProvider;
let shell: StartupShell;
let rerender: ReturnType<typeof vi.fn<() => void>>;
let takeSurvey: ReturnType<typeof vi.fn<TakeSurvey>>;

/**
 * One object serves all the tests, so a survey test can check by identity that the shell's own
 * navigator is handed on.
 */
const NAV = { push: vi.fn(), pop: vi.fn(), canPop: () => false, popToRoot: vi.fn() } as Navigator;

const survey = (id: number): Survey => ({
  id,
  gameId: id * 10,
  gameDate: '2026-05-20T16:30:00Z',
  team1: 'Сокол',
  team2: 'Ракета',
});

/**
 * By default no person is linked, which skips the surveys and puts the draft requests under the
 * age rule. `more` is spread last, so a test overrides just the facts it needs.
 */
function profile(more: Record<string, unknown> = {}) {
  return { id: 7, personId: null, birthdate: null, hasVexa: false, ...more };
}

/**
 * Counted from the real clock, so a request is slightly older by the time it is judged: `31 * DAY`
 * still counts as 31 whole days.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

// The fake platform comes first and the user is set before the save, so the stored copy in this
// test's preferences holds the signed-in user.
beforeEach(async () => {
  platform = fakePlatform();
  auth = new AuthProvider();
  auth.updateUser(user());
  await auth.save();
  rerender = vi.fn<() => void>();
  shell = { auth, nav: NAV, isMounted: () => true, rerender };
  takeSurvey = vi.fn<TakeSurvey>(() => Promise.resolve('pending'));
  network.reply = { success: true };
  // No draft requests and no cards unless a test says otherwise, so the sequence can reach its end
  // without further set-up.
  network.on('draft/requests', []);
  network.on('profile/cards', {});
});

// The snack outlives a test, and one left over would break the later checks that none is shown.
afterEach(() => dismissSnack());

/** The requests of the sequence, in the order sent. */
const paths = () => network.sent.map((r) => r.path);
const sheet = () => document.querySelector<HTMLElement>('.draft-reminder');
const updates = () =>
  network.to('draft/requests/update').map((r) => JSON.parse(r.body!) as Record<string, unknown>);

/** Runs the sequence, closing each reminder sheet with `button`; the texts of the sheets shown. */
async function run(button = 'Оставить'): Promise<string[]> {
  const shown: string[] = [];
  let done = false;
  // Not awaited here: the sequence waits for its sheets to close, and the loop below is what
  // closes them.
  const sequence = runStartup(shell, takeSurvey).finally(() => (done = true));
  while (!done) {
    // Wakes at least about every 5 ms to look for a sheet. A sequence that rejects during this
    // wait makes `run` reject too.
    await Promise.race([sequence, new Promise((resolve) => setTimeout(resolve, 5))]);
    const open = sheet();
    if (open) {
      shown.push(open.textContent ?? '');
      // Both tags are searched because the sheet mixes component buttons with Ionic ones, which
      // are custom elements. The label must match exactly.
      const close = [...open.querySelectorAll('button, ion-button')].find(
        (b) => b.textContent === button,
      );
      fireEvent.click(close!);
      // Without this wait the next turn of the loop could find the same sheet again and count it
      // twice.
      await waitFor(() => expect(sheet()).toBeNull());
    }
  }
  // If the sequence rejected while a sheet was closing, the loop ends on `done` alone; this await
  // passes the rejection on.
  await sequence;
  return shown;
}

describe('the start-up sequence', () => {
  // Called directly rather than through `run`, as no sheet can open. Not even the profile is
  // requested.
  it('asks nothing without a signed-in user', async () => {
    auth.logout();
    await runStartup(shell, takeSurvey);
    expect(network.sent).toEqual([]);
  });

  // The server's message is dropped here, unlike that of a failed surveys request, and no later
  // step is tried.
  it('ends silently when the profile cannot be loaded', async () => {
    network.on('profile', json({ message: 'Сервер недоступен' }, 500));
    await run();
    expect(paths()).toEqual(['profile']);
    expect(currentSnack()).toBeNull();
    expect(auth.personId).toBeNull();
  });

  it('puts the profile into the login state, the stored user as it was', async () => {
    network.on(
      'profile',
      profile({ personId: 55, birthdate: '1990-01-02T00:00:00', hasVexa: true }),
    );
    network.on('surveys', []);
    // Taken before the run and compared afterwards: the profile facts change the login state in
    // memory and tell its listeners, but are not written to the preferences.
    const stored = platform.preferences.values.get('auth');
    const heard = vi.fn();
    auth.subscribe(heard);
    await run();
    expect([auth.hasBirthdate, auth.personId, auth.user?.hasVexa]).toEqual([true, 55, true]);
    expect(heard).toHaveBeenCalled();
    expect(platform.preferences.values.get('auth')).toBe(stored);
  });

  it('without a person asks for no surveys, then the cards and the draft requests', async () => {
    network.on('profile', profile());
    await run();
    expect(paths()).toEqual(['profile', 'profile/cards', 'draft/requests']);
    expect(auth.hasBirthdate).toBe(false);
  });

  it('offers each survey of the answer in turn, hiding the cards meanwhile', async () => {
    network.on('profile', profile({ personId: 55 }));
    network.on('surveys', [survey(1), survey(2), survey(3)]);
    const loadingSeen: boolean[] = [];
    // Removing 1 leaves [2, 3] while the walk is still under way; going by position over that
    // shrinking list would skip 2. Survey 2 stays pending, which does not stop the walk and leaves
    // it as the one remaining card.
    takeSurvey.mockImplementation((a, s, nav) => {
      loadingSeen.push(a.surveysLoading);
      expect(nav).toBe(NAV);
      // Answered: it leaves the list, which must not disturb the walk.
      if (s.id !== 2) a.removeSurvey(s.id);
      return Promise.resolve(s.id === 2 ? 'pending' : 'answered');
    });
    // Returns the flag as it stands at the moment of the announcement, so the last return value
    // proves that listeners were told after it was cleared, not before.
    const heard = vi.fn(() => auth.surveysLoading);
    auth.subscribe(heard);
    await run();
    expect(takeSurvey.mock.calls.map((c) => c[1].id)).toEqual([1, 2, 3]);
    expect(loadingSeen).toEqual([true, true, true]);
    expect(auth.surveys.map((s) => s.id)).toEqual([2]);
    // Clearing the flag is announced, so the feed shows the card left.
    expect(auth.surveysLoading).toBe(false);
    expect(heard).toHaveLastReturnedWith(false);
    expect(rerender).toHaveBeenCalled();
    expect(paths()).toEqual(['profile', 'surveys', 'profile/cards', 'draft/requests']);
  });

  it('stops offering surveys after an answer that failed, and goes on', async () => {
    network.on('profile', profile({ personId: 55 }));
    network.on('surveys', [survey(1), survey(2)]);
    // Unlike 'pending', this result ends the walk, so survey 2 is not offered. The cards and draft
    // requests still follow.
    takeSurvey.mockResolvedValue('failed');
    await run();
    expect(takeSurvey).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['profile', 'surveys', 'profile/cards', 'draft/requests']);
  });

  // The loading flag must be cleared on this path too, or the feed would go on hiding its survey
  // cards.
  it('says why the surveys failed, then still fetches the cards and the reminders', async () => {
    network.on('profile', profile({ personId: 55 }));
    network.on('surveys', json({ message: 'Опросы недоступны' }, 500));
    await run();
    expect(currentSnack()?.message).toBe('Опросы недоступны');
    expect(auth.surveysLoading).toBe(false);
    expect(paths()).toEqual(['profile', 'surveys', 'profile/cards', 'draft/requests']);
  });

  // A failure at this step ends the sequence, so the draft requests are not fetched.
  it('ends silently when the cards fail', async () => {
    network.on('profile', profile());
    network.on('profile/cards', json({}, 500));
    await run();
    expect(paths()).toEqual(['profile', 'profile/cards']);
    expect(currentSnack()).toBeNull();
  });

  it('stops after the shell went away during the surveys', async () => {
    network.on('profile', profile({ personId: 55 }));
    network.on('surveys', [survey(1), survey(2)]);
    // The shell object itself is changed, so the sequence notices only by calling `isMounted`
    // again after the survey. The result is 'answered', which alone would have led on to survey 2.
    takeSurvey.mockImplementation(() => {
      shell.isMounted = () => false;
      return Promise.resolve('answered');
    });
    await run();
    expect(takeSurvey).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['profile', 'surveys']);
  });
});

describe('the 30-day reminder', () => {
  // This profile has no person, so requests are judged by their age and no game statistics are
  // needed.
  beforeEach(() => network.on('profile', profile()));

  // Days are whole, with the fraction dropped: 30 days and 23 hours counts as 30, one short of the
  // limit of 31. The mark is written only when the question is asked.
  it.each([
    ['31 days', true, 31 * DAY],
    ['45 days', true, 45 * DAY],
    ['30 days and 23 hours', false, 30 * DAY + 23 * HOUR],
    ['a day', false, DAY],
  ])('a request %s old is asked about: %s', async (_age, asked, age) => {
    network.on('draft/requests', [draftPlayerJson(42, { date: ago(age) })]);
    const shown = await run();
    expect(shown.length).toBe(asked ? 1 : 0);
    expect(platform.preferences.values.has(reminderKey(42))).toBe(asked);
  });

  // The marks are computed when the table is built, and time only adds to their age: 15 days stays
  // at 15 or more, while 14 days and 23 hours has an hour to spare. The request is 40 days old, so
  // the mark alone decides.
  it.each([
    ['never asked', true, null],
    ['asked a day ago', false, storedNow(new Date(Date.now() - DAY))],
    [
      'asked 14 days and 23 hours ago',
      false,
      storedNow(new Date(Date.now() - 14 * DAY - 23 * HOUR)),
    ],
    ['asked 15 days ago', true, storedNow(new Date(Date.now() - 15 * DAY))],
    ['an unreadable mark', true, 'вчера'],
  ])('%s: asked again %s', async (_name, shown, stored) => {
    if (stored !== null) platform.preferences.seed({ [reminderKey(42)]: stored });
    network.on('draft/requests', [draftPlayerJson(42, { date: ago(40 * DAY) })]);
    const before = Date.now();
    expect((await run()).length).toBe(shown ? 1 : 0);
    const kept = platform.preferences.values.get(reminderKey(42));
    if (shown) {
      // The local wall-clock time, without a zone.
      expect(kept).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      // `Date` reads a date-time without a zone as local time, which is how the mark was written.
      // An older value would mean that the seeded mark was not replaced.
      expect(new Date(kept!).getTime()).toBeGreaterThanOrEqual(before - 1);
    } else expect(kept).toBe(stored);
  });

  it('asks about each stale active request in order, with the request shown', async () => {
    // Request 2 is inactive and request 3 is two days old, so only 1 and 4 are asked about.
    // Request 4 has no phone, and its sheet leaves the phone button out.
    network.on('draft/requests', [
      draftPlayerJson(1, { date: ago(50 * DAY) }),
      draftPlayerJson(2, { date: ago(40 * DAY), isActive: false }),
      draftPlayerJson(3, { date: ago(2 * DAY) }),
      draftPlayerJson(4, { date: ago(35 * DAY), phone: null }),
    ]);
    const shown = await run();
    // `textContent` runs the parts together without separators: heading, name, phone if there is
    // one, question, message, buttons.
    expect(shown).toEqual([
      `ДрафтИгроков 1+7 (916) 100-00-01Пожалуйста, подтвердите актуальность вашей заявки на Драфте${STALE_MESSAGE}Скрыть заявкуОставить`,
      `ДрафтИгроков 4Пожалуйста, подтвердите актуальность вашей заявки на Драфте${STALE_MESSAGE}Скрыть заявкуОставить`,
    ]);
    expect(updates()).toEqual([]);
  });

  it('"Скрыть заявку" takes the request off the board', async () => {
    network.on('draft/requests', [draftPlayerJson(42, { date: ago(40 * DAY) })]);
    await run('Скрыть заявку');
    // The sheet closes first and the hiding starts without being awaited, so the sequence may
    // finish before the update is sent.
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The whole request goes back with just `isActive` changed, hence the name in the body.
    expect(updates()[0]).toMatchObject({ id: 42, isActive: false, lastName: 'Игроков 42' });
  });

  it('a refused hiding is said', async () => {
    network.on('draft/requests', [draftPlayerJson(42, { date: ago(40 * DAY) })]);
    network.on('draft/requests/update', json({ message: 'Заявка не найдена' }, 404));
    await run('Скрыть заявку');
    await waitFor(() => expect(currentSnack()?.message).toBe('Заявка не найдена'));
  });
});

describe('the played-a-game notice', () => {
  const SEASONS = 'Widget/PlayerSeasonStats/55';
  const GAMES = 'Widget/PlayerStats/55';

  beforeEach(() => {
    network.on('profile', profile({ personId: 55 }));
    network.on('surveys', []);
    network.on(SEASONS, { SeasonStats: [{ Season: { CompID: 5 } }, { Season: { CompID: 4 } }] });
    // The last entry counts as the last game, so the limit is local midnight at the start of 10
    // April 2026.
    network.on(GAMES, { GameStats: [{ GameDate: '01.03.2026' }, { GameDate: '10.04.2026' }] });
  });

  it('hides each request published before the last game first, then tells, unthrottled', async () => {
    // Request 1, from the evening of 9 April, and request 3 fall before that midnight. Request 2,
    // from 10:00 on the day of the game, does not and is left alone. The dates carry no zone, so
    // the result is the same in any time zone.
    network.on('draft/requests', [
      draftPlayerJson(1, { date: '2026-04-09T20:00:00' }),
      draftPlayerJson(2, { date: '2026-04-10T10:00:00' }),
      draftPlayerJson(3, { date: '2026-01-01T10:00:00' }),
    ]);
    // A mark this fresh would silence the age question, but the played-a-game notice does not read
    // it, so request 3 is still hidden and told.
    platform.preferences.seed({ [reminderKey(3)]: storedNow(new Date()) });
    const order: string[] = [];
    // Looks at the document while the update is being answered: an open sheet at that point would
    // mark the entry as late. For request 3 this also shows that the first sheet has already
    // closed.
    network.on('draft/requests/update', (r: { body: string }) => {
      // Hidden before its sheet says so.
      order.push(`hidden ${(JSON.parse(r.body) as { id: number }).id}${sheet() ? ' late' : ''}`);
      return { ...(JSON.parse(r.body) as object) };
    });
    // The notice has this one button, so the default label of `run` would find nothing to click.
    const shown = await run('Понятно');
    // The first season's competition, no team.
    expect(network.to(GAMES)[0]!.query).toEqual(
      expect.arrayContaining([
        ['compId', '5'],
        ['team', '0'],
      ]),
    );
    expect(updates().map((u) => [u.id, u.isActive])).toEqual([
      [1, false],
      [3, false],
    ]);
    expect(order).toEqual(['hidden 1', 'hidden 3']);
    expect(shown).toEqual([
      `ДрафтИгроков 1+7 (916) 100-00-01${PLAYED_NOTICE}${PLAYED_MESSAGE}10 апреля 2026Понятно`,
      `ДрафтИгроков 3+7 (916) 100-00-03${PLAYED_NOTICE}${PLAYED_MESSAGE}10 апреля 2026Понятно`,
    ]);
    // The 30-day rule does not apply to a linked person.
    expect(platform.preferences.values.has(reminderKey(1))).toBe(false);
  });

  // Each row breaks the way to a last game day at a different point, and the check then ends
  // quietly. At 400 days the request is far past the age limit, so the rows also show that a
  // linked person does not fall back to that rule.
  it.each([
    ['no seasons', { SeasonStats: [] }, { GameStats: [{ GameDate: '10.04.2026' }] }],
    ['no games', { SeasonStats: [{ Season: { CompID: 5 } }] }, { GameStats: [] }],
    ['a season without a competition', { SeasonStats: [{ Season: {} }] }, { GameStats: [] }],
    [
      'an unreadable day',
      { SeasonStats: [{ Season: { CompID: 5 } }] },
      { GameStats: [{ GameDate: '--' }] },
    ],
  ])('%s: nothing is hidden or shown', async (_name, seasons, games) => {
    network.on(SEASONS, seasons);
    network.on(GAMES, games);
    network.on('draft/requests', [draftPlayerJson(1, { date: ago(400 * DAY) })]);
    expect(await run('Понятно')).toEqual([]);
    expect(updates()).toEqual([]);
  });

  // The failed update ends as a snack, not as a rejection, so the reminder goes on to open its
  // sheet.
  it('shows the notice even when hiding failed', async () => {
    network.on('draft/requests', [draftPlayerJson(1, { date: '2026-01-01T10:00:00' })]);
    network.on('draft/requests/update', json({ message: 'Нет связи' }, 500));
    expect(await run('Понятно')).toHaveLength(1);
    expect(currentSnack()?.message).toBe('Нет связи');
  });
});
