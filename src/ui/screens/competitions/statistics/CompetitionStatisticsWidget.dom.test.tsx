/*
 * Mounts the leaders screen against a scripted network and reads the result back from the DOM. A
 * request is answered by looking up its page number in a table that is refilled before each test,
 * so a test changes the service by overwriting an entry before it renders or retries. Rows are
 * compared as "name=value" texts in display order, and the list of pages asked for shows whether
 * the screen went back to the network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { CompStatsPlayer, Shown } from '@/data/stats/index.ts';
import { captureConsole } from '@/test/console.ts';
import { statsPlayer, statsTeam } from '@/test/fixtures.ts';
import { installNetwork, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { CompetitionStatisticsWidget } from './CompetitionStatisticsWidget.tsx';

/**
 * The last name is what tells players apart, since they all get the first name "И.". `extra` is
 * spread last, so it can add statistics or override the two point values.
 */
const player = (
  id: number,
  last: string,
  avg: Shown,
  total: Shown,
  extra: Partial<CompStatsPlayer> = {},
) =>
  statsPlayer(id, last, { AvgPoints: avg, Points: total, ...extra }, { PersonFirstNameRu: 'И.' });
/**
 * A team gets an average but no total, so its row shows a dash once totals are chosen.
 */
const team = (id: number, short: string, avg: Shown, players: CompStatsPlayer[]) =>
  statsTeam(id, short, players, { AvgPoints: avg });

/**
 * Numbers and comma texts are mixed, so sorting them as plain text would put "9" above "12,5" and
 * 11. Сидоров has no rebounds under either key.
 */
const PAGES: Record<string, unknown> = {
  0: {
    Pages: 2,
    Stats: [
      team(1, 'Волки', '80,5', [
        player(11, 'Иванов', '12,5', 50, { AvgRebound: '3', Rebound: 30 }),
        player(12, 'Петров', 11, 44, { AvgRebound: '7,5', Rebound: 15 }),
      ]),
    ],
  },
  1: {
    Pages: 2,
    Stats: [team(2, 'Медведи', 91, [player(21, 'Сидоров', '9', 60)])],
  },
};

let pages: Record<string, unknown>;
const network = installNetwork();
captureConsole();
const pageOf = (request: SentRequest) => new Map(request.query).get('page') ?? '';
/** The pages asked for, in order. */
const asked = () => network.to('Comp/GetTeamStats/77').map(pageOf);

beforeEach(() => {
  // A shallow copy: replacing a page in one test leaves `PAGES` whole for the next.
  pages = { ...PAGES };
  network.reply = (request: SentRequest) => pages[pageOf(request)];
});

let view: RenderedScreen;
function renderLeaders() {
  view = renderScreen(<CompetitionStatisticsWidget compId={77} />);
}

/**
 * Rows are read in document order at the moment of the call, so comparing the arrays checks the
 * ranking along with the values.
 */
const rows = () =>
  [...document.querySelectorAll('.leader-row')].map(
    (r) =>
      `${r.querySelector('.leader-name')?.textContent}=${r.querySelector('.leader-value')?.textContent}`,
  );

const tab = (name: string) => screen.getByRole('tab', { name });
const segment = (label: string) => screen.getByText(label).closest('ion-segment-button')!;

describe('statistics leaders', () => {
  it('ranks the players of both pages by average points, values as sent', async () => {
    renderLeaders();
    await waitFor(() => expect(rows()).toEqual(['Иванов И.=12,5', 'Петров И.=11', 'Сидоров И.=9']));
    expect(asked()).toEqual(['0', '1']);
    expect(network.sent).toHaveLength(2);
    expect(screen.getAllByText('Медведи полное')).toHaveLength(1);
    expect(tab('Игроки')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Очки')).toHaveAttribute('aria-selected', 'true');
  });

  it('mode, parameter and type re-rank what was read, without asking again', async () => {
    renderLeaders();
    await waitFor(() => expect(rows()).toHaveLength(3));

    act(() => tab('Подборы').click());
    // 7,5 beats 3, and Сидоров, who has no rebounds, is ranked as 0 but shown with a dash.
    expect(rows()).toEqual(['Петров И.=7,5', 'Иванов И.=3', 'Сидоров И.=—']);

    const totals = segment('Суммарные');
    act(() => totals.click());
    await waitFor(() => expect(rows()).toEqual(['Иванов И.=30', 'Петров И.=15', 'Сидоров И.=—']));

    act(() => tab('Очки').click());
    expect(rows()).toEqual(['Сидоров И.=60', 'Иванов И.=50', 'Петров И.=44']);

    act(() => tab('Команды').click());
    // Neither team has a total, so both count as 0 and the stable sort leaves them in page order.
    expect(rows()).toEqual(['Волки=—', 'Медведи=—']);
    const averages = segment('Средние');
    act(() => averages.click());
    await waitFor(() => expect(rows()).toEqual(['Медведи=91', 'Волки=80,5']));
    // Five changes of choice later, the two requests of the first load are still the only ones.
    expect(asked()).toEqual(['0', '1']);
  });

  it('a tap on a player opens his page, a tap on a team the team page', async () => {
    renderLeaders();
    await waitFor(() => expect(rows()).toHaveLength(3));
    act(() => screen.getByText('Петров И.').click());
    expect(await screen.findByText('Игрок')).toBeInTheDocument();
    act(() => view.nav.popToRoot());
    act(() => tab('Команды').click());
    act(() => screen.getByText('Волки').click());
    expect(await screen.findByText('Команда')).toBeInTheDocument();
  });

  it('a failed page 1 reports it and keeps page 0', async () => {
    // Page 0 stays in the table, so the failure comes after its teams were gathered; the message
    // in the error body is what the snack must show.
    pages[1] = new Response('{"message":"Нет связи со статистикой"}', { status: 500 });
    renderLeaders();
    await waitFor(() => expect(rows()).toEqual(['Иванов И.=12,5', 'Петров И.=11']));
    await waitFor(() => expect(currentSnack()?.message).toBe('Нет связи со статистикой'));
  });

  it.each<[string, unknown]>([
    ['a failed page 0', new Response('oops', { status: 502 })],
    ['a page 0 that is JSON but no statistics', { Pages: 1, Stats: 'нет' }],
    ['a page 0 of unreadable teams', { Pages: 1, Stats: [1, null] }],
  ])('%s shows the panel; "Повторить" loads again', async (_what, answer) => {
    pages[0] = answer;
    renderLeaders();
    expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Неопознанная ошибка');
    // Gathering stops at an unusable page 0, so page 1 is not asked for.
    expect(asked()).toEqual(['0']);
    pages[0] = { Pages: 1, Stats: [] };
    act(() => screen.getByText('Повторить').click());
    await waitFor(() => expect(tab('Очки')).toBeInTheDocument());
    // An empty list of teams is a valid answer: the tabs appear without rows, and the error panel
    // does not.
    expect(rows()).toEqual([]);
    expect(asked()).toEqual(['0', '0']);
  });
});
