/*
 * Exercises the schedule section against a simulated network. The calendar tests render the whole
 * widget and answer requests by the day they ask for, the pager test drives the model alone with
 * page positions, and the loading tests render one day page and release its replies by hand.
 * Results are read from the page, the snack message, the recorded requests and, for loading, from
 * the day record itself. A reply has to be in place before the render or click that sends the
 * request, because a day page loads as soon as it is made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { captureConsole } from '@/test/console.ts';
import { calendarGame, gameDay } from '@/test/fixtures.ts';
import { deferred } from '@/test/async.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack, dismissSnack } from '@/ui/components/messages/messages.tsx';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { ScheduleDayWidget } from './ScheduleDayWidget.tsx';
import { ScheduleWidget } from './ScheduleWidget.tsx';
import { ScheduleModel } from './scheduleModel.ts';
import { START_PAGE } from './scheduleRules.ts';

const network = installNetwork();
captureConsole();

/**
 * The team ids are derived from the game id so that no two games of a test share one: game 3 gets
 * 30 and 31. The name given here is the first side's, which is the text teams() collects.
 */
const game = (GameID: number, HasTime: boolean, GameTime: string, team: string) =>
  calendarGame({
    GameID,
    HasTime,
    GameTime,
    TeamAid: GameID * 10,
    TeamBid: GameID * 10 + 1,
    ShortTeamNameAru: team,
    ShortTeamNameBru: 'Гости',
    ScoreA: 0,
    ScoreB: 0,
  });

/**
 * Gives the asked day as text such as "05.03.2025", unlike the function of the same name in
 * scheduleRules. The query is a list of name and value pairs, so the Map finds "from" at whatever
 * place it stands.
 */
const dayOf = (request: SentRequest) => new Map(request.query).get('from') ?? '';

/** Answers by the asked day ("from"); days not listed have no games. */
function days(answers: Record<string, unknown>) {
  // The function runs for each request, so calling days() again changes the answers of later
  // requests only.
  network.reply = (request: SentRequest) => answers[dayOf(request)] ?? gameDay([]);
}
/**
 * The asked days in sending order. A reload of the same day shows up as a second entry, which is
 * how a test sees that a pull really sent something.
 */
const asked = () => network.to('Comp/GetCalendarDay/0').map(dayOf);

