/*
 * Shows the user's photo with a swipeable overlay on top and turns the visible combination into a
 * PNG to share or save. `GameShareWidget` loads images and fonts, fits the card into the measured
 * area and passes one memoised `data` object to the pages, which redraw when it changes. On screen
 * the photo and each mask have separate canvases. For a capture, `renderCardPng` draws both onto
 * one off-screen canvas at a fixed ratio, so the result does not depend on the screen. Both
 * actions go through the same `capture` and the same `useAction`, whose pending state replaces the
 * share button with a spinner.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Game, Player } from '@/game/index.ts';
import { platform, type ShareAnchor } from '@/platform/index.ts';
import {
  AAppBar,
  AIconButton,
  ATextButton,
  LoadingWidget,
  Pager,
  showError,
  showSuccess,
  useAction,
  useLoad,
} from '@/ui/components/index.ts';
import { observeSize } from '@/ui/components/core/observeSize.ts';
import { loadCardFonts, loadCardImages } from './cardAssets.ts';
import {
  CAPTURE_RATIO,
  MASKS,
  cardSize,
  drawCard,
  type CardData,
  type CardImages,
} from './masks.ts';
import { Painter, type Picture, type Rect } from './painter.ts';
import { nextStatMode, shareText, type StatMode } from './shareRules.ts';
import './share.css';

export interface GameShareWidgetProps {
  game: Game;
  /** The signed-in user's player of the game. */
  player: Player;
  /** The picked photo, decoded: a file that is no picture never gets this far. */
  photo: Picture;
}

export const SHARE_FOLDER = 'social_share';
/**
 * One fixed name, used for the share file and for the gallery picture. Each capture overwrites the
 * share file before it.
 */
export const SHARE_FILE = 'post.png';
export const CAPTURE_FAILED = 'Не удалось сохранить изображение';
export const SAVED = 'Изображение сохранено в галлерею';
export const SAVE_REFUSED = 'Не удалось сохранить в галлерею';
/**
 * The position carries the meaning: the tabs treat index 1 as the story, so reordering the labels
 * would swap the formats.
 */
const FORMATS = ['Пост', 'История'] as const;

/**
 * The photo travels with the images it was loaded alongside, so one value tells the drawing code
 * that everything is ready.
 */
interface Loaded {
  photo: Picture;
  images: CardImages;
}

/**
 * The eight bytes with which the PNG standard makes each file begin.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes are a PNG picture at all: nothing else goes to the gallery. */
export async function isPng(bytes: Blob): Promise<boolean> {
  // A blob of eight bytes or fewer has no room for anything after the signature. This also turns
  // away an empty blob before its bytes are read.
  if (bytes.size <= PNG_SIGNATURE.length) return false;
  const head = new Uint8Array(await bytes.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  return PNG_SIGNATURE.every((b, i) => head[i] === b);
}

/** Draws the card at `ratio` pixels per unit and encodes it as PNG. */
export async function renderCardPng(
  mask: number,
  data: CardData,
  photo: Picture,
  ratio = CAPTURE_RATIO,
): Promise<Blob> {
  const { w, h } = cardSize(data.isStory);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, so half pixels are rounded here: a story 375 units wide at 1.5
  // is 562.5 and becomes 563.
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error(CAPTURE_FAILED);
  // `true` draws the photo too, since this canvas has no separate photo layer beneath it.
  drawCard(new Painter(ctx, ratio, photo, w, h), mask, data, true);
  // `toBlob` reports an encoding failure by passing null instead of throwing, so the next line
  // turns that into the common capture error.
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png || !(await isPng(png))) throw new Error(CAPTURE_FAILED);
  return png;
}

