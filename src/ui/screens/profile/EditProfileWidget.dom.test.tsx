/*
 * Renders the profile page over a stub menu page with a faked network, then checks what it shows,
 * what it posts and which page its save closes. Cases reach the form through its `data-field` rows
 * and judge the result by the recorded posts, the signed-in user and the current snack. The
 * network and the rendered view are shared by the whole module, so a case that needs another
 * answer registers it for `profile` before the request that should get it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, tapWhenStarted, type RenderedScreen, typeIn } from '@/test/renderScreen.tsx';
import { profileJson, user } from '@/test/fixtures.ts';
import { currentSnack } from '@/ui/components/index.ts';
import { EditProfileWidget } from './EditProfileWidget.tsx';

const network = installNetwork();

/** The profile as the backend sends it: an e-mail, no phone, no gender, no person. */
const PROFILE = profileJson({
  city: 'Казань',
  picture: 'http://127.0.0.1:8787/media/avatars/7.svg',
});

const SAVED_USER = user({ name: 'Пётр Петров', fullName: 'Петров Пётр' });

let view: RenderedScreen;

/** The page opened over the "Больше" menu, as the menu opens it. */
async function open(profile: unknown = PROFILE) {
  // Loading and saving use the same path, so the method decides: a GET gets the profile, the save
  // gets the changed user.
  network.on('profile', (r: { method: string }) =>
    r.method === 'GET' ? profile : user({ name: 'Пётр Петров', fullName: 'Петров Пётр' }),
  );
  view = renderScreen(<div className="ion-page">Больше</div>, { user: user() });
  void view.nav.push(<EditProfileWidget />);
  // The save button belongs to the form, which is rendered only with a loaded profile, so finding
  // it means the load is over.
  await screen.findByText('Сохранить');
}

/** Closed, and gone from the page once it has slid away. */
async function closed() {
  // `canPop` turns false only when the bottom page alone is left, so this fits cases where nothing
  // else is on top of the menu.
  await waitFor(() => expect(view.nav.canPop()).toBe(false));
  await waitFor(() => expect(document.querySelector('[data-screen="profile"]')).toBeNull());
}

const field = (key: string) => document.querySelector<HTMLElement>(`[data-field="${key}"]`)!;

const type = (key: string, value: string) =>
  typeIn(field(key).querySelector('ion-textarea')!, value);

/**
 * Drops the loads, which go to the same path, and keeps the saved bodies in sending order.
 */
const sentProfiles = () =>
  network
    .to('profile')
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body!) as Record<string, unknown>);

async function save() {
  await tapWhenStarted(screen.getByText('Сохранить'));
}

