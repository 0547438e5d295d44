/*
 * Tests the member picker as it sits in its sheet, with a spy in place of the function that closes
 * the sheet with a user. Opening the picker sends a search without a query, and later requests
 * come from the field or from the retry button. The tests compare the recorded queries and their
 * number, because a repeated or missing search would not show on the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settled } from '@/test/async.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { PopContext } from '@/ui/components/modals/floatingModal.tsx';
import {
  ALREADY_MEMBER,
  MEMBERS_FAILED,
  PICKER_HINT,
  VexaMemberPickerWidget,
} from './VexaMemberPickerWidget.tsx';
import { MEMBER_SEARCH_DEBOUNCE_MS } from './memberSearch.ts';

const network = installNetwork();

/**
 * Returns the spy, so a test sees which user was picked without a real modal around the picker.
 */
function renderPicker() {
  const pop = vi.fn();
  renderScreen(
    <PopContext.Provider value={pop}>
      <VexaMemberPickerWidget />
    </PopContext.Provider>,
  );
  return pop;
}

describe('VexaMemberPickerWidget', () => {
  it('asks for the first page with no query, and picks only users in no team', async () => {
    network.on('vexa/my-team/search', [
      { id: 1, fullName: 'Уже Занятый', vexaTeamMember: true },
      { id: 2, fullName: 'Свободный Игрок' },
    ]);
    const pop = renderPicker();
    const taken = (await screen.findByText('Уже Занятый')).closest('button')!;
    expect(taken).toBeDisabled();
    expect(taken).toHaveTextContent(ALREADY_MEMBER);
    // The row is disabled and has no click handler either, so the tap must not reach the spy.
    fireEvent.click(taken);
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Свободный Игрок'));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    // The opening search leaves the query key out altogether, which differs from searching for an
    // empty text.
    expect(network.to('vexa/my-team/search').map((r) => r.query)).toEqual([
      [
        ['skip', '0'],
        ['take', '50'],
      ],
    ]);
  });

  it('searches the empty text once when the user taps into the empty field', async () => {
    network.on('vexa/my-team/search', []);
    renderPicker();
    await screen.findByText('Игрок не найден');
    const field = screen.getByRole('textbox', { name: PICKER_HINT });
    // A tap moves the focus and the caret; the text stays empty.
    fireEvent.focus(field);
    // Focus and select both report the unchanged empty text, yet together they may add only one
    // request to the opening one.
    fireEvent.select(field);
    await waitFor(() => expect(network.to('vexa/my-team/search')).toHaveLength(2));
    expect(network.to('vexa/my-team/search')[1]!.query).toEqual([
      ['query', ''],
      ['skip', '0'],
      ['take', '50'],
    ]);
    // Tapped again, the field's empty text is the search on show: nothing more is sent.
    fireEvent.blur(field);
    fireEvent.focus(field);
    // Real time has to pass here: waiting 50 ms beyond the debounce gives an unwanted search the
    // chance to be sent before the count.
    await new Promise((resolve) => setTimeout(resolve, MEMBER_SEARCH_DEBOUNCE_MS + 50));
    expect(network.to('vexa/my-team/search')).toHaveLength(2);
  });

  it('says when nobody is found', async () => {
    network.on('vexa/my-team/search', []);
    renderPicker();
    expect(await screen.findByText('Игрок не найден')).toBeVisible();
    expect(screen.getByText('Пригласить в приложение ТАРВ?')).toBeVisible();
  });

  it('shows the panel after a failed first page, and loads again from it', async () => {
    network.on('vexa/my-team/search', json({ message: 'Ошибка' }, 500));
    renderPicker();
    expect(await screen.findByText(MEMBERS_FAILED)).toBeVisible();
    // The good answer is registered before the retry is tapped, since the tap sends the request.
    network.on('vexa/my-team/search', [{ id: 2, fullName: 'Свободный Игрок' }]);
    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Свободный Игрок')).toBeVisible();
    // Lets pending work finish, so that a surplus request after the retry would be counted: one
    // failed load and one repeat make two.
    await settled();
    expect(network.to('vexa/my-team/search')).toHaveLength(2);
  });
});