/** One canvas drawn by `draw` at the screen's pixel density, redrawn when `draw` changes. */
function CardCanvas({
  width,
  height,
  scale,
  draw,
  className,
  testId,
}: {
  /**
   * Width and height are in card units and `scale` is CSS pixels per unit. The bitmap is larger by
   * the device's pixel ratio: 375 units at scale 0.96 on a ratio of 3 give 1080 pixels shown in
   * 360 CSS pixels.
   */
  width: number;
  height: number;
  scale: number;
  draw: (p: Painter) => void;
  className: string;
  testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const density = scale * (window.devicePixelRatio || 1);
  // A layout effect draws before the browser paints, so a resized canvas is not shown blank.
  // `draw` is a dependency, so callers must keep it stable with `useCallback` or each render would
  // redraw.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // Assigning the size clears the bitmap and resets the context, so each run starts from an
    // empty canvas.
    canvas.width = Math.round(width * density);
    canvas.height = Math.round(height * density);
    // The painter handed out has no photo. A `draw` that needs one makes its own painter on the
    // same context and scale.
    draw(new Painter(ctx, density, null, width, height));
  }, [width, height, density, draw]);
  return (
    <canvas
      ref={ref}
      className={className}
      style={{ width: width * scale, height: height * scale }}
      data-testid={testId}
    />
  );
}

function MaskPage({
  index,
  data,
  photo,
  scale,
  near,
  onStat,
}: {
  index: number;
  data: CardData;
  photo: Picture;
  scale: number;
  /** Only the shown page and its neighbours hold a canvas: nine at full density would not fit a phone's memory. */
  near: boolean;
  onStat: () => void;
}) {
  const { w, h } = cardSize(data.isStory);
  // Tap areas in card units, as the mask reported them when last drawn. They are multiplied by
  // `scale` at render, so they stay right when the card is resized.
  const [taps, setTaps] = useState<Rect[]>([]);
  const draw = useCallback(
    (p: Painter) => {
      // On screen the photo lies under the pager; the mask's blurs still read it.
      const withPhoto = new Painter(p.ctx, p.scale, photo, w, h);
      // `false` leaves the canvas transparent wherever the mask paints nothing, which lets the
      // photo canvas show through.
      const areas = drawCard(withPhoto, index, data, false);
      // Each drawing returns a new array. Keeping the old one when the contents match lets React
      // skip a render that would change nothing.
      setTaps((had) => (JSON.stringify(had) === JSON.stringify(areas) ? had : areas));
    },
    [index, data, photo, w, h],
  );
  return (
    <div
      className="share-page"
      style={{ width: w * scale, height: h * scale }}
      data-mask={index + 1}
    >
      {near && (
        <CardCanvas width={w} height={h} scale={scale} draw={draw} className="share-layer" />
      )}
      {taps.map((r, i) => (
        <button
          key={i}
          type="button"
          className="share-stat-tap"
          aria-label="Сменить статистику"
          style={{ left: r.x * scale, top: r.y * scale, width: r.w * scale, height: r.h * scale }}
          onClick={onStat}
        />
      ))}
    </div>
  );
}

/** The space the card may take, followed as the page's size changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  // Zero means not measured yet. The editor shows its loading state until both sides are positive.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // The value returned by `observeSize` becomes the effect's cleanup, which ends the observation
    // on unmount.
    return observeSize(el, measure);
  }, [ref]);
  return size;
}

/**
 * The full-screen editor: the photo under a pager of nine masks, in the square post or the
 * tall story format; the shown card is captured as PNG for the share sheet or the gallery.
 */
