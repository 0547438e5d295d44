import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settled } from '@/test/async.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { PopContext } from '@/ui/components/modals/floatingModal.tsx';
import {
  ALREADY_MEMBER,
  MEMBERS_FAILED,
  VexaMemberPickerWidget,
} from './VexaMemberPickerWidget.tsx';

const network = installNetwork();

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
    fireEvent.click(taken);
    expect(pop).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Свободный Игрок'));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(network.to('vexa/my-team/search').map((r) => r.query)).toEqual([
      [
        ['skip', '0'],
        ['take', '50'],
      ],
    ]);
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
    network.on('vexa/my-team/search', [{ id: 2, fullName: 'Свободный Игрок' }]);
    fireEvent.click(screen.getByText('Повторить'));
    expect(await screen.findByText('Свободный Игрок')).toBeVisible();
    await settled();
    expect(network.to('vexa/my-team/search')).toHaveLength(2);
  });
});
