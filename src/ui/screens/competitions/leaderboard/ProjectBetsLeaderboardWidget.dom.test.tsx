/*
 * Drives the monthly leaderboard and the season sheet against held network requests and a fixed
 * date. Each test renders one of them, answers requests by their position in the sending order,
 * and compares the table, the month title and the requested date ranges. Because answers are
 * released by hand, the tests can check the loading state, late answers and retries step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { ProjectBetsLeaderboardWidget, SeasonSheet } from './ProjectBetsLeaderboardWidget.tsx';

const network = installNetwork();

beforeEach(() => {
  // Every request waits for its answer below, so a test can answer them out of order.
  network.hold();
  // Opened on 20 March 2025; only Date is faked, Ionic keeps its real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 20, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

const row = (name: string, wins: number, loses: number, winPercent: number) => ({
  user: { name, picture: `https://img.example/${wins}.png` },
  wins,
  loses,
  diff: wins - loses,
  winPercent,
});

/**
 * The shares exercise the rounding: 0.6667 is shown as 67. The fourth row has no picture frame, as
 * only places 1 to 3 get one.
 */
const BOARD = [
  row('Иван Петров', 9, 1, 0.9),
  row('Олег Смирнов', 6, 3, 0.6667),
  row('Анна Козлова', 5, 5, 0.5),
  row('Пётр Сидоров', 0, 4, 0.0),
];

const pending = () => network.held;

/**
 * `i` counts requests in the order they were sent. Answered ones stay in the list, so the numbers
 * do not shift during a test.
 */
async function answer(i: number, status: number, body: unknown) {
  await waitFor(() => expect(pending().length).toBeGreaterThan(i));
  await act(async () => pending()[i]!.respond(json(body, status)));
}

const press = (testId: string) => act(() => screen.getByTestId(testId).click());
const dates = () =>
  pending().map((p) => {
    const query = new Map(p.query);
    return [query.get('dateStart'), query.get('dateEnd')];
  });
const monthText = () => screen.getByTestId('leaderboard-month').textContent;
/**
 * Skips the header row. The first cell joins place and name, as in '1Иван Петров'.
 */
const rows = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );

