import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DraftApi } from '@/api/draftApi.ts';
import { HttpFailure } from '@/api/failures.ts';
import type { DraftPlayer } from '@/data/remote/draft.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { DraftRequestDetailsScreen } from './DraftRequestDetailsScreen.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('draft request details', () => {
  it('a failed load offers a retry that loads the request again', async () => {
    const getRequest = vi
      .spyOn(DraftApi, 'getRequest')
      .mockRejectedValueOnce(new HttpFailure(500, ''))
      .mockResolvedValueOnce({ lastName: 'Иванов', phone: '+79001234567' } as DraftPlayer);
    renderScreen(<DraftRequestDetailsScreen id={5} />);
    expect(await screen.findByText('Не удалось загрузить заявку')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Повторить'));
    expect(await screen.findByText('Иванов')).toBeInTheDocument();
    expect(getRequest.mock.calls.map((c) => c[0])).toEqual([5, 5]);
  });
});
