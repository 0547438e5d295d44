import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, type RenderedScreen } from '@/test/renderScreen.tsx';
import { useNav } from '@/ui/navigation/index.ts';
import { currentSnack } from '../messages/messages.tsx';
import { AImagePicker } from './AImagePicker.tsx';

// jsdom lays nothing out and decodes no picture, so the crop control never reports a
// frame there and the canvas cannot encode: a crop page that frames a fixed square, and
// an encoder that tags its JPEG with the area and the drawn size it was given, stand in
// (the real ones run in Chromium).
vi.mock('./CropPage.tsx', () => ({
  CropPage: () => {
    const nav = useNav();
    return (
      <div className="ion-page" data-screen="crop">
        <button
          type="button"
          onClick={() =>
            nav.pop({
              area: { x: 0, y: 0, width: 700, height: 700 },
              drawn: { width: 748, height: 748 },
            })
          }
        >
          Обрезать
        </button>
      </div>
    );
  },
}));
vi.mock('./cropImage.ts', async (original) => ({
  ...(await original<typeof import('./cropImage.ts')>()),
  cropScaleEncode: vi.fn(async (_: Blob, area: { width: number }, drawn: { width: number }) => {
    if (area.width === 0) throw new Error('Не удалось прочитать изображение');
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, area.width & 0xff, drawn.width & 0xff])], {
      type: 'image/jpeg',
    });
  }),
}));

vi.mock('../modals/floatingModal.tsx', async (original) =>
  (await import('@/test/plainSheets.tsx')).plainSheets(await original()),
);

const network = installNetwork();
const TITLE = 'Изменить фото профиля';
/** The backend answers an upload with the stored file's address as plain text. */
const stored = (url: string) => new Response(url);
const OLD = 'http://127.0.0.1:8787/media/uploads/old.jpg';

function Field({
  initialUrl,
  seen,
  busy,
}: {
  initialUrl?: string | null;
  seen: unknown[];
  busy: boolean[];
}) {
  const [, rebuild] = useState(0);
  return (
    <div className="ion-page">
      <AImagePicker
        title={TITLE}
        initialUrl={initialUrl}
        aspectRatio={1}
        onChanged={(url) => {
          seen.push(url);
          rebuild((n) => n + 1);
        }}
        onUploadingChange={(uploading) => busy.push(uploading)}
      />
    </div>
  );
}

function show(initialUrl?: string | null) {
  const seen: unknown[] = [];
  const busy: boolean[] = [];
  const view = renderScreen(<Field initialUrl={initialUrl} seen={seen} busy={busy} />);
  return { view, seen, busy, box: () => screen.getByLabelText(TITLE) };
}

async function choose(box: HTMLElement, row: string) {
  fireEvent.click(box);
  fireEvent.click(await screen.findByText(row));
  await waitFor(() => expect(screen.queryByText(row)).toBeNull());
}

async function cropOn(view: RenderedScreen) {
  fireEvent.click(await screen.findByText('Обрезать'));
  await waitFor(() => expect(view.nav.canPop()).toBe(false));
}

const shownPicture = (box: HTMLElement) => box.querySelector('img')?.getAttribute('src') ?? null;

