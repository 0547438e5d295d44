import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { profileJson, user } from '@/test/fixtures.ts';
import { installNetwork, json, type SentRequest } from '@/test/network.ts';
import { dismissPlainSheet } from '@/test/plainSheets.tsx';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { confirmDlg } from '@/ui/components/messages/messages.tsx';
import {
  ASK_BIRTHDATE,
  BIRTHDATE_SET,
  IS_IT_YOU,
  LINK_QUESTION,
  LINK_TITLE,
  PersonLookupBanner,
} from './PersonLookupBanner.tsx';

vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);
// The dialog itself is Ionic's alert, covered on its own; here only its answers matter.
vi.mock('@/ui/components/messages/messages.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/components/messages/messages.tsx')>()),
  confirmDlg: vi.fn(),
}));

const network = installNetwork();

const PROFILE = profileJson();
const LINKED_USER = user({ basketId: '501', picture: 'http://stats/photo/501' });
const refused = () => json({ message: 'Сервер недоступен' }, 503);

const posted = (path: string) =>
  network
    .to(path)
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body!) as Record<string, unknown>);

beforeEach(() => {
  vi.mocked(confirmDlg).mockReset();
  network.on('profile', (r: SentRequest) => (r.method === 'GET' ? PROFILE : LINKED_USER));
});

function renderBanner(hasBirthdate: boolean | null, signedIn = true) {
  const auth = new AuthProvider();
  if (signedIn) auth.updateUser(user());
  if (hasBirthdate !== null) auth.setHasBirthdate(hasBirthdate);
  return renderScreen(<PersonLookupBanner />, { auth });
}

