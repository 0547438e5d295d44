import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDay } from '@/data/local/scheduleDay.ts';
import { createFakePlatform, setPlatform } from '@/platform/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { ProviderTree } from '@/providers/context.tsx';
import { currentSnack, dismissSnack } from '@/ui/components/messages/messages.tsx';
import { PageStack, getRootNavigator } from '@/ui/navigation/index.ts';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { deferred, installFakeFetch, json, type SentCall } from '../fakeFetch.ts';
import { NO_GAMES_TEXT, ScheduleDayWidget } from './ScheduleDayWidget.tsx';
import { NO_EARLIER_GAMES, NO_LATER_GAMES, ScheduleWidget } from './ScheduleWidget.tsx';
import { ScheduleModel } from './scheduleModel.ts';
import { START_PAGE } from './scheduleRules.ts';

const fetches = installFakeFetch();

const game = (GameID: number, HasTime: boolean, GameTime: string, team: string) => ({
  GameID,
  GameDate: '05.03.2025',
  HasTime,
  GameTime,
  GameStatus: 0,
  TeamAid: GameID * 10,
  TeamBid: GameID * 10 + 1,
  ShortTeamNameAru: team,
  ShortTeamNameBru: 'Гости',
  ScoreA: 0,
  ScoreB: 0,
});

/** Answers by the asked day ("from"); days not listed have no games. */
function days(answers: Record<string, unknown>) {
  fetches.handler = (call: SentCall) => {
    const day = call.url.searchParams.get('from') ?? '';
    return json(answers[day] ?? { Games: [] });
  };
}
const asked = () => fetches.to('/Comp/GetCalendarDay/0').map((c) => c.url.searchParams.get('from'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 14, 30));
  setPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  dismissSnack();
});

function renderCalendar() {
  return render(
    <ProviderTree authProvider={new AuthProvider()}>
      <PageStack root={<ScheduleWidget compId={777} />} />
    </ProviderTree>,
  );
}

const barDate = () => document.querySelector('.schedule-date > span:last-child')?.textContent;
const teams = () => [...document.querySelectorAll('[data-side="a"]')].map((t) => t.textContent);
const arrow = (which: 'prev' | 'next') => document.querySelector(`.schedule-${which}`)!;

describe('the calendar', () => {
  it('opens on today, lists its games earliest first and opens its infographic', async () => {
    days({
      '05.03.2025': {
        Games: [
          game(1, true, '19:30', 'Вечер'),
          game(2, true, '10:00', 'Утро'),
          game(3, false, '--:--', 'Без времени'),
        ],
      },
    });
    renderCalendar();
    expect(barDate()).toBe('05 марта 2025');
    await waitFor(() => expect(teams()).toEqual(['Без времени', 'Утро', 'Вечер']));
    expect(fetches.to('/Comp/GetCalendarDay/0')[0]?.url.search).toBe('?comps=777&from=05.03.2025');

    const push = vi.spyOn(getRootNavigator()!, 'push').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('.schedule-infographic')!);
    const page = push.mock.calls[0]?.[0];
    const props =
      isValidElement(page) && page.type === ROUTES.infographic.view
        ? (page.props as Record<string, unknown>)
        : {};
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
    expect(await screen.findByText(NO_GAMES_TEXT)).toBeInTheDocument();
    expect(document.querySelector('.schedule-infographic')).toBeNull();
  });

  it('the arrows jump to the neighbouring game days, and say so when there are none', async () => {
    const today = deferred<Response>();
    fetches.handler = () => today.promise;
    renderCalendar();
    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe(NO_LATER_GAMES);
    fireEvent.click(arrow('prev'));
    expect(currentSnack()?.message).toBe(NO_EARLIER_GAMES);

    days({ '12.03.2025': { Games: [game(4, true, '18:00', 'Потом')], PrevDate: '01.03.2025' } });
    await act(async () => today.resolve(json({ Games: [], NextDate: '12.03.2025' })));
    dismissSnack();
    fireEvent.click(arrow('next'));
    await waitFor(() => expect(barDate()).toBe('12 марта 2025'));
    await waitFor(() => expect(teams()).toEqual(['Потом']));
    expect(asked()).toEqual(['05.03.2025', '12.03.2025']);
    expect(currentSnack()).toBeNull();

    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe(NO_LATER_GAMES);
    fireEvent.click(arrow('prev'));
    await waitFor(() => expect(barDate()).toBe('01 марта 2025'));
    expect(asked()).toEqual(['05.03.2025', '12.03.2025', '01.03.2025']);
  });

  it('a day whose answer cannot be read shows the error, then an empty day', async () => {
    days({ '05.03.2025': { NextDate: '12.03.2025' } });
    renderCalendar();
    expect(await screen.findByText(NO_GAMES_TEXT)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
    fireEvent.click(arrow('next'));
    expect(currentSnack()?.message).toBe(NO_LATER_GAMES);
  });
});

