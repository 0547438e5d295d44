/*
 * Renders the calendar card against a fake network and checks what the user sees and what is sent.
 * The groups follow the card's parts: start and score, accessible names, live polling, and
 * forecasts. Replies are set before the action that triggers the request, often as deferred
 * promises so that the state in between can be looked at. The polling tests find the card on real
 * timers first and then switch to fake ones, since the page helpers need timers that run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarGame } from '@/data/stats/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { captureConsole } from '@/test/console.ts';
import { calendarGame, user } from '@/test/fixtures.ts';
import { deferred } from '@/test/async.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, type ScreenOptions } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { FeedGameWidget } from './FeedGameWidget.tsx';
import { LIVE_POLL_MS } from '@/ui/components/index.ts';
import { gameSecondsToGameTime } from '@/utils/numbers.ts';

/**
 * Shared by all tests here: `reply` is the answer to give next, `sent` the record of requests
 * made.
 */
const network = installNetwork();
const output = captureConsole();

const row = (GameStatus: number, extra: Partial<CalendarGame> = {}) =>
  calendarGame({ GameStatus, ...extra });

// Without this, fake timers or a mocked visibility state would leak into the next test and stall
// its waiting helpers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signedIn: ScreenOptions = { user: user({ id: 5 }) };

/**
 * The row passes through fromJson as a loaded game would. The competition id 41001 turns up again
 * in the expected page props and forecast requests.
 */