export function GameShareWidget({ game, player, photo }: GameShareWidgetProps) {
  const [isStory, setIsStory] = useState(false);
  const [stat, setStat] = useState<StatMode>('points');
  const [page, setPage] = useState(0);
  // A capture that ends after the editor has closed says nothing.
  const action = useAction({ quietAfterClose: true });
  const processing = action.pending;
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // The effect inside runs once per ref, so the element must exist at first mount. That is why the
  // `share-area` div stands outside the loading condition.
  const room = useBoxSize(area);

  const card = useLoad<Loaded>(
    async () => {
      // The fonts are awaited along with the images because text on a canvas is not redrawn when
      // its font arrives later.
      const [images] = await Promise.all([loadCardImages(game), loadCardFonts()]);
      return { photo, images };
    },
    [game, photo],
    { showErrors: false },
  );
  const loaded = card.data ?? null;

  const { w, h } = cardSize(isStory);
  // The smaller ratio wins, so the whole card fits. In a room of 390 by 600 a post gets min(1.08,
  // 1.66) = 1.08 and a story min(1.04, 0.90) = 0.90.
  const scale = room.w > 0 && room.h > 0 ? Math.min(room.w / w, room.h / h) : 0;
  const images = loaded?.images;
  // The object's identity decides when the masks redraw. `page` is left out on purpose: swiping
  // must not repaint canvases that are already drawn.
  const data = useMemo<CardData | null>(
    () => (images ? { game, player, isStory, stat, images } : null),
    [game, player, isStory, stat, images],
  );
  const drawPhoto = useCallback(
    (p: Painter) => {
      if (loaded) new Painter(p.ctx, p.scale, loaded.photo, w, h).drawPhoto();
    },
    [loaded, w, h],
  );

  // `nextStatMode` is passed as a state updater, so it receives the current statistic and the
  // callback needs no dependencies.
  const cycleStat = useCallback(() => setStat(nextStatMode), []);

  /** Captures the card now on screen into the share file; resolves with its path and bytes. */
  const capture = async (): Promise<{ path: string; png: Blob }> => {
    // The action buttons are on screen while the card is still loading, so an early press ends
    // here with the general error.
    if (!loaded || !data) throw new Error(CAPTURE_FAILED);
    const png = await renderCardPng(page, data, loaded.photo);
    const path = await platform().share.writeDocument(SHARE_FOLDER, SHARE_FILE, png);
    // An empty path counts as a failed write, so no share is started without a file.
    if (!path) throw new Error(CAPTURE_FAILED);
    return { path, png };
  };

  const doShare = () =>
    action.run(async () => {
      const { path } = await capture();
      const box = root.current?.getBoundingClientRect();
      // The anchor is the page's box in viewport coordinates. If the page is gone or has no width,
      // a 100 by 100 box at the origin stands in, so the anchor always has an area.
      const anchor: ShareAnchor =
        box && box.width > 0
          ? { x: box.left, y: box.top, width: box.width, height: box.height }
          : { x: 0, y: 0, width: 100, height: 100 };
      await platform().share.shareFiles([path], shareText(game), anchor);
    });

  const saveToGallery = () =>
    action.run(async (signal) => {
      // The gallery takes the bytes, not the path, yet the share file is written here as well, so
      // a failed write also stops the save.
      const { png } = await capture();
      const saved = await platform().gallery.saveImage(png, SHARE_FILE);
      // The picture may already be saved by now. An aborted signal suppresses just the message.
      if (signal.aborted) return;
      if (saved) showSuccess(SAVED);
      else showError(SAVE_REFUSED);
    });

  return (
    <div className="ion-page share-editor" ref={root} data-testid="share-editor">
      <AAppBar
        title="Поделиться"
        actions={[
          <AIconButton
            key="save"
            label="Сохранить в галерею"
            glyph={<DownloadIcon />}
            onPressed={() => void saveToGallery()}
          />,
        ]}
      />
      <div className="share-body">
        <div role="tablist" aria-label="Формат" className="share-formats">
          {FORMATS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={(i === 1) === isStory}
              className={(i === 1) === isStory ? 'share-format share-format-on' : 'share-format'}
              onClick={() => setIsStory(i === 1)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="share-area" ref={area}>
          {data && loaded && scale > 0 ? (
            <div
              className="share-card"
              style={{ width: w * scale, height: h * scale }}
              data-testid="share-card"
              data-format={isStory ? 'story' : 'post'}
              data-mask={page + 1}
              data-stat={stat}
            >
              <CardCanvas
                width={w}
                height={h}
                scale={scale}
                className="share-layer share-photo"
                testId="share-photo"
                draw={drawPhoto}
              />
              <Pager
                className="share-pager"
                count={MASKS.length}
                page={page}
                onPageChange={setPage}
                renderPage={(i) => (
                  <MaskPage
                    index={i}
                    data={data}
                    photo={loaded.photo}
                    scale={scale}
                    near={Math.abs(i - page) <= 1}
                    onStat={cycleStat}
                  />
                )}
              />
            </div>
          ) : (
            <LoadingWidget />
          )}
        </div>
        <div className="share-dots" aria-hidden="true">
          {MASKS.map((_, i) => (
            <span key={i} className={i === page ? 'share-dot share-dot-on' : 'share-dot'} />
          ))}
        </div>
        <div className="share-actions">
          {processing ? (
            <LoadingWidget />
          ) : (
            <ATextButton text="Поделиться" onPressed={() => void doShare()} />
          )}
        </div>
      </div>
    </div>
  );
}

function DownloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
    </svg>
  );
}
