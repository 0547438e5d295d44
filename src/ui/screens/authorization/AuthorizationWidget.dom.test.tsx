import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { captureConsole } from '@/test/console.ts';
import { user as userFixture } from '@/test/fixtures.ts';
import { installNetwork, json, wireOf, type SentRequest } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { AuthorizationWidget } from './AuthorizationWidget.tsx';

// The date wheel is the kit's own and has its own tests; here a plain field stands in for
// it, so a test can give the birth date the user would turn to.
vi.mock('@/ui/components/index.ts', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/ui/components/index.ts')>();
  return {
    ...kit,
    ADatePicker: ({ label, onChanged }: { label: string; onChanged: (date: Date) => void }) => (
      <input
        aria-label={label}
        onChange={(e) => {
          const [y, m, d] = e.target.value.split('-').map(Number) as [number, number, number];
          onChanged(new Date(y, m - 1, d));
        }}
      />
    ),
  };
});

const network = installNetwork();
const printed = captureConsole();

const SIGNED_IN: TARVUser = userFixture({ id: 501, name: 'Пётр Новиков' });
const userJson = (u: TARVUser) => ({ ...u });

function person(more: Record<string, unknown> = {}) {
  return {
    id: 501,
    firstName: 'Иван',
    surName: 'Ильич',
    lastName: 'Сидоров',
    picture: null,
    birthdate: '1990-05-04T00:00:00',
    email: 'sidorov@example.com',
    phone: '+79161234567',
    personId: 9001,
    ...more,
  };
}

let view: RenderedScreen;
let onLogin: ReturnType<typeof vi.fn<(user: TARVUser) => void>>;

beforeEach(() => {
  onLogin = vi.fn<(user: TARVUser) => void>();
  network.on('validate/email', { validationId: 11 });
  network.on('validate/phone', { validationId: 21 });
  network.on('validate/email/11/code/123456', { success: true });
  network.on('validate/phone/21/code/1234', { success: true });
  network.on('auth/search/email', { found: false, user: null, access_token: null });
  network.on('auth/search/phone', {
    found: true,
    user: userJson(SIGNED_IN),
    access_token: 'token-for-501-abcdef',
  });
  network.on('auth/register', { user: userJson(SIGNED_IN), access_token: 'fresh-token-123456' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Whatever a step printed, no token or code the test used is in it.
  const lines = printed.lines.join('\n');
  for (const secret of [
    'token-for-501-abcdef',
    'fresh-token-123456',
    '123456',
    '654321',
    '1234',
    '4321',
  ])
    expect(lines).not.toContain(secret);
});

function renderFlow(options: Parameters<typeof renderScreen>[1] = {}) {
  view = renderScreen(<AuthorizationWidget onLogin={onLogin} />, options);
}

/** The page the pager shows, once it has come to rest. */
async function page(): Promise<HTMLElement> {
  return waitFor(() => {
    const pages = document.querySelectorAll<HTMLElement>('.auth-pager-page');
    const drawn = [...pages].filter((p) => p.childElementCount > 0);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]!.hasAttribute('data-current')).toBe(true);
    return drawn[0]!;
  });
}

async function pageWith(text: string): Promise<HTMLElement> {
  return waitFor(async () => {
    const p = await page();
    expect(within(p).getByText(text)).toBeInTheDocument();
    return p;
  });
}

