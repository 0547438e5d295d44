import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, setPlatform } from '@/platform/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { ProviderTree } from '@/providers/context.tsx';
import { currentSnack, dismissSnack } from '@/ui/components/messages/messages.tsx';
import { PageStack, getRootNavigator } from '@/ui/navigation/index.ts';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { installFakeFetch, json } from '../fakeFetch.ts';
import { CompetitionPlayersWidget, PLAYERS_NOT_LOADED } from './CompetitionPlayersWidget.tsx';

const fetches = installFakeFetch();

const player = (PersonID: number, last: string, info: Record<string, unknown> = {}) => ({
  PersonID,
  PersonInfo: {
    PersonLastNameRu: last,
    PersonFirstNameRu: 'Иван',
    Age: 25,
    PersonHeight: 190,
    PersonWeight: 85,
    Players: [{ Position: { PosShortNameRu: 'Ф' } }],
    ...info,
  },
});

const TWO_TEAMS = {
  Stats: [
    {
      TeamName: { TeamID: 11, CompTeamNameRu: 'Динамо' },
      Players: [
        player(1, 'Фролов'),
        player(2, 'Белов', { Age: null, PersonHeight: null, PersonWeight: null }),
        player(3, 'Яшин'),
      ],
    },
    {
      TeamName: { TeamID: 22, CompTeamNameRu: 'Спартак' },
      Players: [player(4, 'Абрамов', { Players: [] }), player(5, 'Ёжиков'), player(6, 'Кузнецов')],
    },
  ],
};

beforeEach(() => {
  setPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  dismissSnack();
});

function renderSection() {
  render(
    <ProviderTree authProvider={new AuthProvider()}>
      <PageStack root={<CompetitionPlayersWidget compId={41001} />} />
    </ProviderTree>,
  );
}

const rows = () => [...document.querySelectorAll('.comp-player')];

describe('the players section', () => {
  it("lists both teams' players by last name, each row with its own team's logo and facts", async () => {
    fetches.handler = () => json(TWO_TEAMS);
    renderSection();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(fetches.calls[0]?.url.pathname).toMatch(/\/Comp\/GetTeamStats\/41001$/);
    expect(fetches.calls[0]?.url.search).toBe('?page=0');
    expect(rows().map((r) => r.querySelector('.comp-player-name')?.textContent)).toEqual([
      'Ёжиков Иван',
      'Абрамов Иван',
      'Белов Иван',
      'Кузнецов Иван',
      'Фролов Иван',
      'Яшин Иван',
    ]);
    const logos = rows().map(
      (r) => r.querySelector('.comp-player-logo img')?.getAttribute('src') ?? '',
    );
    expect(logos.map((src) => /GetTeamLogo\/(\d+)/.exec(src)?.[1])).toEqual([
      '22',
      '22',
      '11',
      '22',
      '11',
      '11',
    ]);
    const facts = (i: number) =>
      [...rows()[i]!.querySelectorAll('.comp-player-facts > span:not(.comp-player-vline)')].map(
        (s) => s.textContent,
      );
    expect(facts(1)).toEqual(['25 лет', '190 см', '85 кг', '-']);
    expect(facts(2)).toEqual(['- лет', '- см', '- кг', 'Ф']);
    expect(rows()[0]?.querySelector('img')?.getAttribute('src')).toMatch(
      /GetPersonPhoto\/5\?compId=0&teamId=0$/,
    );

    const push = vi.spyOn(getRootNavigator()!, 'push').mockResolvedValue(undefined);
    fireEvent.click(rows()[3]!);
    const page = push.mock.calls[0]?.[0];
    expect(isValidElement(page) && page.type === ROUTES.player.view ? page.props : null).toEqual({
      personId: 6,
      embedded: false,
    });
  });

  it.each<[string, () => Response, string]>([
    ['a failed request', () => json({ message: 'Сервис недоступен' }, 500), 'Сервис недоступен'],
    ['an answer without "Stats"', () => json({ Teams: [] }), 'Неопознанная ошибка'],
    ['a team without "Players"', () => json({ Stats: [{ TeamName: {} }] }), 'Неопознанная ошибка'],
  ])(
    '%s shows the message and the retry panel, which loads again',
    async (_what, answer, message) => {
      fetches.handler = answer;
      renderSection();
      expect(await screen.findByText(PLAYERS_NOT_LOADED)).toBeInTheDocument();
      expect(currentSnack()?.message).toBe(message);
      fetches.handler = () => json(TWO_TEAMS);
      fireEvent.click(screen.getByText('Повторить'));
      await waitFor(() => expect(rows()).toHaveLength(6));
      expect(fetches.calls).toHaveLength(2);
    },
  );

  it('an empty "Stats" gives an empty list without a text', async () => {
    fetches.handler = () => json({ Stats: [] });
    renderSection();
    await waitFor(() => expect(document.querySelector('.comp-players')).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.queryByText(PLAYERS_NOT_LOADED)).toBeNull();
  });
});