describe('the profile page', () => {
  it('shows the loaded profile; a contact the account has is locked, a missing one can be typed', async () => {
    await open();
    const texts = [...document.querySelectorAll('textarea')].map((t) => t.value);
    // The order is that of the form's text fields; the absent phone and patronymic appear as empty
    // text at places two and four.
    expect(texts).toEqual(['ivan@example.ru', '', 'Иван', '', 'Петров', 'Казань']);
    expect(field('email').querySelector('.a-disabled-on')).not.toBeNull();
    expect(field('phone').querySelector('.a-disabled-off')).not.toBeNull();
    // A gender of null is shown as item 0.
    expect(field('gender').querySelector('ion-input')!.value).toBe('Не указан');
    expect(within(field('picture')).getByLabelText('Изменить фото профиля')).toBeInTheDocument();

    // Typed in, the phone stays editable while the page is open.
    type('phone', '+7 916 123-45-67');
    // The lock is worked out once from the loaded profile. Taken from the edited value, it would
    // close the field at the first typed character.
    await waitFor(() => expect(field('phone').querySelector('.a-disabled-off')).not.toBeNull());
  });

  it('saves the whole profile with emptied fields as none, makes the answer the user and closes with the note', async () => {
    await open();
    // Two blanks must arrive as null, not as text. The form turns only a missing value into null,
    // so this also depends on the text field reporting blank text as missing.
    type('firstName', '  ');
    type('phone', '+79161234567');
    type('city', 'Самара');
    await save();
    await closed();
    // Comparing whole bodies proves that untouched fields are sent back too, and that a single
    // save went out.
    expect(sentProfiles()).toEqual([
      {
        ...PROFILE,
        firstName: null,
        phone: '+79161234567',
        city: 'Самара',
        birthdate: '1990-05-04T00:00:00.000',
      },
    ]);
    expect(view.auth.user).toEqual(SAVED_USER);
    expect(currentSnack()).toMatchObject({
      kind: 'success',
      message: 'Профиль был отредактирован',
    });
  });

  it('keeps the page and every edit when the save fails, and saves them on the next try', async () => {
    await open();
    type('lastName', 'Сидоров');
    network.on('profile', (r: { method: string }) =>
      r.method === 'GET' ? PROFILE : json({ message: 'Этот номер телефона уже используется' }, 400),
    );
    await save();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Этот номер телефона уже используется'),
    );
    // The user update, the pop and the success note all come after the awaited request, so a
    // rejection skips the three of them.
    expect(view.nav.canPop()).toBe(true);
    expect(field('lastName').querySelector('textarea')!.value).toBe('Сидоров');
    expect(view.auth.user).toEqual(user());

    // This answers every method with the user, which is fine because the open page does not load
    // again.
    network.on('profile', SAVED_USER);
    await save();
    await closed();
    expect(sentProfiles().map((p) => p.lastName)).toEqual(['Сидоров', 'Сидоров']);
  });

  it.each([
    ['left with back', true],
    ['covered by a page opened over it', false],
  ])('closes no other page when the save comes back after the page was %s', async (_, back) => {
    await open();
    let answer: (value: unknown) => void = () => {};
    // The save's answer is held back until the case calls `answer`, leaving time to change the
    // page stack.
    network.on('profile', (r: { method: string }) =>
      r.method === 'GET' ? PROFILE : new Promise((resolve) => (answer = resolve)),
    );
    await save();
    // The handler must have run first, or `answer` would still be the empty function.
    await waitFor(() => expect(sentProfiles()).toHaveLength(1));
    if (back) {
      act(() => view.nav.pop());
      await closed();
    }
    // The stack is now menu and other page after going back, or menu, profile and other page when
    // covered. The form finds its ref null in the first case and an inert ancestor in the second,
    // and must not pop in either.
    void view.nav.push(<div className="ion-page">Другая страница</div>);
    await screen.findByText('Другая страница');

    answer(SAVED_USER);
    // Only the pop depends on the page being in view; the user and the note are updated
    // regardless.
    await waitFor(() => expect(view.auth.user).toEqual(SAVED_USER));
    await waitFor(() => expect(currentSnack()?.message).toBe('Профиль был отредактирован'));
    expect(screen.getByText('Другая страница')).toBeInTheDocument();
    // After going back, a stray pop would leave just the menu and make this false.
    expect(view.nav.canPop()).toBe(true);
  });

  it('shows the statistics photo of a linked profile instead of the photo field', async () => {
    // The person id alone selects the note and photo in place of the picker.
    await open({ ...PROFILE, personId: 9001, picture: null });
    expect(
      within(field('picture')).getByText('Используется фото из системы баскетбольной статистики'),
    ).toBeInTheDocument();
    expect(within(field('picture')).queryByLabelText('Изменить фото профиля')).toBeNull();
  });

  it('shows the failure with "Повторить" when the profile cannot be loaded, and loads again', async () => {
    network.on('profile', json({ message: 'Сервер недоступен' }, 503));
    // `open` cannot be used here, since it waits for a save button that a failed load never shows.
    view = renderScreen(<div className="ion-page">Больше</div>, { user: user() });
    void view.nav.push(<EditProfileWidget />);
    expect(await screen.findByText('Не удалось загрузить профиль')).toBeInTheDocument();
    expect(currentSnack()?.message).toBe('Сервер недоступен');
    // The good answer has to be in place before the tap, which starts the new load.
    network.on('profile', PROFILE);
    await tapWhenStarted(screen.getByText('Повторить'));
    expect(await screen.findByText('Сохранить')).toBeInTheDocument();
  });
});