const DAY = 86_400_000;
/** "dd.MM.yyyy" and the ISO day of local midnight `days` back. */
function daysBack(days: number) {
  const at = new Date(Date.now() - days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  const [y, m, d] = [at.getFullYear(), pad(at.getMonth() + 1), pad(at.getDate())];
  return { year: y, iso: `${y}-${m}-${d}T00:00:00.000` };
}

describe('the person lookup banner', () => {
  // The flag keeps the last user's value through a sign-out.
  it.each<[string, boolean | null, boolean]>([
    ['until the profile is known', null, true],
    ['signed out, whatever the flag says', true, false],
    ['signed out, even without a birth date', false, false],
  ])('shows nothing and asks nothing %s', async (_label, hasBirthdate, signedIn) => {
    renderBanner(hasBirthdate, signedIn);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('[class^="person-lookup"]')).toBeNull();
    expect(network.sent).toEqual([]);
  });

  it('with a birth date searches once by the names and date, and offers each match', async () => {
    network.on('auth/search-ib', [
      { id: 501, firstName: 'Иван', lastName: 'Петров', secondName: 'Сергеевич' },
      { id: 502, firstName: 'Иван', lastName: 'Петров' },
    ]);
    renderBanner(true);
    expect(await screen.findByText(IS_IT_YOU)).toBeInTheDocument();
    const names = [...document.querySelectorAll('.person-lookup-name')].map((n) => n.textContent);
    // Without a patronymic the name ends with the space before it.
    expect(names).toEqual(['Иван Петров Сергеевич', 'Иван Петров ']);
    expect(posted('auth/search-ib')).toEqual([
      { firstName: 'Иван', lastName: 'Петров', birthdate: '04.05.1990' },
    ]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['no match', [], undefined],
    ['a failed search', refused(), 'Сервер недоступен'],
    ['a match that cannot be read', [{ id: 'x' }], 'Неопознанная ошибка'],
  ])('after %s shows nothing in its place', async (_label, answer, error) => {
    network.on('auth/search-ib', answer);
    renderBanner(true);
    await waitFor(() => expect(network.to('auth/search-ib')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.a-loading, lottie-player')).toBeNull());
    expect(screen.queryByText(IS_IT_YOU)).toBeNull();
    expect(currentSnack()?.message).toBe(error);
  });

  describe('linking a match', () => {
    async function tapLink(answer: boolean | undefined) {
      vi.mocked(confirmDlg).mockResolvedValue(answer);
      network.on('auth/search-ib', [{ id: 501, firstName: 'Иван', lastName: 'Петров' }]);
      const view = renderBanner(true);
      const link = await screen.findByRole('button', { name: 'Это я' });
      act(() => link.click());
      await waitFor(() => expect(confirmDlg).toHaveBeenCalledWith(LINK_QUESTION, LINK_TITLE));
      return view;
    }

    it.each([false, undefined])('answered %s changes nothing', async (answer) => {
      const view = await tapLink(answer);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(posted('profile')).toEqual([]);
      expect(view.auth.personId).toBeNull();
    });

    it('"Да" saves the person into the profile; the saved user replaces the signed-in one', async () => {
      const view = await tapLink(true);
      await waitFor(() => expect(view.auth.personId).toBe(501));
      // The profile goes back whole, with the person added.
      expect(posted('profile')).toMatchObject([{ id: 7, email: 'ivan@example.ru', personId: 501 }]);
      expect(view.auth.user).toEqual(LINKED_USER);
    });

    it('a failed save says so and links nothing, so it can be tried again', async () => {
      network.on('profile', (r: SentRequest) => (r.method === 'GET' ? PROFILE : refused()));
      const view = await tapLink(true);
      await waitFor(() => expect(currentSnack()?.message).toBe('Сервер недоступен'));
      expect(view.auth.personId).toBeNull();
      expect(screen.getByText(IS_IT_YOU)).toBeInTheDocument();
    });
  });

  describe('without a birth date', () => {
    async function openSheet() {
      const view = renderBanner(false);
      act(() => screen.getByText(ASK_BIRTHDATE).click());
      await screen.findByText('Выбрать');
      return view;
    }

    it('dismissing the sheet sends nothing and leaves the red box', async () => {
      await openSheet();
      act(() => dismissPlainSheet());
      await waitFor(() => expect(screen.queryByText('Выбрать')).toBeNull());
      expect(network.sent).toEqual([]);
      expect(screen.getByText(ASK_BIRTHDATE)).toBeInTheDocument();
    });

    it('"Выбрать" saves the wheel\'s day, ten years back unless turned, and sets the flag', async () => {
      const view = await openSheet();
      act(() => screen.getByText('Выбрать').click());
      await waitFor(() => expect(currentSnack()?.message).toBe(BIRTHDATE_SET));
      expect(posted('profile')).toEqual([{ ...PROFILE, birthdate: daysBack(3650).iso }]);
      expect(view.auth.hasBirthdate).toBe(true);
    });

    it('the wheel cannot be turned later than five years back', async () => {
      await openSheet();
      const latest = daysBack(1825);
      const column = (name: string) =>
        document.querySelector(`ion-picker-column[aria-label="${name}"]`)!;
      const years = [...column('год').querySelectorAll('ion-picker-column-option')];
      expect(years.at(-1)?.textContent).toBe(String(latest.year));
      // The last year, then the last month and day of it: past the bound, so back to the latest day.
      const turn = (name: string, value: number) =>
        act(() => {
          column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        });
      turn('год', latest.year);
      turn('месяц', 11);
      turn('день', 31);
      act(() => screen.getByText('Выбрать').click());
      await waitFor(() => expect(posted('profile')).toHaveLength(1));
      expect(posted('profile')[0]!.birthdate).toBe(latest.iso);
    });

    it('a failed save says so and keeps the red box', async () => {
      network.on('profile', (r: SentRequest) => (r.method === 'GET' ? PROFILE : refused()));
      const view = await openSheet();
      act(() => screen.getByText('Выбрать').click());
      await waitFor(() => expect(currentSnack()?.message).toBe('Сервер недоступен'));
      expect(view.auth.hasBirthdate).toBe(false);
      expect(screen.getByText(ASK_BIRTHDATE)).toBeInTheDocument();
    });
  });
});
