/*
 * Drives the contacts change request through a rendered screen, with the network, the camera and
 * the console under the tests' control. A test opens the widget with `open`, or goes on with
 * `takePhotos` up to the last page, and then checks the requests made, the snack shown and the
 * value the page closes with. The rendered screen and that closing value sit in two module
 * variables which `open` sets anew, so it has to run before either is read. Steps are paced by
 * `pageWith`, which waits for the pager to come to rest on the expected page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/data/dateTime.ts';
import type { UserProfile } from '@/data/remote/user.ts';
import { settled } from '@/test/async.ts';
import { captureConsole } from '@/test/console.ts';
import { installNetwork, json } from '@/test/network.ts';
import { fakeJpeg } from '@/test/platform.ts';
import { renderScreen, type RenderedScreen, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { ContactsUpdateRequestWidget } from './ContactsUpdateRequestWidget.tsx';

const network = installNetwork();
captureConsole();

/**
 * The e-mail is a marker, not an address, yet it isn't blank, so the last page can be sent without
 * typing anything. The birthdate of 4 May 1990 should leave as 04.05.1990.
 */
const PERSON: UserProfile = {
  id: 501,
  name: null,
  firstName: 'Иван',
  surName: 'Ильич',
  lastName: 'Сидоров',
  city: null,
  email: 'no-email',
  phone: '+79161234567',
  picture: null,
  birthdate: DateTime.local(1990, 5, 4),
  password: null,
  gender: 1,
  personId: 9001,
  hasVexaInvitations: false,
  hasVexa: false,
  vexaElegible: false,
};

/**
 * Spelled out here instead of imported from the widget, so a change to the wording there makes
 * these tests fail.
 */
const SENT =
  'Ваша заявка была отправлена. После проверки модератором, Вы получите уведомление об изменении Ваших контактных данных';

let view: RenderedScreen;
/**
 * Settles when the request page is popped: with undefined after a successful send, with false
 * after the back arrow.
 */
let result: Promise<unknown>;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The request opened over a page of its own, as the confirmation page opens it. */
async function open(person: UserProfile = PERSON, between = false) {
  view = renderScreen(<div className="ion-page">под запросом</div>);
  // Not awaited, because the promise of a push settles when that page is popped; waiting here
  // would hang the test.
  if (between) void view.nav.push(<div className="ion-page">страница между</div>);
  result = view.nav.push(<ContactsUpdateRequestWidget person={person} />);
  return pageWith('Изменение контактов персоны');
}

async function pageWith(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    // A pager place can be in the document without content, so a place counts as drawn once it has
    // children.
    const drawn = [...document.querySelectorAll<HTMLElement>('.auth-pager-page')].filter(
      (p) => p.childElementCount > 0,
    );
    // While a page change has two places drawn this fails and `waitFor` tries again, so the
    // element returned is the page that stays.
    expect(drawn).toHaveLength(1);
    expect(within(drawn[0]!).getByText(text)).toBeInTheDocument();
    return drawn[0]!;
  });
}

const tap = (p: HTMLElement, text: string) => fireEvent.click(within(p).getByText(text));
/**
 * The disabled state is read from the class of the wrapper around the label, as the label itself
 * doesn't carry it.
 */
const nextOf = (p: HTMLElement) =>
  within(p).getByText('Продолжить').closest('.a-disabled-on, .a-disabled-off')!;
const uploads = () => network.to('auth/docfile');

async function takePhotos(between = false) {
  // The address is built from the file size and the number of uploads so far, this one included:
  // 7-1.jpg for the first photo of 7 bytes, 7-2.jpg for the second. The two differ, so a swap of
  // passport and selfie would show in the request.
  network.on('auth/docfile', (r: { init: RequestInit }) => {
    const file = (r.init.body as FormData).get('file') as File;
    return new Response(`http://127.0.0.1:8787/media/uploads/${file.size}-${uploads().length}.jpg`);
  });
  tap(await open(PERSON, between), 'Продолжить');
  const passport = await pageWith('Фотография паспорта');
  expect(nextOf(passport)).toHaveClass('a-disabled-on');
  fireEvent.click(within(passport).getByLabelText('Фотография паспорта'));
  // The button opens once the slot has its address, so this wait also covers the upload.
  await waitFor(() => expect(nextOf(passport)).toHaveClass('a-disabled-off'));
  tap(passport, 'Продолжить');
  const selfie = await pageWith('Селфи с паспортом');
  fireEvent.click(within(selfie).getByLabelText('Селфи с паспортом'));
  await waitFor(() => expect(nextOf(selfie)).toHaveClass('a-disabled-off'));
  tap(selfie, 'Продолжить');
  return pageWith('Новые контакты');
}