async function type(into: HTMLElement, label: string, text: string) {
  const field = await waitFor(() => {
    const host = [...into.querySelectorAll('ion-textarea')].find((h) => h.label === label);
    const area = host?.querySelector('textarea');
    if (!area) throw new Error(`no field ${label}`);
    return area;
  });
  const user = userEvent.setup();
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

function tap(within_: HTMLElement, text: string) {
  fireEvent.click(within(within_).getByText(text));
}

/** A fan's way from the role page to the code page of an e-mail code sent to `login`. */
async function fanCodePage(login: string): Promise<HTMLElement> {
  renderFlow();
  tap(await pageWith('Кто ты?'), 'Болельщик');
  const loginPage = await pageWith('Введите ваш телефон или почту');
  await type(loginPage, 'Телефон или почта', login);
  tap(loginPage, 'Продолжить');
  return pageWith('Введите код полученный на почту');
}

function enterCode(p: HTMLElement, code: string) {
  fireEvent.change(within(p).getByLabelText('Код подтверждения'), { target: { value: code } });
}

const backend = () => network.sent.filter((r) => r.service === 'backend').map(wireOf);
const bodyOf = (r: SentRequest | undefined) => JSON.parse(r?.body ?? 'null') as unknown;

describe('the role page and the order of pages', () => {
  it('leads a fan to login, code and registration, and a player to the person search; back returns to the role page', async () => {
    renderFlow();
    const roles = await pageWith('Кто ты?');
    expect(screen.getByLabelText('Назад')).toHaveAttribute('aria-hidden', 'true');
    tap(roles, 'Игрок');
    const search = await pageWith('Найди себя в базе');
    expect(within(search).getByText('Игрок')).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('Назад'));
    tap(await pageWith('Кто ты?'), 'Болельщик');
    const login = await pageWith('Введите ваш телефон или почту');
    expect(within(login).getByText('Болельщик')).toBeInTheDocument();
  });

  it('steps back on the back key as the arrow does, and leaves it alone on the role page', async () => {
    renderFlow();
    tap(await pageWith('Кто ты?'), 'Болельщик');
    await pageWith('Введите ваш телефон или почту');
    let handled = false;
    act(() => {
      handled = dispatchBack();
    });
    expect(handled).toBe(true);
    await pageWith('Кто ты?');
    await waitFor(() => expect(dispatchBack()).toBe(false));
  });

  it('"Пропустить" only sets the skip flag', async () => {
    renderFlow();
    tap(await pageWith('Кто ты?'), 'Пропустить');
    expect(view.auth.authSkipped).toBe(true);
    expect(network.sent).toEqual([]);
  });
});

