/*
 * Opens the two request detail screens over a fake network and reads their cards back from the
 * DOM. The answer for a request id is set before its screen is opened, since the screen loads as
 * it mounts. The page frame with its cross is there during the load, while the card appears only
 * after the answer, so tests wait for a text of the card before they look inside it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { draftPlayerJson, draftTeamRequestJson } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { open } from '@/ui/navigation/routes.ts';
import { DraftRequestDetailsScreen } from './DraftRequestDetailsScreen.tsx';
import { DraftTeamRequestDetailsScreen } from './DraftTeamRequestDetailsScreen.tsx';

const network = installNetwork();

/**
 * Looked up afresh on each call and null until the request has loaded, so await some card text
 * first.
 */
const card = () => document.querySelector<HTMLElement>('.draft-card')!;
/**
 * Climbs from the label to the nearest row or column around it, so a value is read beside its own
 * label whichever layout the field uses.
 */
const labelled = (label: string) =>
  within(card()).getByText(label).closest('.draft-card-row, .draft-card-column')!;

describe('draft request details', () => {
  it('a failed load says so and offers a retry that loads the request again', async () => {
    let calls = 0;
    // Only the first call fails; the counter lives outside the handler, so the retry gets the
    // request.
    network.on('draft/requests/5', () =>
      ++calls === 1
        ? json({ message: 'Заявка не найдена' }, 404)
        : draftPlayerJson(5, { lastName: 'Иванов', firstName: 'Пётр' }),
    );
    renderScreen(<DraftRequestDetailsScreen id={5} />);
    expect(await screen.findByText('Не удалось загрузить заявку')).toBeInTheDocument();
    expect(await screen.findByText('Заявка не найдена')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Повторить'));
    expect(await screen.findByText('Иванов Пётр')).toBeInTheDocument();
    // One load on opening and one on the retry, with no automatic attempts between them.
    expect(network.to('draft/requests/5')).toHaveLength(2);
  });

  it('opens a team request by its route: the loading mark first, then the card; the cross closes it', async () => {
    network.on('draft/teams/requests/42', draftTeamRequestJson(42, 'Казань'));
    // A plain page at the bottom of the stack, so that there is something to return to when the
    // request closes.
    const view = renderScreen(<div className="ion-page">ниже</div>);
    void open('draftTeamRequest', { id: 42 });
    // The promise of `open` is not awaited; the frame is recognised by its `data-screen`, which is
    // present before the card.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="draft-team-request"]')).not.toBeNull(),
    );
    expect(await screen.findByText('Команда 42')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // Nothing left to pop means the request page is gone and only the bottom page remains.
    await waitFor(() => expect(view.nav.canPop()).toBe(false));
  });
});

describe('the player request card', () => {
  // Columns: case name, fields put over the fixture, expected text by label. Height and weight are
  // rounded to whole units, 180.5 to 181 and 79.4 to 79, and the date is turned from 1995-03-07
  // into 07.03.1995. The city comes from the player, as the one in `properties` is null. Fields
  // left out show a dash instead of losing their row.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'everything told',
      {
        height: 180.5,
        weight: 79.4,
        birthdate: '1995-03-07T00:00:00',
        city: 'Казань',
        properties: {
          position: 'Центровой; Атакующий',
          skills: 'Бросок',
          description: 'Ищу команду',
          payments: true,
          city: null,
        },
      },
      {
        Рост: '181 см',
        Вес: '79 кг',
        'Дата рождения': '07.03.1995',
        Город: 'Казань',
        'Позиция:': 'Центровой; Атакующий',
        'Навыки:': 'Бросок',
        'Описание:': 'Ищу команду',
      },
    ],
    [
      'nothing told',
      {},
      {
        Рост: '-',
        Вес: '-',
        'Дата рождения': '-',
        Город: '-',
        'Позиция:': '-',
        'Навыки:': '-',
        'Описание:': '-',
      },
    ],
  ])('%s', async (_, fields, shown) => {
    network.on('draft/requests/1', draftPlayerJson(1, fields));
    renderScreen(<DraftRequestDetailsScreen id={1} />);
    await screen.findByText(/Игроков 1/);
    // Collects the values under the same labels as the expected object, so a mismatch lists all
    // the differing fields at once; a missing label throws.
    const texts = Object.fromEntries(
      Object.keys(shown).map((label) => [
        label,
        labelled(label).querySelector('.draft-card-value')!.textContent,
      ]),
    );
    expect(texts).toEqual(shown);
    // Derived from the case itself: without `properties` it is false, and then the payment line
    // must be absent, not shown as a dash.
    const payments = (fields.properties as { payments?: boolean } | undefined)?.payments === true;
    expect(within(card()).queryByText('Готов оплачивать игры и тренировки') !== null).toBe(
      payments,
    );
  });

  it('a linked person opens the player page over it; no user picture, no avatar', async () => {
    network.on('draft/requests/3', draftPlayerJson(3, { personId: 77 }));
    const view = renderScreen(<DraftRequestDetailsScreen id={3} />);
    await screen.findByText(/Игроков 3/);
    expect(card().querySelector('.draft-card-avatar')).toBeNull();
    // The details screen passes no menu to the card.
    expect(card().querySelector('.draft-card-menu')).toBeNull();
    fireEvent.click(within(card()).getByText('Статистика игрока'));
    // The player page is pushed over the request, so there is now a page to pop.
    await waitFor(() => expect(view.nav.canPop()).toBe(true));
    // A request to the stats service shows that the pushed page has really begun to load.
    await waitFor(() => expect(network.sent.some((r) => r.service === 'stats')).toBe(true));
  });

  it('the phone opens the sheet to call or write', async () => {
    network.on('draft/requests/4', draftPlayerJson(4, { phone: '8 (912) 345-67-89' }));
    const view = renderScreen(<DraftRequestDetailsScreen id={4} />);
    fireEvent.click(await screen.findByText('8 (912) 345-67-89'));
    fireEvent.click(await screen.findByText('Позвонить'));
    // The number is normalised for the link: the leading 8 becomes +7, and spaces, brackets and
    // hyphens are dropped.
    await waitFor(() => expect(view.platform.links.opened).toEqual(['tel:+79123456789']));
  });
});

describe('the team request card', () => {
  it('shows the position always and only the terms that say something', async () => {
    // Blank skills and a null description both count as saying nothing. Payments are free text
    // here, unlike the yes or no of a player request.
    network.on(
      'draft/teams/requests/6',
      draftTeamRequestJson(6, 'Москва', {
        team: { teamId: 12 },
        properties: { skills: '   ', description: null, payments: 'Взнос 2000 ₽' },
      }),
    );
    renderScreen(<DraftTeamRequestDetailsScreen id={6} />);
    await screen.findByText('Команда 6');
    const labels = [...card().querySelectorAll('.draft-card-label')].map((l) => l.textContent);
    // An exact list in page order, so a row left in for the blank or null term would fail.
    expect(labels).toEqual(['Позиция: ', 'Взносы: ']);
    expect(within(card()).getByText('Взнос 2000 ₽')).toHaveClass('draft-card-bold');
    expect(card().querySelector('.draft-card-avatar')).not.toBeNull();
  });
});
