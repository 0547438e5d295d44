import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { draftTeamRequestJson, user } from '@/test/fixtures.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { renderScreen, tapWhenStarted, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { CITY_LIST_ASSET } from '@/api/appAssets.ts';
import { MyTeamsWidget } from './MyTeamsWidget.tsx';

vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);
vi.mock('@/ui/components/messages/messages.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));

const network = installNetwork();

beforeEach(() => {
  vi.mocked(confirmDlg).mockReset();
});

/** A team of the user as the backend sends it, with the requests given. */
function teamJson(id: number, name: string, requests: unknown[] | null = null) {
  return {
    id,
    teamId: null,
    name,
    city: 'Казань',
    logo: null,
    properties: { phone: '+7 (916) 100-00-00' },
    latitude: null,
    longitude: null,
    requests,
  };
}

/** A request of team `teamId` as the backend sends it. */
function requestJson(
  id: number,
  teamId: number,
  properties: Record<string, unknown> = {},
  status = 0,
) {
  return { ...draftTeamRequestJson(id, 'Казань', { team: { id: teamId }, properties }), status };
}

interface SentRecord {
  id: number;
  name?: string;
  status?: number;
  properties: Record<string, unknown>;
}

const bodyOf = (r: SentRequest) => JSON.parse(r.body!) as SentRecord;
const posts = (path: string) => network.to(path).map(bodyOf);

async function showTeams(teams: unknown) {
  network.on('draft/teams', teams);
  renderScreen(<MyTeamsWidget />, { user: user() });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

const card = (name: string) =>
  screen.getByText(name, { selector: '.own-team-name' }).closest<HTMLElement>('.own-team')!;
const row = (position: string) =>
  screen
    .getByText(position, { selector: '.own-team-position' })
    .closest<HTMLElement>('.own-team-request')!;
const form = () => document.querySelector<HTMLElement>('.draft-form')!;
const submitButton = () => form().querySelector<HTMLElement>('.draft-button')!;
const submitState = () => ({
  title: submitButton().textContent,
  ready: submitButton().closest('.a-disabled-on') === null,
});

function type(label: string, value: string) {
  const box = within(form())
    .getAllByText(label, { selector: '.label-text' })[0]!
    .closest('ion-textarea')!;
  typeIn(box, value);
}

function typeOutlined(label: string, value: string) {
  fireEvent.change(within(form()).getByLabelText(label), { target: { value } });
}

async function submit() {
  await waitFor(() => expect(submitState().ready).toBe(true));
  act(() => submitButton().click());
}

async function menu(name: string, action: 'Редактировать' | 'Удалить') {
  fireEvent.click(within(card(name)).getByRole('button', { name: 'Действия' }));
  fireEvent.click(await screen.findByText(action));
}

describe('own teams', () => {
  it('a failed first load offers a retry; an empty answer asks to add a team', async () => {
    let calls = 0;
    network.on('draft/teams', () => (++calls === 1 ? json({ message: 'Сервер занят' }, 500) : []));
    renderScreen(<MyTeamsWidget />, { user: user() });
    expect(await screen.findByText('Не удалось загрузить список команд')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервер занят');
    fireEvent.click(screen.getByText('Повторить'));
    expect(
      await screen.findByText('Добавьте свою команду, чтобы начать поиск игроков'),
    ).toBeInTheDocument();
    expect(screen.getByText('Добавить команду')).toBeInTheDocument();
  });

  it('a new team: the form asks for each field in turn, the answer joins the list', async () => {
    await showTeams([teamJson(1, 'Орлы')]);
    network.on(CITY_LIST_ASSET, [{ city: 'Самара', geo_lat: 53.2, geo_lon: 50.1 }]);
    network.on('draft/teams/create', (r: SentRequest) => ({ ...bodyOf(r), id: 2, requests: [] }));
    fireEvent.click(screen.getByText('Добавить команду'));
    expect(await screen.findByText('Создание команды')).toBeInTheDocument();
    expect(submitState()).toEqual({ title: 'Введите название', ready: false });
    type('Название', '   ');
    expect(submitState()).toEqual({ title: 'Введите название', ready: false });
    type('Название', 'Соколы');
    expect(submitState()).toEqual({ title: 'Введите ваш город', ready: false });
    fireEvent.click(within(form()).getByRole('button', { name: 'Город' }));
    fireEvent.click(await screen.findByText('Самара'));
    await waitFor(() => expect(submitState().title).toBe('Введите ваш телефон'));
    type('Контактный телефон', '+7 916 555-44-33');
    expect(submitState()).toEqual({ title: 'Добавить', ready: true });
    await submit();

    await waitFor(() => expect(currentSnack()?.message).toBe('Ваша команды была успешно создана'));
    expect(posts('draft/teams/create')).toEqual([
      expect.objectContaining({
        id: 0,
        name: 'Соколы',
        city: 'Самара',
        latitude: 53.2,
        longitude: 50.1,
        properties: { phone: '+7 (916) 555-44-33' },
      }),
    ]);
    const names = [...document.querySelectorAll('.own-team-name')].map((n) => n.textContent);
    expect(names).toEqual(['Орлы', 'Соколы']);
  });

  it('an edit that the backend refuses reopens the form as typed; the card keeps the team', async () => {
    await showTeams([teamJson(1, 'Орлы'), teamJson(2, 'Соколы')]);
    let refuse = true;
    network.on('draft/teams/update', (r: SentRequest) =>
      refuse ? json({ message: 'Название занято' }, 400) : { ...bodyOf(r), requests: [] },
    );
    await menu('Орлы', 'Редактировать');
    expect(await screen.findByText('Редактирование команды')).toBeInTheDocument();
    expect(submitState()).toEqual({ title: 'Сохранить', ready: true });
    type('Название', 'Беркуты');
    await submit();
    await waitFor(() => expect(currentSnack()?.message).toBe('Название занято'));
    // The form is back with what was typed, and the list still shows the team as it was.
    await waitFor(() =>
      expect(form().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('Беркуты'),
    );
    expect(card('Орлы')).toBeInTheDocument();

    refuse = false;
    await submit();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Ваша команды была успешно отредактирована'),
    );
    const names = [...document.querySelectorAll('.own-team-name')].map((n) => n.textContent);
    expect(names).toEqual(['Беркуты', 'Соколы']);
    expect(posts('draft/teams/update').map((b) => b.name)).toEqual(['Беркуты', 'Беркуты']);
  });

  it('a double tap opens one form; leaving it, after typing and a city picker left empty, sends nothing', async () => {
    await showTeams([teamJson(1, 'Орлы')]);
    network.on(CITY_LIST_ASSET, [{ city: 'Самара', geo_lat: 53.2, geo_lon: 50.1 }]);
    const dots = within(card('Орлы')).getByRole('button', { name: 'Действия' });
    fireEvent.click(dots);
    fireEvent.click(dots);
    fireEvent.click(await screen.findByText('Редактировать'));
    await screen.findByText('Редактирование команды');
    expect(screen.queryAllByText('Редактировать')).toHaveLength(0);
    expect(document.querySelectorAll('.draft-form')).toHaveLength(1);
    type('Название', 'Беркуты');
    fireEvent.click(within(form()).getByRole('button', { name: 'Город' }));
    await screen.findByText('Самара');
    await act(() => dispatchBack());
    await waitFor(() => expect(screen.queryByText('Самара')).toBeNull());
    expect(form().querySelector('ion-input')!.value).toBe('Казань');
    await tapWhenStarted(form().querySelector('[aria-label="Назад"]')!);
    await waitFor(() => expect(document.querySelector('.draft-form')).toBeNull());
    expect(card('Орлы')).toBeInTheDocument();
    expect(network.to('draft/teams/update')).toHaveLength(0);
  });

  it('"Нет" keeps a team and sends nothing; "Да" deletes it and the next card moves up', async () => {
    await showTeams([teamJson(1, 'Орлы'), teamJson(2, 'Соколы')]);
    network.on('draft/teams/delete', json(null));
    vi.mocked(confirmDlg).mockResolvedValueOnce(false);
    await menu('Орлы', 'Удалить');
    await waitFor(() =>
      expect(confirmDlg).toHaveBeenCalledWith(
        'Вы действительно хотите удалить эту команду вместе со всеми заявками и откликами в ней?',
        'Удаление команды',
      ),
    );
    expect(network.to('draft/teams/delete')).toHaveLength(0);

    vi.mocked(confirmDlg).mockResolvedValueOnce(true);
    await menu('Орлы', 'Удалить');
    await waitFor(() => expect(currentSnack()?.message).toBe('Ваша команда была успешно удалена'));
    expect(posts('draft/teams/delete').map((b) => b.id)).toEqual([1]);
    const names = [...document.querySelectorAll('.own-team-name')].map((n) => n.textContent);
    expect(names).toEqual(['Соколы']);
  });
});

describe('the own team card', () => {
  it('a team without requests has only the add button; rows show a missing position and no blank description', async () => {
    await showTeams([
      teamJson(1, 'Орлы'),
      {
        ...teamJson(2, 'Соколы', [
          requestJson(11, 2, { description: '   ' }),
          requestJson(12, 2, { position: 'Центровой', description: 'Рост от 2 м' }, 100),
        ]),
        teamId: 77,
      },
    ]);
    expect(card('Орлы').querySelectorAll('.own-team-request')).toHaveLength(0);
    expect(within(card('Орлы')).getByText('Добавить заявку')).toBeInTheDocument();
    // Only a team of the league has a logo.
    expect(card('Орлы').querySelector('.own-team-logo')).toBeNull();
    expect(card('Соколы').querySelector('.own-team-logo img')?.getAttribute('src')).toContain(
      'GetTeamLogo/77',
    );
    expect(row('Не указана').querySelector('.own-team-description')).toBeNull();
    expect(within(row('Центровой')).getByText('Рост от 2 м')).toBeInTheDocument();
    expect(within(row('Центровой')).getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('Центровой')).toHaveClass('own-team-closed');
  });

  it('a new request: positions in the order chosen, the answer joins the card, a refusal reopens the form', async () => {
    await showTeams([teamJson(1, 'Орлы')]);
    let refuse = true;
    network.on('draft/teams/1/requests/create', (r: SentRequest) =>
      refuse
        ? json({ message: 'Слишком много заявок' }, 400)
        : requestJson(21, 1, bodyOf(r).properties),
    );
    fireEvent.click(within(card('Орлы')).getByText('Добавить заявку'));
    expect(await screen.findByText('Создание заявки')).toBeInTheDocument();
    expect(submitState()).toEqual({ title: 'Выберите позицию', ready: false });
    fireEvent.click(within(form()).getByLabelText('Позиция'));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Разыгрывающий' }));
    expect(within(form()).getByLabelText<HTMLTextAreaElement>('Позиция').value).toBe(
      'Центровой; Разыгрывающий',
    );
    typeOutlined('Взносы', '500 в месяц');
    expect(submitState()).toEqual({ title: 'Опубликовать', ready: true });
    await submit();

    await waitFor(() => expect(currentSnack()?.message).toBe('Слишком много заявок'));
    await waitFor(() =>
      expect(within(form()).getByLabelText<HTMLTextAreaElement>('Взносы').value).toBe(
        '500 в месяц',
      ),
    );
    expect(card('Орлы').querySelectorAll('.own-team-request')).toHaveLength(0);
    refuse = false;
    await submit();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Заявка на поиск игрока была успешно опубликована'),
    );
    expect(posts('draft/teams/1/requests/create')[1]).toMatchObject({
      id: 0,
      status: 0,
      properties: { position: 'Центровой; Разыгрывающий', payments: '500 в месяц' },
    });
    expect(within(card('Орлы')).getByText('Центровой; Разыгрывающий')).toBeInTheDocument();
  });

  it('an edited request shows the answer without a success message; a delete needs a yes', async () => {
    await showTeams([
      teamJson(1, 'Орлы', [requestJson(11, 1, { position: 'центровой; атакующий' })]),
    ]);
    network.on('draft/teams/1/requests/update', (r: SentRequest) =>
      requestJson(11, 1, { ...bodyOf(r).properties, description: 'с сервера' }),
    );
    network.on('draft/teams/1/requests/delete', json(null));
    fireEvent.click(row('центровой; атакующий'));
    expect(await screen.findByText('Редактирование заявки')).toBeInTheDocument();
    fireEvent.click(within(form()).getByLabelText('Позиция'));
    // Both stored positions are marked; a third one rewrites the text in capitals.
    expect(await screen.findByRole('checkbox', { name: 'Центровой' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Атакующий' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Легкий форвард' }));
    expect(submitState()).toEqual({ title: 'Сохранить', ready: true });
    await submit();
    expect(await screen.findByText('Центровой; Атакующий; Легкий форвард')).toBeInTheDocument();
    expect(
      within(row('Центровой; Атакующий; Легкий форвард')).getByText('с сервера'),
    ).toBeInTheDocument();
    expect(currentSnack()).toBeNull();

    vi.mocked(confirmDlg).mockResolvedValueOnce(false);
    fireEvent.click(within(card('Орлы')).getByRole('button', { name: 'Удалить заявку' }));
    await waitFor(() =>
      expect(confirmDlg).toHaveBeenCalledWith(
        'Вы действительно хотите удалить эту заявку?',
        'Удаление заявки',
      ),
    );
    expect(network.to('draft/teams/1/requests/delete')).toHaveLength(0);
    // The cross does not open the form.
    expect(document.querySelector('.draft-form')).toBeNull();
    vi.mocked(confirmDlg).mockResolvedValueOnce(true);
    fireEvent.click(within(card('Орлы')).getByRole('button', { name: 'Удалить заявку' }));
    await waitFor(() => expect(currentSnack()?.message).toBe('Ваша заявка была успешно удалена'));
    expect(card('Орлы').querySelectorAll('.own-team-request')).toHaveLength(0);
  });

  it('the checkbox closes and reopens a request; a failed update puts the box back', async () => {
    await showTeams([teamJson(1, 'Орлы', [requestJson(11, 1, { position: 'Центровой' })])]);
    network.hold();
    const box = () => within(card('Орлы')).getByRole('checkbox');
    fireEvent.click(box());
    // The row shows the asked-for status at once, before the answer.
    expect(box()).toBeChecked();
    expect(screen.getByText('Центровой')).toHaveClass('own-team-closed');
    await waitFor(() => expect(network.held).toHaveLength(1));
    expect(bodyOf(network.held[0]!)).toMatchObject({ id: 11, status: 100 });
    expect(document.querySelector('.draft-form')).toBeNull();
    network.held[0]!.respond(requestJson(11, 1, { position: 'Центровой' }, 100));
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Заявка закрыта и теперь скрыта от соискателей'),
    );

    fireEvent.click(box());
    expect(box()).not.toBeChecked();
    await waitFor(() => expect(network.held).toHaveLength(2));
    expect(bodyOf(network.held[1]!)).toMatchObject({ status: 0 });
    network.held[1]!.respond(json({ message: 'Нет связи с базой' }, 503));
    await waitFor(() => expect(currentSnack()?.message).toBe('Нет связи с базой'));
    expect(box()).toBeChecked();
    expect(screen.getByText('Центровой')).toHaveClass('own-team-closed');

    fireEvent.click(box());
    await waitFor(() => expect(network.held).toHaveLength(3));
    network.held[2]!.respond(requestJson(11, 1, { position: 'Центровой' }, 0));
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Заявка снова видима игрокам, которые ищут команду'),
    );
    expect(box()).not.toBeChecked();
  });
});