describe('the photo field', () => {
  it.each([
    { name: 'no photo', initial: undefined, clear: false, picture: false },
    { name: 'an empty address', initial: '', clear: true, picture: false },
    { name: 'a photo', initial: OLD, clear: true, picture: true },
  ])('with $name: "Очистить" $clear, a picture $picture', async ({ initial, clear, picture }) => {
    const { box } = show(initial);
    expect(shownPicture(box()) !== null).toBe(picture);
    fireEvent.click(box());
    expect(await screen.findByText('Сфотографировать')).toBeInTheDocument();
    expect(screen.getByText('Выбрать из галлереи')).toBeInTheDocument();
    expect(screen.queryByText('Очистить') !== null).toBe(clear);
  });

  it('clears the photo without a request and hands over nothing', async () => {
    const { box, seen } = show(OLD);
    await choose(box(), 'Очистить');
    expect(seen).toEqual([undefined]);
    expect(shownPicture(box())).toBeNull();
    expect(network.sent).toEqual([]);
    // Cleared, there is nothing left to clear.
    fireEvent.click(box());
    await screen.findByText('Сфотографировать');
    expect(screen.queryByText('Очистить')).toBeNull();
  });

  it('takes a photo with the front camera, crops, uploads it as a JPEG and shows the stored one', async () => {
    network.on('storage/image', stored('http://127.0.0.1:8787/media/uploads/new.jpg'));
    const { view, box, seen } = show(OLD);
    await choose(box(), 'Сфотографировать');
    await cropOn(view);
    await waitFor(() => expect(seen).toEqual(['http://127.0.0.1:8787/media/uploads/new.jpg']));
    expect(view.platform.camera.requests).toEqual([
      { camera: 'front', maxWidth: 1024, maxHeight: 1024 },
    ]);
    const [sent] = network.to('storage/image');
    expect(`${sent!.version} ${sent!.method}`).toBe('v3 POST');
    const file = (sent!.init.body as FormData).get('file') as File;
    expect(file.name).toMatch(/^[A-Za-z0-9]{25}\.jpg$/);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([
      0xff,
      0xd8,
      0xff,
      700 & 0xff,
      // Cut at the size the frame was drawn at on the device.
      748 & 0xff,
    ]);
    await waitFor(() =>
      expect(shownPicture(box())).toBe('http://127.0.0.1:8787/media/uploads/new.jpg'),
    );
  });

  it('picks from the gallery within the same box', async () => {
    network.on('storage/image', stored('http://127.0.0.1:8787/media/uploads/g.jpg'));
    const { view, box, seen } = show();
    await choose(box(), 'Выбрать из галлереи');
    await cropOn(view);
    await waitFor(() => expect(seen).toEqual(['http://127.0.0.1:8787/media/uploads/g.jpg']));
    expect(view.platform.camera.requests).toEqual([{ maxWidth: 1024, maxHeight: 1024 }]);
  });

  it('changes nothing when the camera is cancelled or the crop page is left with back', async () => {
    const { view, box, seen } = show(OLD);
    view.platform.camera.photos.push(null);
    await choose(box(), 'Сфотографировать');
    expect(screen.queryByText('Обрезать')).toBeNull();

    await choose(box(), 'Выбрать из галлереи');
    await screen.findByText('Обрезать');
    view.nav.pop();
    await waitFor(() => expect(view.nav.canPop()).toBe(false));
    expect(seen).toEqual([]);
    expect(network.sent).toEqual([]);
    expect(shownPicture(box())).toBe(OLD);
    expect(currentSnack()).toBeNull();
  });

  it('keeps the old photo and shows the failure when the upload is refused; the next try starts from the sheet', async () => {
    network.on('storage/image', json({ message: 'Файл слишком большой' }, 413));
    const { view, box, seen } = show(OLD);
    await choose(box(), 'Сфотографировать');
    await cropOn(view);
    await waitFor(() => expect(currentSnack()?.message).toBe('Файл слишком большой'));
    await waitFor(() => expect(shownPicture(box())).toBe(OLD));
    expect(seen).toEqual([]);

    network.on('storage/image', stored('http://127.0.0.1:8787/media/uploads/again.jpg'));
    await choose(box(), 'Сфотографировать');
    await cropOn(view);
    await waitFor(() => expect(seen).toEqual(['http://127.0.0.1:8787/media/uploads/again.jpg']));
  });

  it('shows a camera failure and sends nothing', async () => {
    const { view, box, seen } = show(OLD);
    view.platform.camera.failOn('takePhoto', new Error('Доступ к камере запрещён'));
    await choose(box(), 'Сфотографировать');
    await waitFor(() => expect(currentSnack()?.message).toBe('Доступ к камере запрещён'));
    expect(seen).toEqual([]);
    expect(network.sent).toEqual([]);
  });

  it('keeps only the newest photo when a second goes up before the first has come back', async () => {
    const { view, box, seen, busy } = show(OLD);
    network.hold();
    await choose(box(), 'Сфотографировать');
    await cropOn(view);
    await waitFor(() => expect(network.held).toHaveLength(1));
    // The box stays tappable with the loading mark in it.
    expect(shownPicture(box())).toBeNull();
    await choose(box(), 'Выбрать из галлереи');
    await cropOn(view);
    await waitFor(() => expect(network.held).toHaveLength(2));

    network.held[1]!.respond(stored('http://127.0.0.1:8787/media/uploads/second.jpg'));
    await waitFor(() => expect(seen).toEqual(['http://127.0.0.1:8787/media/uploads/second.jpg']));
    // The loading mark stays until every upload has ended; the older answer is dropped.
    expect(shownPicture(box())).toBeNull();
    network.held[0]!.respond(stored('http://127.0.0.1:8787/media/uploads/first.jpg'));
    await waitFor(() =>
      expect(shownPicture(box())).toBe('http://127.0.0.1:8787/media/uploads/second.jpg'),
    );
    expect(seen).toEqual(['http://127.0.0.1:8787/media/uploads/second.jpg']);
    // The owner hears of one busy stretch, from the first start to the last end (told
    // just after the page shows it).
    await waitFor(() => expect(busy).toEqual([true, false]));
  });

  it('keeps the photo cleared when an upload started before the clearing comes back', async () => {
    const { view, box, seen } = show(OLD);
    network.hold();
    await choose(box(), 'Сфотографировать');
    await cropOn(view);
    await waitFor(() => expect(network.held).toHaveLength(1));
    await choose(box(), 'Очистить');
    network.held[0]!.respond(stored('http://127.0.0.1:8787/media/uploads/late.jpg'));
    await waitFor(() => expect(box().querySelector('.a-image-picker-icon')).not.toBeNull());
    expect(shownPicture(box())).toBeNull();
    expect(seen).toEqual([undefined]);
  });
});