describe('a fan who signs up by e-mail', () => {
  it('sends each step with its body and is signed in by the registration', async () => {
    const code = await fanCodePage('  New.Fan@Example.COM ');
    expect(code.querySelectorAll('.a-code-cell')).toHaveLength(6);
    enterCode(code, '12345');
    expect(backend()).toHaveLength(1);
    enterCode(code, '123456');

    const form = await pageWith('Регистрация');
    // Locked and in small letters; the names are empty texts, as nobody searched.
    expect(within(form).getByText('Введите ваш номер телефона')).toBeInTheDocument();
    await type(form, 'Телефон', '79161234567');
    await type(form, 'Отчество', 'Ильич');
    expect(within(form).getByText('Введите ваше имя')).toBeInTheDocument();
    await type(form, 'Имя', 'Пётр');
    await type(form, 'Фамилия', 'Новиков');
    await waitFor(() => expect(within(form).queryByText(/^Введите/)).toBeNull());
    tap(form, 'Продолжить');

    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(SIGNED_IN));
    expect(view.auth.user).toEqual(SIGNED_IN);
    expect(DribbloApiClient.accessToken).toBe('fresh-token-123456');
    const sent = network.sent.filter((r) => r.service === 'backend');
    expect(sent.map((r) => `${r.version} ${r.method} ${r.path}`)).toEqual([
      'v3 POST validate/email',
      'v3 POST validate/email/11/code/123456',
      'v3 POST auth/search/email',
      'v3 POST auth/register',
    ]);
    expect(sent.map(bodyOf)).toEqual([
      { email: 'New.Fan@Example.COM' },
      {},
      { login: 'New.Fan@Example.COM' },
      {
        id: 0,
        name: null,
        firstName: 'Пётр',
        surName: 'Ильич',
        lastName: 'Новиков',
        city: null,
        email: 'new.fan@example.com',
        phone: '+7 (916) 123-45-67',
        picture: null,
        birthdate: null,
        password: null,
        gender: 0,
        personId: null,
        hasVexaInvitations: false,
        hasVexa: false,
        vexaElegible: false,
      },
    ]);
  });

  it('the code page puts the focus in the code field, its next cell showing the caret, and again after a wrong code', async () => {
    const code = await fanCodePage('fan@example.com');
    const field = within(code).getByLabelText('Код подтверждения');
    const active = () =>
      [...code.querySelectorAll('.a-code-cell')].findIndex((c) => c.hasAttribute('data-active'));
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(active()).toBe(0);
    enterCode(code, '00');
    expect(active()).toBe(2);
    network.hold();
    enterCode(code, '000000');
    // The field is disabled while the code is checked, and loses the focus.
    await waitFor(() => expect(network.held).toHaveLength(1));
    field.blur();
    expect(active()).toBe(-1);
    network.held[0]!.respond({ success: false });
    await waitFor(() => expect(currentSnack()?.message).toBe('Введен неправильный код'));
    // The check is over: the field is open to a mended digit without a tap.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('a wrong code keeps the code page and its cells, and mending a digit checks again', async () => {
    network.on('validate/email/11/code/000000', { success: false });
    renderFlow();
    tap(await pageWith('Кто ты?'), 'Болельщик');
    const login = await pageWith('Введите ваш телефон или почту');
    await type(login, 'Телефон или почта', 'fan@example.com');
    tap(login, 'Продолжить');
    const code = await pageWith('Введите код полученный на почту');
    enterCode(code, '000000');
    await waitFor(() => expect(currentSnack()?.message).toBe('Введен неправильный код'));
    expect(await page()).toBe(code);
    expect(within(code).getByLabelText('Код подтверждения')).toHaveValue('000000');
    enterCode(code, '00000');
    enterCode(code, '123456');
    await pageWith('Регистрация');
  });

  it.each([
    {
      method: 'email',
      typed: ' fan@example.com ',
      again: 'Запросить повторно',
      note: 'Код на почту был отправлен еще раз',
      // The resend of an e-mail goes as typed; a phone goes as its digits.
      resent: { email: ' fan@example.com ' },
      newId: 12,
      oldId: 11,
      code: '654321',
      contacts: ['fan@example.com', ''],
      locked: 'E-mail',
    },
    {
      method: 'phone',
      typed: '+7 (916) 123-45-67',
      again: 'Позвонить еще раз',
      note: 'Дождитесь повторного звонка',
      resent: { phone: '79161234567', sms: true },
      newId: 22,
      oldId: 21,
      code: '4321',
      contacts: ['', '+7 (916) 123-45-67'],
      locked: 'Телефон',
    },
  ])(
    'a $method code is resent and the new validation id checked; the registration locks that contact',
    async ({ method, typed, again, note, resent, newId, oldId, code, contacts, locked }) => {
      network.on(`auth/search/${method}`, { found: false, user: null, access_token: null });
      renderFlow();
      tap(await pageWith('Кто ты?'), 'Болельщик');
      const login = await pageWith('Введите ваш телефон или почту');
      await type(login, 'Телефон или почта', typed);
      tap(login, 'Продолжить');
      const codePage = await pageWith(again);
      expect(codePage.querySelectorAll('.a-code-cell')).toHaveLength(code.length);
      network.on(`validate/${method}`, { validationId: newId });
      network.on(`validate/${method}/${newId}/code/${code}`, { success: true });
      tap(codePage, again);
      await waitFor(() => expect(currentSnack()?.message).toBe(note));
      expect(bodyOf(network.to(`validate/${method}`)[1])).toEqual(resent);
      enterCode(codePage, code);

      const form = await pageWith('Регистрация');
      expect(network.to(`validate/${method}/${oldId}/code/${code}`)).toEqual([]);
      const fields = [...form.querySelectorAll('ion-textarea')].slice(0, 2);
      expect(fields.map((f) => f.querySelector('textarea')?.value)).toEqual(contacts);
      expect(fields.map((f) => [f.label, f.closest('.a-disabled-on') !== null])).toEqual([
        ['E-mail', locked === 'E-mail'],
        ['Телефон', locked === 'Телефон'],
      ]);
    },
  );

  it('keeps the login page and its text when the code request fails, and everything typed when the registration is refused', async () => {
    network.on('validate/email', json({ message: 'Некорректный адрес электронной почты' }, 400));
    renderFlow();
    tap(await pageWith('Кто ты?'), 'Болельщик');
    const login = await pageWith('Введите ваш телефон или почту');
    await type(login, 'Телефон или почта', 'fan@bad');
    tap(login, 'Продолжить');
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Некорректный адрес электронной почты'),
    );
    expect(await page()).toBe(login);
    expect(login.querySelector('textarea')).toHaveValue('fan@bad');

    network.on('validate/email', { validationId: 11 });
    network.on(
      'auth/register',
      json({ message: 'Пользователь с таким E-mail уже зарегистрирован' }, 400),
    );
    tap(login, 'Продолжить');
    enterCode(await pageWith('Введите код полученный на почту'), '123456');
    const form = await pageWith('Регистрация');
    await type(form, 'Телефон', '+7 916 000 00 00');
    await type(form, 'Имя', 'Пётр');
    await type(form, 'Отчество', 'Ильич');
    await type(form, 'Фамилия', 'Новиков');
    tap(form, 'Продолжить');
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Пользователь с таким E-mail уже зарегистрирован'),
    );
    expect(await page()).toBe(form);
    expect(view.auth.user).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
    expect([...form.querySelectorAll('textarea')].map((t) => t.value)).toEqual([
      'fan@bad',
      '+7 (916) 000-00-00',
      'Пётр',
      'Ильич',
      'Новиков',
    ]);
  });

  it('a known login is signed in at once and never sees the registration', async () => {
    network.on('auth/search/email', {
      found: true,
      user: userJson(SIGNED_IN),
      access_token: 'token-for-501-abcdef',
    });
    renderFlow();
    tap(await pageWith('Кто ты?'), 'Болельщик');
    const login = await pageWith('Введите ваш телефон или почту');
    await type(login, 'Телефон или почта', 'fan@example.com');
    tap(login, 'Продолжить');
    enterCode(await pageWith('Введите код полученный на почту'), '123456');
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(network.to('auth/register')).toEqual([]);
    // No player is followed by a fan's login.
    expect(view.settings.isPlayerSubscribed(9001)).toBe(false);
  });
});