// The connection dropped after the backend stored the write: what the list gives now
// holds it, and nothing must offer the same write a second time.
describe('own teams: a write that got no answer', () => {
  const DROPPED = new TypeError('Failed to fetch');
  const teamNames = () =>
    [...document.querySelectorAll('.own-team-name')].map((n) => n.textContent);

  it('a new team is not offered again: the list is read anew and holds it once', async () => {
    await showTeams([teamJson(1, 'Орлы')]);
    network.on(CITY_LIST_ASSET, [{ city: 'Самара', geo_lat: 53.2, geo_lon: 50.1 }]);
    network.on('draft/teams/create', DROPPED);
    fireEvent.click(screen.getByText('Добавить команду'));
    expect(await screen.findByText('Создание команды')).toBeInTheDocument();
    type('Название', 'Соколы');
    fireEvent.click(within(form()).getByRole('button', { name: 'Город' }));
    fireEvent.click(await screen.findByText('Самара'));
    await waitFor(() => expect(submitState().title).toBe('Введите ваш телефон'));
    type('Контактный телефон', '+7 916 555-44-33');
    network.on('draft/teams', [teamJson(1, 'Орлы'), teamJson(2, 'Соколы')]);
    await submit();

    await waitFor(() => expect(teamNames()).toEqual(['Орлы', 'Соколы']));
    expect(document.querySelector('.draft-form')).toBeNull();
    expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Нет соединения с сервером' });
    expect(network.to('draft/teams/create')).toHaveLength(1);
    expect(network.to('draft/teams')).toHaveLength(2);
  });

  it('a new request of a team is not offered again: the list read anew shows it', async () => {
    await showTeams([teamJson(1, 'Орлы')]);
    network.on('draft/teams/1/requests/create', DROPPED);
    fireEvent.click(within(card('Орлы')).getByText('Добавить заявку'));
    expect(await screen.findByText('Создание заявки')).toBeInTheDocument();
    fireEvent.click(within(form()).getByLabelText('Позиция'));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    network.on('draft/teams', [
      teamJson(1, 'Орлы', [requestJson(21, 1, { position: 'Центровой' })]),
    ]);
    await submit();

    await waitFor(() => expect(within(card('Орлы')).getByText('Центровой')).toBeInTheDocument());
    expect(document.querySelector('.draft-form')).toBeNull();
    expect(network.to('draft/teams/1/requests/create')).toHaveLength(1);
  });

  it.each([
    ['a status change', 'checkbox', 'draft/teams/1/requests/update'],
    ['a request deleted', 'Удалить заявку', 'draft/teams/1/requests/delete'],
  ])('%s reads the list anew, which shows what the backend holds', async (_, control, path) => {
    vi.mocked(confirmDlg).mockResolvedValue(true);
    await showTeams([teamJson(1, 'Орлы', [requestJson(11, 1, { position: 'Центровой' })])]);
    network.on(path, DROPPED);
    network.on('draft/teams', [teamJson(1, 'Орлы', [])]);
    fireEvent.click(
      control === 'checkbox'
        ? within(card('Орлы')).getByRole('checkbox')
        : within(card('Орлы')).getByRole('button', { name: control }),
    );
    await waitFor(() => expect(network.to('draft/teams')).toHaveLength(2));
    await waitFor(() => expect(card('Орлы').querySelectorAll('.own-team-request')).toHaveLength(0));
    expect(network.to(path)).toHaveLength(1);
  });
});