function renderCard(game: CalendarGame, options: ScreenOptions = {}) {
  return renderScreen(
    <FeedGameWidget game={CalendarGame.fromJson(game)} compId={41001} />,
    options,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A pill that is not in the page reads as 'заглушка', so one comparison tells a placeholder from a
 * pill with text.
 */
const pills = () => [1, 2].map((n) => screen.queryByTestId(`pill-${n}`)?.textContent ?? 'заглушка');
const captions = () =>
  [...document.querySelectorAll('.feed-game-caption')].map((c) => c.textContent);

describe('the start and the score', () => {
  // The columns are the status, the fields changed in the row, the two expected scores, and the
  // expected date and time.
  it.each<[string, number, Record<string, unknown>, string[], string[]]>([
    ['a scheduled game shows no scores', 0, {}, ['', ''], ['05.03.2025', '19:30']],
    [
      'a time not fixed shows midnight',
      0,
      { GameTime: '--:--' },
      ['', ''],
      ['05.03.2025', '00:00'],
    ],
    ["a played game shows the row's scores", 1, {}, ['61', '58'], ['05.03.2025', '19:30']],
    ['an unreadable start shows dashes', 1, { GameDate: null }, ['61', '58'], ['-', '-']],
  ])('%s', async (_what, status, extra, scores, start) => {
    renderCard(row(status, extra));
    expect(await screen.findByText('Динамо')).toBeInTheDocument();
    expect([text('score-a'), text('score-b')]).toEqual(scores);
    expect(document.querySelector('.feed-game-date')?.textContent).toBe(start[0]);
    expect(document.querySelector('.feed-game-time')?.textContent).toBe(start[1]);
    // A game that is not live, seen signed out, needs neither live values nor a forecast state.
    expect(network.sent).toEqual([]);
  });

  it("a tap on the card opens the game page for the card's competition", async () => {
    const { nav } = renderCard(row(1));
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(await screen.findByText('Динамо'));
    const page = push.mock.calls[0]?.[0];
    // The props are compared only if the pushed element is the game route's view; another page
    // gives null and fails the test.
    expect(isValidElement(page) && page.type === ROUTES.game.view ? page.props : null).toEqual({
      gameId: 77,
      compId: 41001,
      share: false,
    });
  });
});

describe('for a screen reader', () => {
  it('the card is a button named by its teams and start, and opens the game', async () => {
    const { nav } = renderCard(row(1));
    const push = vi.spyOn(nav, 'push');
    const card = await screen.findByRole('button', { name: 'Динамо — Спартак, 05.03.2025 19:30' });
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.click(card);
    // A simulated key press does not produce a click by itself, so the two calls are one for the
    // key and one for the click.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('each forecast pill names its team and keeps its own text', async () => {
    // 3 of 4 forecasts make 75% and 1 of 4 makes 25%. The team belongs to the accessible name
    // alone, so the visible text must match the bare percentage from start to end.
    network.reply = json([{ userChoice: 1, winner: null, team1: 3, team2: 1 }]);
    renderCard(row(0), signedIn);
    expect(await screen.findByRole('button', { name: '75%: Динамо' })).toHaveTextContent(/^75%$/);
    expect(screen.getByRole('button', { name: '25%: Спартак' })).toHaveTextContent(/^25%$/);
  });

  it('the pills before a forecast read "Прогноз" and name their teams', async () => {
    // With no forecasts at all there is no total to divide by, and the pills invite a choice
    // instead of showing a share.
    network.reply = json([{ userChoice: null, winner: null, team1: 0, team2: 0 }]);
    renderCard(row(0), signedIn);
    const first = await screen.findByRole('button', { name: 'Прогноз: Динамо' });
    expect(first).toHaveTextContent(/^Прогноз$/);
    expect(screen.getByRole('button', { name: 'Прогноз: Спартак' })).toHaveTextContent(/^Прогноз$/);
  });
});

describe('a live game', () => {
  const onlineCalls = () => network.to('Widget/GetOnlineStatus');
  const live = (Period: number, Second: number, ScoreA: number, ScoreB: number) =>
    json([{ Period, Second, ScoreA, ScoreB }]);
  // The next request is timed from the last answer; the card is found first, since the
  // page helpers wait on timers of their own.
  const pollByHand = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it('shows the calendar scores until the first answer, then the live ones, asked 5 seconds after each answer while shown', async () => {
    const first = deferred<Response>();
    network.reply = first.promise;
    const view = renderCard(row(2));
    await screen.findByText('Динамо');
    pollByHand();
    // Before an answer the period and clock have placeholders, while the scores already come from
    // the calendar row.
    expect([text('period'), text('clock'), text('score-a'), text('score-b')]).toEqual([
      '- период',
      '00:00',
      '61',
      '58',
    ]);
    expect(onlineCalls().map((c) => c.query)).toEqual([
      [
        ['format', 'json'],
        ['games', '77'],
      ],
    ]);

    // 421 seconds are 7 minutes and 1 second, hence 07:01.
    await act(async () => first.resolve(live(3, 421, 70, 66)));
    expect([text('period'), text('clock'), text('score-a'), text('score-b')]).toEqual([
      '3 период',
      '07:01',
      '70',
      '66',
    ]);

    network.reply = live(3, 430, 72, 66);
    await act(async () => vi.advanceTimersByTime(LIVE_POLL_MS));
    expect(onlineCalls()).toHaveLength(2);
    expect(text('clock')).toBe('07:10');

    view.unmount();
    // Three further intervals pass after unmounting; the count stays at two, so the pending timer
    // was dropped with the card.
    await act(async () => vi.advanceTimersByTime(3 * LIVE_POLL_MS));
    expect(onlineCalls()).toHaveLength(2);
  });

  it('a slow answer holds the next request back and still moves the clock; a failure is only logged', async () => {
    const slow = deferred<Response>();
    network.reply = slow.promise;
    renderCard(row(2));
    await screen.findByText('Динамо');
    pollByHand();
    // Three intervals go by with the first request unanswered. A fixed-rate timer would have sent
    // more by now.
    await act(async () => vi.advanceTimersByTime(3 * LIVE_POLL_MS));
    expect(onlineCalls()).toHaveLength(1);
    // 590 seconds are 9 minutes 50. The late answer is still shown, and the next interval counts
    // from it.
    await act(async () => slow.resolve(live(3, 590, 75, 75)));
    expect([text('period'), text('clock'), text('score-a')]).toEqual(['3 период', '09:50', '75']);

    network.reply = live(4, 100, 80, 79);
    await act(async () => vi.advanceTimersByTime(LIVE_POLL_MS));
    expect(onlineCalls()).toHaveLength(2);
    expect([text('period'), text('clock'), text('score-a')]).toEqual(['4 период', '01:40', '80']);

    // A `Second` that is not a number makes the whole answer fail: the score stays at 80 although
    // 81 was readable, and the user gets no message.
    network.reply = json([{ Period: 4, Second: 'x', ScoreA: 81, ScoreB: 79 }]);
    await act(async () => vi.advanceTimersByTime(LIVE_POLL_MS));
    expect(output.of('log')).toContain('Ошибка обновления онлайна игры: 77: Неопознанная ошибка');
    expect(text('score-a')).toBe('80');
    expect(currentSnack()).toBeNull();
  });
});

describe('a live game on a slow network', () => {
  const ANSWER_MS = 12_000;

  it('asks again 5 seconds after each answer ends, never with one still out, and shows each answer in turn', async () => {
    // `out` counts the requests now in flight and `mostOut` its peak, which must never pass one.
    let out = 0;
    let mostOut = 0;
    const starts: number[] = [];
    let second = 100;
    const first = deferred<Response>();
    network.on('Widget/GetOnlineStatus', () => {
      out++;
      mostOut = Math.max(mostOut, out);
      starts.push(Date.now());
      // The first answer is released by hand, because this request leaves while real timers are
      // still running.
      if (starts.length === 1) return first.promise.finally(() => out--);
      // The value is fixed when the request is made and grows by 10 each time, so an answer
      // applied out of turn would show as a wrong clock.
      const value = (second += 10);
      return new Promise<Response>((resolve) =>
        setTimeout(() => {
          out--;
          resolve(json([{ Period: 2, Second: value, ScoreA: 40, ScoreB: 38 }]));
        }, ANSWER_MS),
      );
    });
    renderCard(row(2));
    await screen.findByText('Динамо');
    // Date is faked along with the timers, so that the times noted in `starts` move with the
    // advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const answered = Date.now();
    await act(async () =>
      first.resolve(json([{ Period: 2, Second: 100, ScoreA: 40, ScoreB: 38 }])),
    );
    expect(text('clock')).toBe('01:40');

    // A minute of answers that each take 12 seconds.
    for (let t = 0; t < 60_000; t += 1000) await act(async () => vi.advanceTimersByTime(1000));
    // Counted from the first answer, requests leave at 5, 22, 39 and 56 seconds: 12 for the answer
    // plus 5 of waiting between them.
    expect(mostOut).toBe(1);
    // The first request was timed by the real clock, so the gaps begin with the one between the
    // second and the third.
    const gaps = starts.slice(2).map((at, i) => at - starts[i + 1]!);
    expect(starts[1]! - answered).toBe(LIVE_POLL_MS);
    expect(gaps.length).toBeGreaterThanOrEqual(2);
    expect(new Set(gaps)).toEqual(new Set([ANSWER_MS + LIVE_POLL_MS]));
    // Every answer that came moved the clock on; none came back older than the one shown.
    const came = starts.length - 1 - out;
    // Five requests were made, of which the first is counted apart and the last is still out. That
    // leaves 3 answers, so the clock stands at 130 seconds, 02:10.
    expect(text('clock')).toBe(gameSecondsToGameTime(100 + came * 10));

    // Hidden while a request is out and shown again: still one at a time.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The request sent at 56 seconds is unanswered at this point, so showing the card again must
    // not start a second one beside it.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    for (let t = 0; t < 30_000; t += 1000) await act(async () => vi.advanceTimersByTime(1000));
    expect(mostOut).toBe(1);
  });
});

describe('forecasts', () => {
  const betsCalls = () =>
    network.sent.filter((r) => r.version === 'v3' && r.path.startsWith('bets'));

  // The tap takes back the skipped sign-in and tells the subscribers. No page is pushed, which
  // also shows that the tap does not reach the card's own click handler.
  it('signed out: "Войдите" on both, no request; a tap brings up the authorization', async () => {
    const auth = new AuthProvider();
    auth.skipAuth();
    const notified = vi.fn();
    auth.subscribe(notified);
    const { nav } = renderCard(row(0), { auth });
    await screen.findByText('Динамо');
    expect(pills()).toEqual(['Войдите', 'Войдите']);
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(screen.getByTestId('pill-2'));
    expect(auth.authSkipped).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(betsCalls()).toEqual([]);
  });

  it('signed in: loads the state, sends a forecast for the tapped team and shows the answer', async () => {
    const state = deferred<Response>();
    network.reply = state.promise;
    renderCard(row(0), signedIn);
    await screen.findByText('Динамо');
    // Until the state has loaded there is nothing to choose from, so both pills are placeholders.
    expect(pills()).toEqual(['заглушка', 'заглушка']);
    expect(betsCalls()[0]?.query).toEqual([
      ['compId', '41001'],
      ['gamesIds', '77'],
    ]);
    await act(async () =>
      state.resolve(json([{ userChoice: null, winner: null, team1: 3, team2: 1 }])),
    );
    expect(pills()).toEqual(['Прогноз', 'Прогноз']);

    const bet = deferred<Response>();
    network.reply = bet.promise;
    fireEvent.click(screen.getByTestId('pill-1'));
    // The pills give way to placeholders again while the forecast is being sent, which leaves
    // nothing to tap twice.
    expect(pills()).toEqual(['заглушка', 'заглушка']);
    const sent = betsCalls()[1];
    expect([sent?.method, sent?.path, sent?.body]).toEqual([
      'POST',
      'bets/77',
      '{"compId":41001,"teamNum":1}',
    ]);
    await act(async () => bet.resolve(json({ userChoice: 1, winner: null, team1: 4, team2: 1 })));
    // The answer's 4 and 1 make 80% and 20% of 5; the caption goes under the chosen team.
    expect(pills()).toEqual(['80%', '20%']);
    expect(captions()).toEqual(['Ваша ставка', '']);
  });

  it('a failed forecast keeps the pills as they were and shows the message', async () => {
    network.reply = json([{ userChoice: 2, team1: 1, team2: 1 }]);
    renderCard(row(0), signedIn);
    // The loaded pills are awaited before the reply is swapped, or the error would answer the
    // first load instead of the forecast.
    await waitFor(() => expect(pills()).toEqual(['50%', '50%']));
    network.reply = json({ message: 'Прием прогнозов закрыт' }, 400);
    fireEvent.click(screen.getByTestId('pill-1'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Прием прогнозов закрыт'));
    expect(pills()).toEqual(['50%', '50%']);
    expect(captions()).toEqual(['', 'Ваша ставка']);
  });

  it.each<[number, string]>([
    [2, 'Матч уже начался'],
    [1, 'Матч уже завершен'],
  ])('a game of status %s refuses a forecast without a request', async (status, message) => {
    // One reply serves both statuses; a game of status 2 also asks for its live values.
    network.reply = json([{}]);
    renderCard(row(status), signedIn);
    await waitFor(() => expect(screen.queryByTestId('pill-1')).not.toBeNull());
    // Loading has already sent its request, so the count is taken just before the tap and compared
    // after it.
    const before = betsCalls().length;
    fireEvent.click(screen.getByTestId('pill-1'));
    expect(currentSnack()?.message).toBe(message);
    expect(betsCalls()).toHaveLength(before);
  });

  it('an empty forecast answer is reported', async () => {
    // The reply depends on the service, so that the empty list reaches the forecast request. It
    // holds no state to read, which is reported, and the pills fall back to 'Прогноз'.
    network.reply = (request: SentRequest) => (request.service === 'stats' ? [{}] : []);
    renderCard(row(0), signedIn);
    await waitFor(() => expect(currentSnack()?.message).toBe('Неопознанная ошибка'));
    expect(pills()).toEqual(['Прогноз', 'Прогноз']);
  });
});