describe('a player or coach who finds their person', () => {
  async function searchFor(
    role: 'Игрок' | 'Тренер',
    options: Parameters<typeof renderScreen>[1] = {},
  ) {
    renderFlow(options);
    tap(await pageWith('Кто ты?'), role);
    const search = await pageWith('Найди себя в базе');
    expect(within(search).getByText('Введите вашу фамилию')).toBeInTheDocument();
    await type(search, 'Фамилия', 'Сидоров');
    await type(search, 'Имя', 'Иван');
    await waitFor(() =>
      expect(within(search).getByText('Введите дату рождения')).toBeInTheDocument(),
    );
    fireEvent.change(within(search).getByLabelText('Дата рождения'), {
      target: { value: '1990-05-04' },
    });
    return search;
  }

  it('searches once per pause with the trimmed names and the date, and confirms by the phone the backend holds', async () => {
    network.on('auth/search-persons-ib', [person({ email: 'no-email' })]);
    const search = await searchFor('Игрок');
    const card = await waitFor(() => within(search).getByText('Сидоров Иван Ильич'));
    expect(network.to('auth/search-persons-ib').map(bodyOf)).toEqual([
      { firstName: 'Иван', lastName: 'Сидоров', birthdate: '04.05.1990' },
    ]);
    fireEvent.click(card);

    const confirm = await pageWith('Подтверждение аккаунта');
    expect(within(confirm).queryByText('Подтвердить по почте')).toBeNull();
    expect(within(confirm).getByText('Изменить контактные данные')).toBeInTheDocument();
    tap(confirm, 'Подтвердить по телефону');
    const code = await pageWith('Введите код из СМС сообщения');
    expect(code.querySelectorAll('.a-code-cell')).toHaveLength(4);
    expect(bodyOf(network.to('validate/phone')[0])).toEqual({ phone: '79161234567', sms: true });
    enterCode(code, '1234');

    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(SIGNED_IN));
    expect(bodyOf(network.to('auth/search/phone')[0])).toEqual({ login: '+79161234567' });
    expect(network.to('auth/ib-contacts-change')).toEqual([]);
    // Signed in as the picked person: the app follows that player.
    await waitFor(() => expect(view.settings.isPlayerSubscribed(9001)).toBe(true));
  });

  /** Picks the one person found and signs in by the phone the backend holds for it. */
  async function signInAsPicked(
    picked: ReturnType<typeof person>,
    options: Parameters<typeof renderScreen>[1] = {},
    beforeCode: () => void = () => {},
  ) {
    network.on('auth/search-persons-ib', [picked]);
    const search = await searchFor('Игрок', options);
    fireEvent.click(await waitFor(() => within(search).getByText('Сидоров Иван Ильич')));
    tap(await pageWith('Подтверждение аккаунта'), 'Подтвердить по телефону');
    const code = await pageWith('Введите код из СМС сообщения');
    beforeCode();
    enterCode(code, '1234');
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
  }

  it.each([
    ['someone else’s person follows nobody', person({ id: 777 }), [], []],
    [
      'a player who follows their person already is not toggled off',
      person(),
      [{ firstName: 'Иван', lastName: 'Сидоров', personId: 9001 }],
      [9001],
    ],
  ])('%s', async (_, picked, followed, after) => {
    await signInAsPicked(picked, { settings: { playerSubscriptions: followed } });
    expect(view.settings.players.map((p) => p.personId)).toEqual(after);
  });

  it('a follow that fails only writes its line: the login stands and nothing is shown', async () => {
    await signInAsPicked(person(), {}, () => {
      vi.spyOn(view.settings, 'togglePlayerSubscription').mockImplementation(() => {
        throw new Error('settings store is gone: +79161234567');
      });
    });
    expect(view.auth.user).toEqual(SIGNED_IN);
    expect(printed.lines).toEqual(['Не удалось добавить игрока']);
    expect(currentSnack()).toBeNull();
  });

  it.each<[string, (search: HTMLElement) => Promise<void> | void, string]>([
    ['a last name of blanks', (search) => type(search, 'Фамилия', '   '), 'Введите вашу фамилию'],
    [
      'a birth date without a four-digit year',
      (search) =>
        void fireEvent.change(within(search).getByLabelText('Дата рождения'), {
          target: { value: '0990-05-04' },
        }),
      'Введите дату рождения',
    ],
  ])('%s counts as missing: its hint shows and nothing is sent', async (_, change, hint) => {
    network.on('auth/search-persons-ib', [person()]);
    const search = await searchFor('Игрок');
    await waitFor(() => within(search).getByText('Сидоров Иван Ильич'));
    await change(search);
    await waitFor(() => expect(within(search).getByText(hint)).toBeInTheDocument());
    expect(within(search).queryByText('Сидоров Иван Ильич')).toBeNull();
    expect(network.to('auth/search-persons-ib')).toHaveLength(1);
  });

  it('"Изменить контактные данные" opens the request for the picked person; leaving it shows the confirmation as it was', async () => {
    network.on('auth/search-persons-ib', [person()]);
    const search = await searchFor('Тренер');
    fireEvent.click(await waitFor(() => within(search).getByText('Сидоров Иван Ильич')));
    const confirm = await pageWith('Подтверждение аккаунта');
    tap(confirm, 'Изменить контактные данные');
    const request = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-screen="contacts-update"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(within(request).getByText('Сидоров Иван Ильич')).toBeInTheDocument();
    fireEvent.click(request.querySelector('.auth-back')!);
    await waitFor(() =>
      expect(document.querySelector('[data-screen="contacts-update"]')).toBeNull(),
    );
    expect(await page()).toBe(confirm);
    expect(within(confirm).getByText('Подтвердить по почте')).toBeInTheDocument();
    expect(network.sent.filter((r) => r.path.startsWith('validate/'))).toEqual([]);
  });

  it('a tile of a person with contacts leads to the code page although a binding was asked for another person', async () => {
    network.on('auth/search-persons-ib', [
      person({ id: 600, personId: 9002, surName: 'Петрович', email: 'no-email', phone: null }),
      person(),
    ]);
    const search = await searchFor('Игрок');
    fireEvent.click(await waitFor(() => within(search).getByText('Сидоров Иван Петрович')));
    tap(await pageWith('Подтверждение аккаунта'), 'Привязать контакты');
    await pageWith('Введите ваш телефон или почту');
    fireEvent.click(screen.getByLabelText('Назад'));
    await pageWith('Подтверждение аккаунта');
    fireEvent.click(screen.getByLabelText('Назад'));
    const again = await pageWith('Найди себя в базе');
    fireEvent.click(within(again).getByText('Сидоров Иван Ильич'));

    tap(await pageWith('Подтверждение аккаунта'), 'Подтвердить по телефону');
    enterCode(await pageWith('Введите код из СМС сообщения'), '1234');
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith(SIGNED_IN));
    expect(network.to('auth/ib-contacts-change')).toEqual([]);
  });

  it('applies only the answer of the newest search while answers come out of order', async () => {
    network.hold();
    const search = await searchFor('Игрок');
    await waitFor(() => expect(network.held).toHaveLength(1));
    await type(search, 'Имя', 'Иванн');
    await waitFor(() => expect(network.held).toHaveLength(2));
    network.held[1]!.respond([person({ firstName: 'Иванн' })]);
    network.held[0]!.respond([person()]);
    await waitFor(() =>
      expect(within(search).getByText('Сидоров Иванн Ильич')).toBeInTheDocument(),
    );
    expect(within(search).queryByText('Сидоров Иван Ильич')).toBeNull();
  });

  it('a coach not found reads the coach text and becomes a fan with the names kept', async () => {
    network.on('auth/search-persons-ib', []);
    const search = await searchFor('Тренер');
    await waitFor(() =>
      expect(
        within(search).getByText(
          'Мы не смогли найти вас в базе наших тренеров. Вы можете зайрегистрироваться как болельщик.',
        ),
      ).toBeInTheDocument(),
    );
    tap(search, 'Зарегистрироваться');
    const login = await pageWith('Введите ваш телефон или почту');
    expect(within(login).getByText('Болельщик')).toBeInTheDocument();
    await type(login, 'Телефон или почта', 'coach@example.com');
    tap(login, 'Продолжить');
    enterCode(await pageWith('Введите код полученный на почту'), '123456');
    const form = await pageWith('Регистрация');
    expect([...form.querySelectorAll('textarea')].map((t) => t.value)).toEqual([
      'coach@example.com',
      '',
      'Иван',
      '',
      'Сидоров',
    ]);
    await type(form, 'Телефон', '79161234567');
    await type(form, 'Отчество', 'Ильич');
    const next = () =>
      within(form).getByText('Продолжить').closest('.a-disabled-on, .a-disabled-off');
    await waitFor(() => expect(next()).toHaveClass('a-disabled-off'));
    // An erased name is unset again, not an empty text.
    await type(form, 'Имя', '');
    await waitFor(() => expect(within(form).getByText('Введите ваше имя')).toBeInTheDocument());
    expect(next()).toHaveClass('a-disabled-on');
  });

  /** Picks a person without contacts and confirms a new e-mail to bind; gives the code page. */
  async function bindAndConfirm(email: string) {
    network.on('auth/search-persons-ib', [person({ email: 'no-email', phone: null })]);
    const search = await searchFor('Игрок');
    fireEvent.click(await waitFor(() => within(search).getByText('Сидоров Иван Ильич')));
    const confirm = await pageWith('Подтверждение аккаунта');
    expect(within(confirm).queryByText(/^Подтвердить по/)).toBeNull();
    tap(confirm, 'Привязать контакты');
    const login = await pageWith('Введите ваш телефон или почту');
    await type(login, 'Телефон или почта', email);
    tap(login, 'Продолжить');
    const code = await pageWith('Введите код полученный на почту');
    enterCode(code, '123456');
    return code;
  }

  it('binds a new contact to a person that has none before signing in', async () => {
    network.on('auth/ib-contacts-change', { success: true });
    network.on('auth/search/email', {
      found: true,
      user: userJson(SIGNED_IN),
      access_token: 'token-for-501-abcdef',
    });
    await bindAndConfirm(' Me@Example.com');
    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    expect(bodyOf(network.to('auth/ib-contacts-change')[0])).toEqual({
      userId: 501,
      personId: 9001,
      method: 'email',
      login: 'Me@Example.com',
    });
  });

  it.each([
    ['the binding', 'auth/ib-contacts-change', 'Этот E-mail уже привязан к другому профилю'],
    ['the login search', 'auth/search/email', 'Сервис недоступен'],
  ])('a refusal of %s ends the step on the code page without a login', async (_, path, text) => {
    network.on('auth/ib-contacts-change', { success: true });
    network.on(path, json({ message: text }, 400));
    const code = await bindAndConfirm('me@example.com');
    await waitFor(() => expect(currentSnack()?.message).toBe(text));
    expect(await page()).toBe(code);
    if (path === 'auth/ib-contacts-change') expect(network.to('auth/search/email')).toEqual([]);
    expect(view.auth.user).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
    expect(DribbloApiClient.accessToken).toBeUndefined();
  });

  it('a confirmed login without an account shows the support message and stays on the code page', async () => {
    network.on('auth/search-persons-ib', [person()]);
    network.on('auth/search/phone', { found: false, user: null, access_token: null });
    const search = await searchFor('Игрок');
    fireEvent.click(await waitFor(() => within(search).getByText('Сидоров Иван Ильич')));
    tap(await pageWith('Подтверждение аккаунта'), 'Подтвердить по телефону');
    const code = await pageWith('Введите код из СМС сообщения');
    enterCode(code, '1234');
    await waitFor(() =>
      expect(currentSnack()?.message).toBe(
        'Не удалось найти пользователя в базе сайта. Свяжитесь с поддержкой',
      ),
    );
    expect(await page()).toBe(code);
    expect(view.auth.user).toBeNull();
  });

  it('a failed search shows its text and keeps the former answer', async () => {
    network.on('auth/search-persons-ib', [person()]);
    const search = await searchFor('Игрок');
    await waitFor(() => within(search).getByText('Сидоров Иван Ильич'));
    network.on('auth/search-persons-ib', json({ message: 'Сервис недоступен' }, 503));
    await act(async () => {
      fireEvent.change(within(search).getByLabelText('Дата рождения'), {
        target: { value: '1990-05-05' },
      });
    });
    await waitFor(() => expect(currentSnack()?.message).toBe('Сервис недоступен'));
    expect(within(search).getByText('Сидоров Иван Ильич')).toBeInTheDocument();
  });
});
