import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { draftPlayerJson, user } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import { useNav } from '@/ui/navigation/index.ts';
import type { DraftPlayerFormWidgetProps } from './DraftPlayerFormWidget.tsx';
import { MyRequestsWidget } from './MyRequestsWidget.tsx';

// The form has tests of its own; here it hands back a record the test writes into it.
vi.mock('./DraftPlayerFormWidget.tsx', () => ({
  DraftPlayerFormWidget: ({ player, typed = false }: DraftPlayerFormWidgetProps) => {
    const nav = useNav();
    return (
      <div data-screen="fake-form" data-typed={typed} data-id={player.id}>
        <span data-testid="form-name">{player.lastName}</span>
        <button type="button" onClick={() => nav.pop({ ...player, lastName: 'Набранное Имя' })}>
          Вернуть
        </button>
        <button type="button" onClick={() => nav.pop()}>
          Уйти
        </button>
      </div>
    );
  },
}));

vi.mock('@/ui/components/messages/messages.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));

const network = installNetwork();

beforeEach(() => {
  vi.mocked(confirmDlg).mockReset();
});

const FAILURE = json({ message: 'Сервер занят' }, 500);

function show(requests: unknown = [draftPlayerJson(1), draftPlayerJson(2)]) {
  network.on('draft/requests', requests);
  return renderScreen(<MyRequestsWidget />, { user: user({ fullName: 'Иван Петров' }) });
}

/** The cards' names, top to bottom. */
const names = () =>
  [...document.querySelectorAll('[data-request-id] .draft-card-name')].map((el) =>
    el.textContent?.trim(),
  );

const bodyOf = (path: string, at = 0) =>
  JSON.parse(network.to(path)[at]?.body ?? 'null') as Record<string, unknown>;

const form = () => document.querySelector('[data-screen="fake-form"]');

async function menuAction(index: number, action: string) {
  const menus = await screen.findAllByRole('button', { name: 'Действия с заявкой' });
  fireEvent.click(menus[index]!);
  fireEvent.click(await screen.findByRole('button', { name: action }));
}

describe('own player requests: the states', () => {
  it('an empty list offers "Создать заявку" in the middle, with no floating button', async () => {
    show([]);
    expect(await screen.findByText('Пока нет ни одной заявки')).toBeInTheDocument();
    expect(screen.getAllByText('Создать заявку')).toHaveLength(1);
    expect(document.querySelector('.my-create-floating')).toBeNull();
  });

  it('a failed first load shows the panel; "Повторить" loads again', async () => {
    show(FAILURE);
    expect(await screen.findByText('Не удалось загрузить список заявок')).toBeInTheDocument();
    expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Сервер занят' });
    network.on('draft/requests', [draftPlayerJson(3)]);
    fireEvent.click(screen.getByText('Повторить'));
    await waitFor(() => expect(names()).toEqual(['Игроков 3']));
    expect(network.to('draft/requests')).toHaveLength(2);
  });

  it('choosing the other segment and coming back loads the list again', async () => {
    show();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Поиск игроков' }));
    expect(names()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Поиск команды' }));
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(network.to('draft/requests')).toHaveLength(2);
  });
});

describe('own player requests: create, edit, delete', () => {
  it('a created request is appended at the end as the backend stored it', async () => {
    show();
    await waitFor(() => expect(names()).toHaveLength(2));
    network.on('draft/requests/create', draftPlayerJson(9, { lastName: 'Новый' }));
    fireEvent.click(document.querySelector('.my-create-floating button')!);
    expect(await screen.findByTestId('form-name')).toHaveTextContent('');
    expect(form()).toHaveAttribute('data-id', '0');
    fireEvent.click(screen.getByText('Вернуть'));
    await waitFor(() => expect(names()).toEqual(['Игроков 1', 'Игроков 2', 'Новый']));
    expect(bodyOf('draft/requests/create')).toMatchObject({
      id: 0,
      isActive: true,
      lastName: 'Набранное Имя',
    });
    expect(currentSnack()).toMatchObject({
      kind: 'success',
      message: 'Ваша заявка была успешно создана',
    });
  });

  it('creating in the empty list shows the list with the floating button', async () => {
    show([]);
    network.on('draft/requests/create', draftPlayerJson(9));
    fireEvent.click(await screen.findByText('Создать заявку'));
    fireEvent.click(await screen.findByText('Вернуть'));
    await waitFor(() => expect(names()).toEqual(['Игроков 9']));
    expect(document.querySelector('.my-create-floating')).not.toBeNull();
  });

  it.each([
    ['create', 'draft/requests/create', -1],
    ['edit', 'draft/requests/update', 1],
  ])(
    'a failed %s keeps the list and opens the form again with what was typed',
    async (_, path, card) => {
      show();
      await waitFor(() => expect(names()).toHaveLength(2));
      network.on(path, FAILURE);
      if (card < 0) fireEvent.click(document.querySelector('.my-create-floating button')!);
      else await menuAction(card, 'Редактировать');
      fireEvent.click(await screen.findByText('Вернуть'));

      await waitFor(() => expect(form()).toHaveAttribute('data-typed', 'true'));
      expect(screen.getByTestId('form-name')).toHaveTextContent('Набранное Имя');
      expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Сервер занят' });
      expect(names()).toEqual(['Игроков 1', 'Игроков 2']);

      // Sent again from the reopened form, it goes through.
      network.on(path, draftPlayerJson(card < 0 ? 9 : 2, { lastName: 'Сохранено' }));
      fireEvent.click(screen.getByText('Вернуть'));
      await waitFor(() => expect(names()).toContain('Сохранено'));
      expect(names()).toHaveLength(card < 0 ? 3 : 2);
      expect(bodyOf(path, 1)).toMatchObject({ lastName: 'Набранное Имя' });
    },
  );

  it('an edited request is replaced in its place; leaving the form sends nothing', async () => {
    show([draftPlayerJson(1), draftPlayerJson(2), draftPlayerJson(3)]);
    await waitFor(() => expect(names()).toHaveLength(3));
    await menuAction(1, 'Редактировать');
    expect(await screen.findByTestId('form-name')).toHaveTextContent('Игроков 2');
    fireEvent.click(screen.getByText('Уйти'));
    await waitFor(() => expect(form()).toBeNull());
    expect(network.to('draft/requests/update')).toHaveLength(0);

    network.on('draft/requests/update', draftPlayerJson(2, { lastName: 'Правка' }));
    await menuAction(1, 'Редактировать');
    fireEvent.click(await screen.findByText('Вернуть'));
    await waitFor(() => expect(names()).toEqual(['Игроков 1', 'Правка', 'Игроков 3']));
    expect(bodyOf('draft/requests/update')).toMatchObject({ id: 2, lastName: 'Набранное Имя' });
    expect(currentSnack()?.message).toBe('Ваша заявка была успешно отредактирована');
  });

  it.each([
    ['"Да"', true, ['Игроков 1', 'Игроков 3']],
    ['"Нет"', false, ['Игроков 1', 'Игроков 2', 'Игроков 3']],
  ])('delete answered with %s', async (_, yes, left) => {
    vi.mocked(confirmDlg).mockImplementation((_t, _h, onYes) => {
      if (yes) onYes?.();
      return Promise.resolve(yes);
    });
    show([draftPlayerJson(1), draftPlayerJson(2), draftPlayerJson(3)]);
    network.on('draft/requests/delete', {});
    await waitFor(() => expect(names()).toHaveLength(3));
    await menuAction(1, 'Удалить');
    await waitFor(() => expect(confirmDlg).toHaveBeenCalled());
    expect(confirmDlg).toHaveBeenCalledWith(
      'Вы действительно хотите удалить эту заявку?',
      'Удаление заявки',
      expect.any(Function),
    );
    await waitFor(() => expect(names()).toEqual(left));
    expect(network.to('draft/requests/delete')).toHaveLength(yes ? 1 : 0);
    if (yes) expect(bodyOf('draft/requests/delete')).toMatchObject({ id: 2 });
  });

  it('a failed delete keeps the request; deleting the only one shows the empty state', async () => {
    vi.mocked(confirmDlg).mockImplementation((_t, _h, onYes) => {
      onYes?.();
      return Promise.resolve(true);
    });
    show([draftPlayerJson(1)]);
    network.on('draft/requests/delete', FAILURE);
    await waitFor(() => expect(names()).toHaveLength(1));
    await menuAction(0, 'Удалить');
    await waitFor(() => expect(currentSnack()?.message).toBe('Сервер занят'));
    expect(names()).toEqual(['Игроков 1']);

    network.on('draft/requests/delete', {});
    await menuAction(0, 'Удалить');
    expect(await screen.findByText('Пока нет ни одной заявки')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Ваша заявка была успешно удалена');
  });

  /** Two requests shown, the first one's edit sent and held; answers held from now on. */
  async function editHeld() {
    show();
    await waitFor(() => expect(names()).toHaveLength(2));
    network.hold();
    await menuAction(0, 'Редактировать');
    fireEvent.click(await screen.findByRole('button', { name: 'Вернуть' }));
    await waitFor(() => expect(network.held).toHaveLength(1));
  }

  /** Answers a held update or delete with what it sent, as the backend stores it. */
  const echo = (held: (typeof network.held)[number] | undefined) =>
    act(async () => held!.respond(JSON.parse(held!.body ?? '{}') as unknown));

  // An edit answered meanwhile puts a new record in the request's place; what follows must
  // still find its card.
  it('a request edited while its delete waits is still taken off the list', async () => {
    vi.mocked(confirmDlg).mockImplementation((_t, _h, onYes) => {
      onYes?.();
      return Promise.resolve(true);
    });
    await editHeld();
    await menuAction(0, 'Удалить');
    await waitFor(() => expect(network.held).toHaveLength(2));
    await echo(network.held[0]);
    await waitFor(() => expect(names()).toEqual(['Набранное Имя', 'Игроков 2']));
    await echo(network.held[1]);
    await waitFor(() => expect(names()).toEqual(['Игроков 2']));
    expect(currentSnack()?.message).toBe('Ваша заявка была успешно удалена');
  });

  it('an edit saved after another edit was answered still shows on its card', async () => {
    await editHeld();
    await menuAction(0, 'Редактировать');
    await echo(network.held[0]);
    await waitFor(() => expect(names()).toEqual(['Набранное Имя', 'Игроков 2']));
    fireEvent.click(await screen.findByRole('button', { name: 'Вернуть' }));
    await waitFor(() => expect(network.held).toHaveLength(2));
    await act(async () =>
      network.held[1]!.respond(draftPlayerJson(1, { lastName: 'Вторая правка' })),
    );
    await waitFor(() => expect(names()).toEqual(['Вторая правка', 'Игроков 2']));
  });
});

describe('own player requests: a save that got no answer', () => {
  // The connection dropped after the backend stored the request: the list it gives now
  // holds it, and nothing must offer the same save a second time.
  it('a create is not offered again: the list is read anew and holds the request once', async () => {
    show();
    await waitFor(() => expect(names()).toHaveLength(2));
    network.on('draft/requests/create', new TypeError('Failed to fetch'));
    network.on('draft/requests', [draftPlayerJson(1), draftPlayerJson(2), draftPlayerJson(9)]);
    fireEvent.click(document.querySelector('.my-create-floating button')!);
    fireEvent.click(await screen.findByText('Вернуть'));

    await waitFor(() => expect(names()).toEqual(['Игроков 1', 'Игроков 2', 'Игроков 9']));
    expect(form()).toBeNull();
    expect(currentSnack()).toMatchObject({ kind: 'error', message: 'Нет соединения с сервером' });
    expect(network.to('draft/requests/create')).toHaveLength(1);
    expect(network.to('draft/requests')).toHaveLength(2);
  });

  it.each([
    ['an edit', 'Редактировать', 'draft/requests/update'],
    ['a delete', 'Удалить', 'draft/requests/delete'],
  ])('%s reads the list anew, which shows what the backend holds', async (_, row, path) => {
    vi.mocked(confirmDlg).mockImplementation((_t, _h, onYes) => {
      onYes?.();
      return Promise.resolve(true);
    });
    show();
    await waitFor(() => expect(names()).toHaveLength(2));
    network.on(path, new TypeError('Failed to fetch'));
    network.on('draft/requests', [draftPlayerJson(1, { lastName: 'С сервера' })]);
    await menuAction(1, row);
    if (row === 'Редактировать') fireEvent.click(await screen.findByText('Вернуть'));
    await waitFor(() => expect(names()).toEqual(['С сервера']));
    expect(form()).toBeNull();
    expect(network.to(path)).toHaveLength(1);
  });
});

describe('own player requests: the menu and share', () => {
  it('the menu offers exactly edit, delete and share; a hidden request has no mark', async () => {
    const { platform } = show([draftPlayerJson(7, { isActive: false })]);
    const menus = await screen.findAllByRole('button', { name: 'Действия с заявкой' });
    fireEvent.click(menus[0]!);
    const sheet = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-sheet="request-actions"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Редактировать', 'Удалить', 'Поделиться ссылкой']);
    expect(screen.queryByText('Заявка скрыта')).toBeNull();
    // A row closes the sheet, so none is left for the next test.
    fireEvent.click(within(sheet).getByText('Поделиться ссылкой'));
    await waitFor(() => expect(platform.share.shares).toHaveLength(1));
    await waitFor(() =>
      expect(document.querySelector('[data-sheet="request-actions"]')).toBeNull(),
    );
  });

  it('shares the link of the request on the site', async () => {
    const { platform } = show([draftPlayerJson(42)]);
    await menuAction(0, 'Поделиться ссылкой');
    await waitFor(() => expect(platform.share.shares).toHaveLength(1));
    expect(platform.share.shares[0]?.text).toMatch(/^https:\/\/[^/]+\/draft\/players\/42$/);
    expect(platform.share.shares[0]?.paths).toEqual([]);
    await act(async () => {});
  });
});
