/*
 * Tests the partner card page through its rendered tile and sheet against a fake network, after
 * checking the two plain rules it rests on: when a card counts as joined and when a number may be
 * saved. A page test registers an answer for 'profile/cards', renders, taps the tile, types and
 * saves. Loading, saving and reading back share that one path, so the answers tell them apart by
 * method, and the answer to a save must be registered before the save button is tapped. The
 * recorded requests then show what was sent and in which order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PartnerCards } from '@/data/remote/auth.ts';
import { installNetwork, json } from '@/test/network.ts';
import { dismissPlainSheet } from '@/test/plainSheets.tsx';
import { user } from '@/test/fixtures.ts';
import { renderScreen, tapWhenStarted, type RenderedScreen, typeIn } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import {
  PartnerProgramsWidget,
  SPORTMASTER_DETAILS_URL,
  canSaveNumber,
} from './PartnerProgramsWidget.tsx';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top of the file.
vi.mock('@/ui/components/modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);

/**
 * Shared by every test here; the exact request lists expected below hold only while requests of
 * earlier tests are not counted.
 */
const network = installNetwork();
let view: RenderedScreen;

describe('a partner card', () => {
  // Joining depends on the value being present, not on its being a usable number: an empty string
  // counts, null or a missing key does not.
  it.each([
    [{ sportmaster: '+7 (916) 123-45-67' }, true],
    [{ sportmaster: '' }, true],
    [{ sportmaster: null }, false],
    [{}, false],
  ])('%j is joined: %s', (cards, joined) => {
    expect(PartnerCards.has(cards, 'sportmaster')).toBe(joined);
  });

  // The length is taken after trimming and includes the mask's characters: '  +7 (  ' trims to the
  // four characters '+7 (' and passes, while '  +7  ' trims to two and fails.
  it.each([
    [null, false],
    ['', false],
    ['+7 ', false],
    ['  +7  ', false],
    ['  +7 (  ', true],
    ['+7 (', true],
    [' +7 (9 ', true],
  ])('"%s" can be saved: %s', (number, ok) => {
    expect(canSaveNumber(number)).toBe(ok);
  });
});

/**
 * The answer is registered before rendering because the page asks for the cards as soon as it
 * mounts. Waiting for the caption means the tile is there to tap when this returns.
 */
async function show(cards: unknown) {
  network.on('profile/cards', cards);
  view = renderScreen(<PartnerProgramsWidget />, { user: user() });
  return screen.findByText('Спортмастер');
}

/**
 * Looked up anew on each call: the tile is replaced by a loading widget during a save, so an
 * element kept from before would be stale.
 */
const check = () => document.querySelector('.partners-tile-check');
/**
 * The assertion only quiets the type checker; with no sheet open this returns null, which
 * openSheet relies on while it waits.
 */
const sheet = () => document.querySelector<HTMLElement>('.partners-sheet')!;

/**
 * Typing goes to the Ionic host element, while the tests read the resulting masked text from the
 * native textarea inside it.
 */
const type = (value: string) => typeIn(sheet().querySelector('ion-textarea')!, value);

/**
 * Climbs from the label to the wrapper that carries the state. 'a-disabled-on' means the button is
 * disabled, 'a-disabled-off' that it can be pressed.
 */
const saveButton = () =>
  within(sheet()).getByText('Сохранить').closest('.a-disabled-on, .a-disabled-off')!;

async function openSheet() {
  act(() => (document.querySelector('.partners-tile') as HTMLElement).click());
  await waitFor(() => expect(sheet()).not.toBeNull());
}

