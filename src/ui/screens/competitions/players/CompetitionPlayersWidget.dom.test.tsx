/*
 * Renders the players section against a fake network and checks its rows, its error panel and the
 * page a tap opens. The answer in network.reply is set before the render or the retry that asks
 * for it. From there it passes through gatherPlayers and playerLine to the rows, which the tests
 * read back from the page by class name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PersonInfo } from '@/data/stats/index.ts';
import { captureConsole } from '@/test/console.ts';
import { statsPlayer, statsTeam } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/messages/messages.tsx';
import { ROUTES } from '@/ui/navigation/routes.ts';
import { CompetitionPlayersWidget } from './CompetitionPlayersWidget.tsx';

const network = installNetwork();
captureConsole();

/**
 * A player with all four facts filled in. The info argument is spread last, so a test can blank or
 * replace single facts.
 */
const player = (PersonID: number, last: string, info: Partial<PersonInfo> = {}) =>
  statsPlayer(
    PersonID,
    last,
    {},
    {
      Age: 25,
      PersonHeight: 190,
      PersonWeight: 85,
      Players: [{ Position: { PosNameRu: null, PosShortNameRu: 'Ф' } }],
      ...info,
    },
  );

const TWO_TEAMS = {
  Stats: [
    statsTeam(11, 'Динамо', [
      player(1, 'Фролов'),
      player(2, 'Белов', { Age: null, PersonHeight: null, PersonWeight: null }),
      player(3, 'Яшин'),
    ]),
    statsTeam(22, 'Спартак', [
      player(4, 'Абрамов', { Players: [] }),
      player(5, 'Ёжиков'),
      player(6, 'Кузнецов'),
    ]),
  ],
};

afterEach(() => {
  // Puts back the real push, which the first test replaces on the navigation object.
  vi.restoreAllMocks();
});

let view: RenderedScreen;
function renderSection() {
  view = renderScreen(<CompetitionPlayersWidget compId={41001} />);
}

const rows = () => [...document.querySelectorAll('.comp-player')];

describe('the players section', () => {
  it("lists both teams' players by last name, each row with its own team's logo and facts", async () => {
    network.reply = TWO_TEAMS;
    renderSection();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(network.sent[0]?.path).toBe('Comp/GetTeamStats/41001');
    expect(network.sent[0]?.query).toEqual([['page', '0']]);
    // "Ё" (U+0401) comes before "А" (U+0410) in code units, so Ёжиков leads the list. The two
    // teams end up interleaved.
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
    // Takes the team id out of each logo's address. The ids follow the sorted rows, which shows
    // that each player kept its own team through the merge.
    expect(logos.map((src) => /GetTeamLogo\/(\d+)/.exec(src)?.[1])).toEqual([
      '22',
      '22',
      '11',
      '22',
      '11',
      '11',
    ]);
    // The dividers between the facts are spans too, so they are filtered out by class.
    const facts = (i: number) =>
      [...rows()[i]!.querySelectorAll('.comp-player-facts > span:not(.comp-player-vline)')].map(
        (s) => s.textContent,
      );
    // Абрамов has an empty list of positions and gets a dash there; Белов below lacks age, height
    // and weight but keeps the position.
    expect(facts(1)).toEqual(['25 лет', '190 см', '85 кг', '-']);
    expect(facts(2)).toEqual(['- лет', '- см', '- кг', 'Ф']);
    // The photo comes before the logo in a row, so the first image is the person's.
    expect(rows()[0]?.querySelector('img')?.getAttribute('src')).toMatch(
      /GetPersonPhoto\/5\?compId=0&teamId=0$/,
    );

    // The replaced push opens nothing and records the page element it was given. Row 3 is
    // Кузнецов, hence personId 6.
    const push = vi.spyOn(view.nav, 'push').mockResolvedValue(undefined);
    fireEvent.click(rows()[3]!);
    const page = push.mock.calls[0]?.[0];
    // Gives null when the pushed page is not the player page, so the comparison fails on a wrong
    // page as well as on wrong props.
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
      // The first case fails as a request and shows the server's message. The other two arrive
      // normally and fail when gatherPlayers throws on their shape, so they show the general
      // message.
      network.reply = answer;
      renderSection();
      expect(await screen.findByText('Не удалось загрузить данные')).toBeInTheDocument();
      expect(currentSnack()?.message).toBe(message);
      network.reply = TWO_TEAMS;
      fireEvent.click(screen.getByText('Повторить'));
      await waitFor(() => expect(rows()).toHaveLength(6));
      expect(network.sent).toHaveLength(2);
    },
  );

  it('an empty "Stats" gives an empty list without a text', async () => {
    // gatherPlayers throws when "Stats" is missing but returns an empty array for an empty list,
    // so this is a successful load.
    network.reply = { Stats: [] };
    renderSection();
    await waitFor(() => expect(document.querySelector('.comp-players')).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
  });
});