beforeEach(() => {
  // Only Date is faked: setTimeout stays real, and the polling of waitFor and findByText depends
  // on it. This must come before the render, since the widget reads the clock once, for its first
  // state.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half past two on 5 March, as months count from 0. The time of day is there on purpose for the
  // tests: the widget has to cut it off to start on a midnight.
  vi.setSystemTime(new Date(2025, 2, 5, 14, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

let view: RenderedScreen;
function renderCalendar() {
  view = renderScreen(<ScheduleWidget compId={777} />);
  return view;
}

/**
 * While the date cross-fades the bar holds two spans, the old one first, so the last child is the
 * date now valid.
 */
const barDate = () => document.querySelector('.schedule-date > span:last-child')?.textContent;
const teams = () => [...document.querySelectorAll('[data-side="a"]')].map((t) => t.textContent);
const arrow = (which: 'prev' | 'next') => document.querySelector(`.schedule-${which}`)!;

describe('the calendar', () => {
  it('opens on today, lists its games earliest first and opens its infographic', async () => {
    // Sent latest first, so the expected order can only come from sorting: the untimed game counts
    // as 00:00 and goes before 10:00 and 19:30.
    days({
      '05.03.2025': gameDay([
        game(1, true, '19:30', 'Вечер'),
        game(2, true, '10:00', 'Утро'),
        game(3, false, '--:--', 'Без времени'),
      ]),
    });
    renderCalendar();
    expect(barDate()).toBe('05 марта 2025');
    await waitFor(() => expect(teams()).toEqual(['Без времени', 'Утро', 'Вечер']));
    expect(network.to('Comp/GetCalendarDay/0')[0]?.query).toEqual([
      ['comps', '777'],
      ['from', '05.03.2025'],
    ]);

    // With push stubbed the infographic page is never shown; the test looks at the element that
    // was handed over instead.
    const push = vi.spyOn(view.nav, 'push').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('.schedule-infographic')!);
    const page = push.mock.calls[0]?.[0];
    // A page of another kind leaves the props empty, and the URL checks below then fail on the
    // text "undefined".
    const props =
      isValidElement(page) && page.type === ROUTES.infographic.view
        ? (page.props as Record<string, unknown>)
        : {};
    // The 3 is the number of games on the shown day, the 777 the competition.
    expect(new URL(String(props.previewUrl)).pathname).toBe('/ig/schedule/777-3');
    expect(new URL(String(props.downloadUrl)).pathname).toBe('/IGGen/Results/schedule-777-3-');
    expect((props.fields as { key: string; value: string }[]).map((f) => [f.key, f.value])).toEqual(
      [
        ['cat', 'Мужчины'],
        ['tour', 'тур №'],
        ['datefrom', '05.03.2025'],
      ],
    );
  });

  it('a day without games says so and offers no infographic', async () => {
    days({});
    renderCalendar();
    expect(await screen.findByText('Нет запланированных игр')).toBeInTheDocument();
    expect(document.querySelector('.schedule-infographic')).toBeNull();
  });

  it('the arrows jump to the neighbouring game days, and say so when there are none', async () => {
    // Today's answer is held back, so the day's record exists but knows no neighbours yet; both
    // arrows must then answer with a message instead of a jump.
    const today = deferred<unknown>();
    network.reply = today.promise;
    renderCalendar();
    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe('В этом турнире больше нет игр');
    fireEvent.click(arrow('prev'));
    expect(currentSnack()?.message).toBe('В этом турнире нет более ранних игр');

    // Replaces the reply for 12 March before the arrow asks for it. Today's request is already
    // waiting on the deferred answer and is not affected.
    days({ '12.03.2025': gameDay([game(4, true, '18:00', 'Потом')], { PrevDate: '01.03.2025' }) });
    // Inside act the answer is rendered and its layout effect writes the neighbour into the
    // record, so the click below finds it without further waiting.
    await act(async () => today.resolve(gameDay([], { NextDate: '12.03.2025' })));
    // Clears the message of the earlier taps, so that the null check after the jump proves the
    // jump itself raised none.
    dismissSnack();
    fireEvent.click(arrow('next'));
    await waitFor(() => expect(barDate()).toBe('12 марта 2025'));
    await waitFor(() => expect(teams()).toEqual(['Потом']));
    expect(asked()).toEqual(['05.03.2025', '12.03.2025']);
    expect(currentSnack()).toBeNull();

    // The record of 12 March was given only a PrevDate, so forward ends in the message while back
    // leads to 1 March.
    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe('В этом турнире больше нет игр');
    fireEvent.click(arrow('prev'));
    await waitFor(() => expect(barDate()).toBe('01 марта 2025'));
    expect(asked()).toEqual(['05.03.2025', '12.03.2025', '01.03.2025']);
  });

  it('a day whose answer cannot be read shows the error, then an empty day', async () => {
    // Without "Games" the whole answer fails, so its NextDate is not kept either, and the arrow
    // below finds no later day.
    days({ '05.03.2025': { NextDate: '12.03.2025' } });
    renderCalendar();
    expect(await screen.findByText('Нет запланированных игр')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe('В этом турнире больше нет игр');
  });
});

describe('the pager', () => {
  it('the bar follows the page nearest to a swipe; a jump starts afresh on the new day', () => {
    const model = new ScheduleModel(new Date(2025, 2, 5));
    const today = model.dayForPage(START_PAGE);
    expect(model.dayForPage(START_PAGE)).toBe(today);
    // 99999.6 rounds to page 100000, still the start day; 0.6 of a page back is 99999.4, which
    // rounds to 99999 and moves the bar to 4 March.
    model.moveTo(START_PAGE - 0.4);
    expect(model.currentDate).toEqual(new Date(2025, 2, 5));
    model.moveTo(START_PAGE - 0.6);
    expect(model.currentDate).toEqual(new Date(2025, 2, 4));
    expect(model.dayForPage(START_PAGE - 1).date).toEqual(new Date(2025, 2, 4));
    // currentDay() only looks into the cache, so it finds this record because dayForPage built it
    // on the line before.
    expect(model.currentDay()?.date).toEqual(new Date(2025, 2, 4));

    // 1 April is later than the 4 March in the bar, so the new page comes in from the right.
    model.switchToDate(new Date(2025, 3, 1));
    expect([model.position, model.jumpFrom, model.currentDate]).toEqual([
      START_PAGE,
      'right',
      new Date(2025, 3, 1),
    ]);
    // The jump emptied the cache and no page has asked for its day since.
    expect(model.currentDay()).toBeUndefined();
    expect(model.dayForPage(START_PAGE + 1).date).toEqual(new Date(2025, 3, 2));
    model.switchToDate(new Date(2025, 2, 1));
    expect(model.jumpFrom).toBe('left');
    model.moveTo(START_PAGE + 0.1);
    expect(model.jumpFrom).toBeNull();
  });
});

describe('loading a day', () => {
  /** Pulls the day down, as the refresher reports once the finger lets go. */
  const pullDown = () =>
    act(async () => {
      // Ionic's own event carries a complete callback in its detail, so the simulated one has to
      // bring one too.
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
  const renderDay = (day: ScheduleDay) =>
    renderScreen(<ScheduleDayWidget day={day} compId={777} />);

  it('only the newest load writes the record; a failure empties the day but keeps its neighbours', async () => {
    const day = ScheduleDay.create(new Date(2025, 2, 5));
    // Requests now wait in network.held in sending order: 0 is the first load, 1 the pull during
    // it, 2 the pull after both.
    network.hold();
    const answer = (i: number, reply: unknown) => act(async () => network.held[i]!.respond(reply));
    renderDay(day);
    // A pull while the first load is still out.
    await pullDown();
    expect(asked()).toEqual(['05.03.2025', '05.03.2025']);
    // The newer request is answered first and the older one after it. If the late answer counted,
    // the record would end with game 1 and 2 March.
    await answer(1, gameDay([game(2, true, '10:00', 'Новый')], { PrevDate: '01.03.2025' }));
    await answer(0, gameDay([game(1, true, '10:00', 'Старый')], { PrevDate: '02.03.2025' }));
    await waitFor(() => expect(teams()).toEqual(['Новый']));
    expect(day.games?.map((g) => g.GameID)).toEqual([2]);
    expect(day.prevDate).toEqual(new Date(2025, 2, 1));
    expect(day.loading).toBe(false);

    await pullDown();
    await answer(2, json({ message: 'Сервис недоступен' }, 503));
    expect(await screen.findByText('Нет запланированных игр')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервис недоступен');
    expect(day.games).toEqual([]);
    expect(day.prevDate).toEqual(new Date(2025, 2, 1));
  });

  it('an answer that comes after the page has gone is dropped without a message', async () => {
    const day = ScheduleDay.create(new Date(2025, 2, 5));
    const answer = deferred<Response>();
    network.reply = answer.promise;
    // The page is gone before its answer arrives. A failure that still got through would set the
    // games to an empty list and raise a snack, so both are checked below.
    renderDay(day).unmount();
    await act(async () => answer.resolve(json({ message: 'Сервис недоступен' }, 503)));
    expect(day.games).toBeUndefined();
    expect(currentSnack()).toBeNull();
  });
});