describe('the partner programmes page', () => {
  it('joins with the number as typed, sends every card, and shows the mark of the answer read back', async () => {
    // The second card is there to show that a save sends the untouched cards along with the
    // changed one.
    await show({ sportmaster: null, other: 'x' });
    expect(check()).toBeNull();
    await openSheet();
    expect(saveButton()).toHaveClass('a-disabled-on');
    type('9161234567');
    await waitFor(() => expect(saveButton()).toHaveClass('a-disabled-off'));
    // Read back from the field, so the expectations follow whatever the mask made of the ten
    // digits.
    const typed = sheet().querySelector('textarea')!.value;

    // The read after the save has to return the number too: the page replaces its cards with that
    // answer, and the mark would vanish without it.
    network.on('profile/cards', (r: { method: string }) =>
      r.method === 'POST' ? { success: true } : { sportmaster: typed, other: 'x' },
    );
    await tapWhenStarted(within(sheet()).getByText('Сохранить'));
    // The message comes only after the cards were read back, so once it is shown all requests are
    // done and the checks below need no waiting.
    await waitFor(() =>
      expect(currentSnack()?.message).toBe('Карты лояльности были успешно обновлены'),
    );
    const posted = network.to('profile/cards').filter((r) => r.method === 'POST');
    expect(posted.map((r) => JSON.parse(r.body!) as unknown)).toEqual([
      { sportmaster: typed, other: 'x' },
    ]);
    expect(check()).not.toBeNull();
    // The first load, the save, then the read back; a save that was answered causes no further
    // reload.
    expect(network.to('profile/cards').map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  // The second column is the method that is answered with 400, the third whether the mark is still
  // there afterwards.
  it.each([
    // Refused: the backend does not hold the number, so no mark.
    ['takes the mark back when the backend refuses the number', 'POST', false],
    // Stored, only not read back: the number is there, so the mark stays.
    ['keeps the mark when the number was stored but the cards cannot be read back', 'GET', true],
  ])('%s', async (_, failing, marked) => {
    await show({ sportmaster: null });
    await openSheet();
    type('9161234567');
    // With POST failing, the save stops before its read. With GET failing, POST succeeds first, so
    // the page knows the number was stored.
    network.on('profile/cards', (r: { method: string }) =>
      r.method === failing
        ? json({ message: 'Некорректные данные карты' }, 400)
        : r.method === 'POST'
          ? { success: true }
          : { sportmaster: null },
    );
    await waitFor(() => expect(saveButton()).toHaveClass('a-disabled-off'));
    const typed = sheet().querySelector('textarea')!.value;
    await tapWhenStarted(within(sheet()).getByText('Сохранить'));
    // Both cases show the same message, so only the mark tells the two outcomes apart.
    await waitFor(() => expect(currentSnack()?.message).toBe('Некорректные данные карты'));
    // The caption is gone while the save is pending; without this wait a missing mark could just
    // mean a missing tile.
    await screen.findByText('Спортмастер');
    expect(check() !== null).toBe(marked);
    // Nothing typed is lost: the sheet opens again with the number as it was typed.
    await openSheet();
    // The number comes from two places: after a refused POST from the unsent number the page
    // keeps, after a failed read from the cards it had already updated.
    expect(sheet().querySelector('textarea')!.value).toBe(typed);
    expect(saveButton()).toHaveClass('a-disabled-off');
  });

  it('reads the cards again after a save that got no answer, before the tile is offered again', async () => {
    await show({ sportmaster: null });
    await openSheet();
    type('9161234567');
    await waitFor(() => expect(saveButton()).toHaveClass('a-disabled-off'));
    const typed = sheet().querySelector('textarea')!.value;
    // The connection drops on the way back, yet the backend has stored the number.
    network.on('profile/cards', (r: { method: string }) =>
      r.method === 'POST' ? new TypeError('Failed to fetch') : { sportmaster: typed },
    );
    await tapWhenStarted(within(sheet()).getByText('Сохранить'));
    // The failed save puts back the cards without the number, so the mark has to come from the
    // reload, the third request below.
    await waitFor(() => expect(check()).not.toBeNull());
    expect(currentSnack()?.message).toBe('Нет соединения с сервером');
    expect(network.to('profile/cards').map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('starts the sheet with the stored number; emptied, it cannot be saved; dismissed, nothing is sent', async () => {
    await show({ sportmaster: '+7 (916) 123-45-67' });
    expect(check()).not.toBeNull();
    await openSheet();
    expect(sheet().querySelector('textarea')!.value).toBe('+7 (916) 123-45-67');
    expect(saveButton()).toHaveClass('a-disabled-off');
    // Emptying the field leaves a trimmed length of 0, below the minimum of 4, although the sheet
    // started with a number that could be saved.
    type('');
    await waitFor(() => expect(saveButton()).toHaveClass('a-disabled-on'));
    // Dismissing ends the sheet without a number, and the page submits only when it gets one.
    act(() => dismissPlainSheet());
    await waitFor(() => expect(document.querySelector('.partners-sheet')).toBeNull());
    expect(network.to('profile/cards').map((r) => r.method)).toEqual(['GET']);
  });

  it('opens one sheet for a double tap on the tile, and the tile again once it is dismissed', async () => {
    await show({});
    const tile = document.querySelector<HTMLElement>('.partners-tile')!;
    // Both taps fall into one act, so the second comes before the page can render again; the guard
    // has to hold without a new render.
    act(() => {
      tile.click();
      tile.click();
    });
    await waitFor(() => expect(document.querySelectorAll('.partners-sheet')).toHaveLength(1));
    act(() => dismissPlainSheet());
    // The old sheet must be gone first, or openSheet would find it and pass without opening a new
    // one.
    await waitFor(() => expect(document.querySelector('.partners-sheet')).toBeNull());
    await openSheet();
  });

  it('opens the details in the browser', async () => {
    await show({});
    await openSheet();
    act(() => within(sheet()).getByText('(подробнее)').click());
    // The link's own navigation is prevented and the address goes through the platform's links,
    // which record it here.
    await waitFor(() => expect(view.platform.links.opened).toEqual([SPORTMASTER_DETAILS_URL]));
  });

  it('shows the failure with "Повторить" when the cards cannot be loaded', async () => {
    // Rendered directly, since show waits for a caption that a failed load never displays.
    network.on('profile/cards', json({ message: 'Нет соединения' }, 503));
    view = renderScreen(<PartnerProgramsWidget />, { user: user() });
    expect(
      await screen.findByText('Не удалось загрузить программы лояльности'),
    ).toBeInTheDocument();
    network.on('profile/cards', { sportmaster: '' });
    await tapWhenStarted(screen.getByText('Повторить'));
    await screen.findByText('Спортмастер');
    // The retry answers with an empty string, which still counts as joined.
    expect(check()).not.toBeNull();
  });
});