describe('ProjectBetsLeaderboardWidget', () => {
  it('opens on the current month and shows the rows in the order of the answer', async () => {
    const { page } = renderScreen(<ProjectBetsLeaderboardWidget compId={4321} />);
    expect(monthText()).toBe('Март 2025');
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await answer(0, 200, BOARD);

    expect(pending()[0]?.path).toBe('bets/4321/leaderboard');
    expect(pending()[0]?.version).toBe('v3');
    expect(dates()).toEqual([['01.03.2025', '31.03.2025']]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Игрок',
      'W',
      'L',
      '+/-',
      '%',
    ]);
    expect(rows()).toEqual([
      ['1Иван Петров', '9', '1', '8', '90'],
      ['2Олег Смирнов', '6', '3', '3', '67'],
      ['3Анна Козлова', '5', '5', '0', '50'],
      ['4Пётр Сидоров', '0', '4', '-4', '0'],
    ]);
    const frames = [...page.querySelectorAll('img[data-frame]')].map((f) => f.getAttribute('src'));
    expect(frames).toEqual([
      '/assets/images/gold_frame.png',
      '/assets/images/silver_frame.png',
      '/assets/images/bronze_frame.png',
    ]);
    // Header cells have another role, so index 2 is the losses column of the first player, the one
    // column set in bold.
    expect(screen.getAllByRole('cell')[2]?.querySelector('b')).toHaveTextContent('1');
  });

  it('copes with an empty list and with rows missing their keys', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    // Neither row is rejected: a missing or wrongly typed value becomes an empty cell, and the
    // place still comes from the row's position.
    await answer(0, 200, [{}, { user: 'x', wins: null, winPercent: 'half' }]);
    expect(rows()).toEqual([
      ['1', '', '', '', ''],
      ['2', '', '', '', ''],
    ]);
    press('month-forward');
    await answer(1, 200, []);
    expect(rows()).toEqual([]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(5);
  });

  it('steps months both ways, each step a new request', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    await answer(0, 200, BOARD);
    press('month-back');
    expect(monthText()).toBe('Февраль 2025');
    await answer(1, 200, BOARD);
    // From February 2025, eleven steps forward cross the year end: the tenth asks for December and
    // the eleventh for January 2026. Request 0 was March and 1 February, so these start at 2.
    for (let i = 0; i < 11; i++) {
      press('month-forward');
      await answer(2 + i, 200, []);
    }
    expect(monthText()).toBe('Январь 2026');
    expect(dates()[1]).toEqual(['01.02.2025', '28.02.2025']);
    expect(dates().at(-2)).toEqual(['01.12.2025', '31.12.2025']);
    expect(dates().at(-1)).toEqual(['01.01.2026', '31.01.2026']);
  });

  it('applies only the newest month when answers come out of order', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    await answer(0, 200, BOARD);
    press('month-forward');
    press('month-forward');
    // Both steps send a request; April's is not held back although May has already replaced it.
    // The title follows the taps without waiting for answers.
    await waitFor(() => expect(pending()).toHaveLength(3));
    expect(monthText()).toBe('Май 2025');

    await answer(2, 200, [row('Май Майский', 2, 0, 1)]);
    expect(rows().map((r) => r[0])).toEqual(['1Май Майский']);
    // April's answer arrives late: its rows are dropped.
    await answer(1, 200, [row('Апрель Апрельский', 1, 0, 1)]);
    expect(rows().map((r) => r[0])).toEqual(['1Май Майский']);
  });

  it('keeps the loading mark until the newest month has answered', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    await answer(0, 200, BOARD);
    press('month-forward');
    press('month-forward');
    await answer(1, 200, [row('Апрель Апрельский', 1, 0, 1)]);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // Not even the header row is there, so April's answer has drawn no table at all.
    expect(screen.queryAllByRole('row')).toEqual([]);
    await answer(2, 200, []);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the error panel when the first request fails, and "Повторить" asks for the same month', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    // The snack carries the server's message, while the panel keeps its own fixed text.
    await answer(0, 500, { message: 'Сервис недоступен' });
    expect(await screen.findByText('Не удалось загрузить таблицу лидеров')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервис недоступен');

    (await screen.findByText('Повторить')).click();
    await answer(1, 200, BOARD);
    expect(dates()).toEqual([
      ['01.03.2025', '31.03.2025'],
      ['01.03.2025', '31.03.2025'],
    ]);
    expect(rows()).toHaveLength(4);
  });

  it('keeps the last table when a later month fails', async () => {
    renderScreen(<ProjectBetsLeaderboardWidget compId={1} />);
    await answer(0, 200, BOARD);
    press('month-back');
    // A successful status with a body that is not a list still counts as a failure, reported with
    // the general message.
    await answer(1, 200, { not: 'a list' });
    expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Неопознанная ошибка' });
    expect(monthText()).toBe('Февраль 2025');
    // The four rows are still March's, although the title already says February.
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText('Не удалось загрузить таблицу лидеров')).toBeNull();
  });
});

describe('SeasonSheet', () => {
  // The season asked for switches on 1 September, not on its first day, the 15th: 31 August 2025
  // still gives 2024/25, while a day later the coming season is requested.
  it.each<[Date, string, string]>([
    [new Date(2025, 7, 31), '15.09.2024', '14.09.2025'],
    [new Date(2025, 8, 1), '15.09.2025', '14.09.2026'],
  ])('opened on %s asks for %s to %s', async (now, start, end) => {
    // Replaces the March date before rendering, because the sheet works out its season once, on
    // mount.
    vi.setSystemTime(now);
    renderScreen(<SeasonSheet compId={77} />);
    expect(screen.getByText('За сезон')).toBeInTheDocument();
    await answer(0, 200, BOARD);
    expect(pending()[0]?.path).toBe('bets/77/leaderboard');
    expect(dates()).toEqual([[start, end]]);
    expect(rows()).toHaveLength(4);
  });

  it('shows its own error panel, without a snack, and asks again on "Повторить"', async () => {
    renderScreen(<SeasonSheet compId={77} />);
    await answer(0, 503, 'down');
    expect(await screen.findByText('Не удалось загрузить таблицу лидеров')).toBeInTheDocument();
    // The sheet turns off error snacks for its request, so the panel is the only sign of the
    // failure.
    expect(currentSnack()).toBeNull();
    (await screen.findByText('Повторить')).click();
    await answer(1, 200, BOARD);
    expect(rows()).toHaveLength(4);
    expect(dates()[1]).toEqual(dates()[0]);
  });
});