describe('the pager', () => {
  it('the bar follows the page nearest to a swipe; a jump starts afresh on the new day', () => {
    const model = new ScheduleModel(new Date(2025, 2, 5));
    const today = model.dayForPage(START_PAGE);
    expect(model.dayForPage(START_PAGE)).toBe(today);
    model.moveTo(START_PAGE - 0.4);
    expect(model.currentDate).toEqual(new Date(2025, 2, 5));
    model.moveTo(START_PAGE - 0.6);
    expect(model.currentDate).toEqual(new Date(2025, 2, 4));
    expect(model.dayForPage(START_PAGE - 1).date).toEqual(new Date(2025, 2, 4));
    expect(model.currentDay()?.date).toEqual(new Date(2025, 2, 4));

    model.switchToDate(new Date(2025, 3, 1));
    expect([model.position, model.jumpFrom, model.currentDate]).toEqual([
      START_PAGE,
      'right',
      new Date(2025, 3, 1),
    ]);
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
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
  const renderDay = (day: ScheduleDay) =>
    render(
      <ProviderTree authProvider={new AuthProvider()}>
        <PageStack root={<ScheduleDayWidget day={day} compId={777} />} />
      </ProviderTree>,
    );

  it('only the newest load writes the record; a failure empties the day but keeps its neighbours', async () => {
    const day = ScheduleDay.create(new Date(2025, 2, 5));
    const answers = [0, 1, 2, 3].map(() => deferred<Response>());
    let n = 0;
    fetches.handler = () => answers[n++]!.promise;
    renderDay(day);
    // A pull while the first load is still out.
    await pullDown();
    expect(asked()).toEqual(['05.03.2025', '05.03.2025']);
    await act(async () =>
      answers[1]!.resolve(
        json({ Games: [game(2, true, '10:00', 'Новый')], PrevDate: '01.03.2025' }),
      ),
    );
    await act(async () =>
      answers[0]!.resolve(
        json({ Games: [game(1, true, '10:00', 'Старый')], PrevDate: '02.03.2025' }),
      ),
    );
    await waitFor(() => expect(teams()).toEqual(['Новый']));
    expect(day.games?.map((g) => g.GameID)).toEqual([2]);
    expect(day.prevDate).toEqual(new Date(2025, 2, 1));
    expect(day.loading).toBe(false);

    await pullDown();
    await act(async () => answers[2]!.resolve(json({ message: 'Сервис недоступен' }, 503)));
    expect(await screen.findByText(NO_GAMES_TEXT)).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервис недоступен');
    expect(day.games).toEqual([]);
    expect(day.prevDate).toEqual(new Date(2025, 2, 1));
  });

  it('an answer that comes after the page has gone is dropped without a message', async () => {
    const day = ScheduleDay.create(new Date(2025, 2, 5));
    const answer = deferred<Response>();
    fetches.handler = () => answer.promise;
    renderDay(day).unmount();
    await act(async () => answer.resolve(json({ message: 'Сервис недоступен' }, 503)));
    expect(day.games).toBeUndefined();
    expect(currentSnack()).toBeNull();
  });
});
