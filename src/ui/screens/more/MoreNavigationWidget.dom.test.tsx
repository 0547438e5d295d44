import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { ACCESS_TOKEN_KEY, DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { config } from '@/config.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { user as fixtureUser } from '@/test/fixtures.ts';
import { installNetwork } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import { MoreNavigationWidget } from './MoreNavigationWidget.tsx';

// The dialog itself is Ionic's alert, covered on its own; here only its three answers matter.
vi.mock('@/ui/components/messages/messages.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));

const backend = installNetwork();

const user = (picture: string | null = null) =>
  fixtureUser({ id: 42, name: 'Иван Петров', fullName: null, picture });

beforeEach(() => {
  backend.reply = [];
  vi.mocked(confirmDlg).mockReset();
});

function renderMenu(auth: AuthProvider): RenderedScreen {
  return renderScreen(<MoreNavigationWidget />, { auth });
}

/** The menu's entries, top to bottom, by their texts. */
function entries(): string[] {
  const menu = document.querySelector('.more-menu')!;
  return [...menu.querySelectorAll('ion-item, ion-button, .more-legal > button')].map(
    (el) => el.textContent ?? '',
  );
}

const LEGAL = ['Пользовательское соглашение', 'Политика конфиденциальности'];
const SIGNED_OUT = ['Авторизоваться', 'Игроки', 'Настройки', ...LEGAL];
const SIGNED_IN = [
  'Иван ПетровПрофиль',
  'Игроки',
  'Настройки',
  'Программы лояльности',
  'Выход',
  'Удалить профиль',
  ...LEGAL,
];

const registrations = () => backend.sent.filter((r) => r.path === 'device/register');

describe('MoreNavigationWidget entries', () => {
  it('follow the login state as it changes', async () => {
    const auth = new AuthProvider();
    renderMenu(auth);
    await screen.findByText('Авторизоваться');
    expect(entries()).toEqual(SIGNED_OUT);

    act(() => auth.updateUser(user()));
    await screen.findByText('Выход');
    expect(entries()).toEqual(SIGNED_IN);
    expect(screen.getByText('Удалить профиль').closest('ion-item')).toHaveClass('more-row-danger');
    // No picture of one's own: the site's default image.
    expect(document.querySelector('.more-profile img')).toHaveAttribute(
      'src',
      `http://${config.siteHost}/Content/html/assets/img/deflogo.jpg`,
    );
  });

  it('"Выход" signs out at once and registers the device without a user', async () => {
    const auth = new AuthProvider();
    auth.updateUser(user('/upload/me.jpg'));
    renderMenu(auth);
    (await screen.findByText('Выход')).click();
    expect(auth.user).toBeNull();
    await screen.findByText('Авторизоваться');
    expect(entries()).toEqual(SIGNED_OUT);
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(JSON.parse(registrations()[0]!.body!)).toMatchObject({ userId: null });
    expect(confirmDlg).not.toHaveBeenCalled();
  });

  it('"Авторизоваться" brings the authorization flow back after a skip', async () => {
    const auth = new AuthProvider();
    auth.skipAuth();
    const listener = vi.fn();
    auth.subscribe(listener);
    renderMenu(auth);
    (await screen.findByText('Авторизоваться')).click();
    expect(auth.authSkipped).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    ['Иван Петров', 'Ваш профиль'],
    ['Игроки', 'Игроки'],
    ['Настройки', 'Настройки'],
    ['Программы лояльности', 'Программы лояльности'],
  ])('"%s" opens the page "%s" on the root stack', async (row, title) => {
    const auth = new AuthProvider();
    auth.updateUser(user());
    const { nav } = renderMenu(auth);
    (await screen.findByText(row)).click();
    await waitFor(() => expect(nav.canPop()).toBe(true));
    const top = [...document.querySelectorAll('.page-stack > .ion-page')].at(-1)!;
    // The page's code loads on first use.
    await waitFor(() => expect(top.querySelector('.a-app-bar-title')).toHaveTextContent(title));
  });

  it.each([
    ['Пользовательское соглашение', '/agreement'],
    ['Политика конфиденциальности', '/privacy'],
  ])('"%s" opens the site page %s outside the app', async (button, path) => {
    const { platform } = renderMenu(new AuthProvider());
    (await screen.findByText(button)).click();
    await waitFor(() =>
      expect(platform.links.opened).toEqual([`https://${config.siteHost}${path}`]),
    );
  });
});

describe('MoreNavigationWidget profile deletion', () => {
  it.each([
    ['"Да"', true, true],
    ['"Нет"', false, false],
    ['a dismissed dialog', undefined, false],
  ])('answered with %s signs out: %s', async (_, answer, signsOut) => {
    vi.mocked(confirmDlg).mockResolvedValue(answer);
    const auth = new AuthProvider();
    auth.updateUser(user());
    const { platform } = renderMenu(auth);
    await DribbloApiClient.setAccessToken('access-token-of-the-user');
    (await screen.findByText('Удалить профиль')).click();
    expect(confirmDlg).toHaveBeenCalledWith(
      'Вы действительно хотите удалить ваш профиль? Ваш профиль будет удален в течении 30ти календарных дней.',
      'Удаление профиля',
    );
    await act(async () => {});
    expect(auth.user === null).toBe(signsOut);
    await waitFor(() => expect(registrations()).toHaveLength(signsOut ? 1 : 0));
    // The backend has no deletion call: nothing but the device registration goes out.
    expect(backend.sent.filter((r) => r.path !== 'banners')).toEqual(registrations());
    // The token goes with the login, from memory and from secure storage.
    const token = signsOut ? undefined : 'access-token-of-the-user';
    expect(registrations().map((r) => r.headers.get('accessToken'))).toEqual(signsOut ? [''] : []);
    await waitFor(() => expect(platform.secureStorage.values.get(ACCESS_TOKEN_KEY)).toBe(token));
    expect(DribbloApiClient.accessToken).toBe(token);
  });
});