describe('the contacts change request', () => {
  it('takes both photos, uploads them and sends the request; the note outlives the page', async () => {
    network.on('auth/change-contacts', { success: true });
    const contacts = await takePhotos();
    expect(view.platform.camera.requests).toEqual([
      { camera: 'rear', maxWidth: 1280, maxHeight: 1280 },
      { camera: 'front', maxWidth: 1280, maxHeight: 1280 },
    ]);
    expect(uploads().map((r) => `${r.version} ${r.method}`)).toEqual(['v3 POST', 'v3 POST']);
    // The marker comes as the backend sent it, and left alone it is sent so.
    expect([...contacts.querySelectorAll('textarea')].map((t) => t.value)).toEqual([
      'no-email',
      '+79161234567',
    ]);
    tap(contacts, 'Продолжить');

    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(currentSnack()?.message).toBe(SENT));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="contacts-update"]')).toBeNull(),
    );
    // The selfie was uploaded second, so selfUrl has to end in 7-2.jpg and passportUrl in 7-1.jpg.
    expect(JSON.parse(network.to('auth/change-contacts')[0]!.body!)).toEqual({
      firstName: 'Иван',
      lastName: 'Сидоров',
      birthdate: '04.05.1990',
      personId: 9001,
      email: 'no-email',
      phone: '+79161234567',
      selfUrl: 'http://127.0.0.1:8787/media/uploads/7-2.jpg',
      passportUrl: 'http://127.0.0.1:8787/media/uploads/7-1.jpg',
    });
  });

  it('an answer that comes after the page was left still says so, and closes no other page', async () => {
    // Assigned when the handler runs, that is, once the request has gone out; the wait for the
    // request below must therefore come before `answer` is called.
    let answer!: (response: Response) => void;
    network.on('auth/change-contacts', () => new Promise<Response>((r) => (answer = r)));
    // The extra page below the request is what a second pop would wrongly close.
    const contacts = await takePhotos(true);
    tap(contacts, 'Продолжить');
    await waitFor(() => expect(network.to('auth/change-contacts')).toHaveLength(1));
    fireEvent.click(document.querySelector('[data-screen="contacts-update"] .auth-back')!);
    await expect(result).resolves.toBe(false);
    answer(json({ success: true }));
    await waitFor(() => expect(currentSnack()?.message).toBe(SENT));
    // Gives a late pop the time to happen; without it the checks below could pass too early.
    await settled();
    expect(screen.getByText('страница между')).toBeInTheDocument();
    expect(view.nav.canPop()).toBe(true);
  });

  it('keeps page 4 and what was typed when the request is refused, and a blank field disables sending', async () => {
    network.on(
      'auth/change-contacts',
      json({ message: 'Некорректный адрес электронной почты' }, 400),
    );
    const contacts = await takePhotos();
    tap(contacts, 'Продолжить');
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Некорректный адрес электронной почты'),
    );
    // Compares the element itself: the same node means the page wasn't built anew, so the typed
    // text is still in it.
    expect(await pageWith('Новые контакты')).toBe(contacts);
    expect(view.nav.canPop()).toBe(true);

    // Three spaces are not an empty string, so this shows that the check trims the value.
    typeIn(contacts.querySelector('ion-textarea')!, '   ');
    await waitFor(() => expect(nextOf(contacts)).toHaveClass('a-disabled-on'));
  });

  it('leaves a tile as it was when the camera is cancelled or the upload fails', async () => {
    tap(await open(), 'Продолжить');
    const passport = await pageWith('Фотография паспорта');
    // A null photo plays the cancelled camera.
    view.platform.camera.photos.push(null);
    fireEvent.click(within(passport).getByLabelText('Фотография паспорта'));
    await waitFor(() => expect(view.platform.camera.requests).toHaveLength(1));
    // The loading mark must be gone first, or an upload could still follow the empty list checked
    // next.
    await waitFor(() => expect(passport.querySelector('.a-loading')).toBeNull());
    expect(uploads()).toEqual([]);
    expect(nextOf(passport)).toHaveClass('a-disabled-on');

    network.on('auth/docfile', json({ message: 'Файл слишком большой' }, 413));
    view.platform.camera.photos.push(fakeJpeg(1));
    fireEvent.click(within(passport).getByLabelText('Фотография паспорта'));
    await waitFor(() => expect(currentSnack()?.message).toBe('Файл слишком большой'));
    expect(nextOf(passport)).toHaveClass('a-disabled-on');
    expect(within(passport).queryByRole('img')).toBeNull();
  });

  it('the back arrow closes the whole request with false from any page; "Назад" goes one page back', async () => {
    network.on('auth/docfile', new Response('http://127.0.0.1:8787/media/uploads/a.jpg'));
    tap(await open(), 'Продолжить');
    const passport = await pageWith('Фотография паспорта');
    fireEvent.click(within(passport).getByLabelText('Фотография паспорта'));
    await waitFor(() => expect(nextOf(passport)).toHaveClass('a-disabled-off'));
    tap(passport, 'Продолжить');
    tap(await pageWith('Селфи с паспортом'), 'Назад');
    expect(await pageWith('Фотография паспорта')).toBeTruthy();
    // The passport's address outlives the trip to the selfie page, so going on needs no second
    // photo.
    expect(nextOf(await pageWith('Фотография паспорта'))).toHaveClass('a-disabled-off');

    // Pressed on the second page, where a step back would also be possible, to show that the arrow
    // leaves the whole request.
    fireEvent.click(document.querySelector('[data-screen="contacts-update"] .auth-back')!);
    await expect(result).resolves.toBe(false);
  });
});
