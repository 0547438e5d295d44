/*
 * Checks what the photo picker does when the crop page's module cannot be imported: the mock
 * throws while the module is evaluated, so choosing the gallery ends in an error snack. The test
 * then looks wherever a half-finished change would show: the page stack, the change callback, the
 * network log and the picture on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { installNetwork } from '@/test/network.ts';
import { renderScreen } from '@/test/renderScreen.tsx';
import { currentSnack } from '../messages/messages.tsx';
import { AImagePicker } from './AImagePicker.tsx';

// The crop page's code fails to arrive, as when the network goes or a new version of the
// app replaced the chunk.
vi.mock('./CropPage.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
// The helper is imported inside the factory because `vi.mock` is hoisted above the file's own
// imports.
vi.mock('../modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);

const network = installNetwork();
const OLD = 'http://127.0.0.1:8787/media/uploads/old.jpg';

it('says the crop page could not be loaded, keeps the photo and sends nothing', async () => {
  const seen: unknown[] = [];
  const view = renderScreen(
    <div className="ion-page">
      <AImagePicker
        title="Изменить фото профиля"
        initialUrl={OLD}
        aspectRatio={1}
        onChanged={(url) => seen.push(url)}
      />
    </div>,
  );
  fireEvent.click(screen.getByLabelText('Изменить фото профиля'));
  fireEvent.click(await screen.findByText('Выбрать из галлереи'));
  // The failed import surfaces asynchronously, so the snack is polled for; the checks below count
  // only after it.
  await waitFor(() => expect(currentSnack()?.message).toBe('Не удалось загрузить экран'));
  expect(view.nav.canPop()).toBe(false);
  expect(seen).toEqual([]);
  expect(network.sent).toEqual([]);
  expect(
    screen.getByLabelText('Изменить фото профиля').querySelector('img')?.getAttribute('src'),
  ).toBe(OLD);
});
