import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, caretDown } from 'ionicons/icons';
import { platform, type PhotoAlbum, type PhotoAsset } from '@/platform/index.ts';
import { extractError } from '@/utils/errors.ts';
import { uuidV1 } from '@/utils/random.ts';
import { REFRESH_TEXTS } from '@/utils/refreshTexts.ts';
import { ATextButton } from '../core/AButton.tsx';
import { LoadingWidget } from '../core/LoadingWidget.tsx';
import { useNewest } from '../data/newest.ts';
import { useAction } from '../data/useAction.ts';
import { useLoad } from '../data/useLoad.ts';
import { showFailure } from '../data/runAction.ts';
import { showFloatingModalBottomSheet, useSheetPop } from '../modals/floatingModal.tsx';
import { useTopBlockedScroll } from '../scroll/useTopBlockedScroll.ts';
import { Skeleton } from '../skeletons/Skeleton.tsx';
import { AHeaderText } from '../text/AHeaderText.tsx';
import './media.css';

/** What the picker lists: albums of images. */
export const MediaPickerMode = { photos: 'photos' } as const;
export type MediaPickerMode = (typeof MediaPickerMode)[keyof typeof MediaPickerMode];

export interface MediaPickerResult {
  /** The tapped photo, or the camera shot once it is in the library. */
  asset: PhotoAsset;
}

export interface MediaPickerWidgetProps {
  mode: MediaPickerMode;
}

export const PAGE_SIZE = 80;
export const THUMBNAIL_SIZE = 640;
/** How far past its end the grid is pulled up (as it moves on screen) before a release loads more. */
export const PULL_UP_DISTANCE = 50;
export const ACCESS_DENIED = 'Access to photo library is denied';
export const NO_ALBUMS = 'Не удалось загрузить доступные альбомы';
export const EMPTY_LIBRARY = 'Медиатека пуста';
export const NO_MEDIA = 'Не удалось загрузить медиа';
const SHOOT = 'Снять с камеры';

/** What a screen reader calls a photo of the grid: the library gives no title, so its place. */
export const photoName = (index: number) => `Фото ${index + 1}`;

/** An <img> of an entry's thumbnail; blank while it loads or when it cannot be had. */
function Thumbnail({
  asset,
  size,
  className,
}: {
  asset: PhotoAsset;
  size: number;
  className: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    platform()
      .photoLibrary.thumbnail(asset, size)
      .then(
        (u) => alive && setUrl(u),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [asset, size]);
  return url ? (
    <img className={className} src={url} alt="" draggable={false} decoding="async" />
  ) : (
    <span className={className} />
  );
}

function AlbumRow({ album, onTap }: { album: PhotoAlbum; onTap: () => void }) {
  const [first, setFirst] = useState<PhotoAsset | null>(null);
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    const library = platform().photoLibrary;
    library.assets(album, 0, 1).then(
      (assets) => alive && setFirst(assets[0] ?? null),
      () => {},
    );
    library.count(album).then(
      (n) => alive && setCount(n),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [album]);
  return (
    <button type="button" className="media-album-row" onClick={onTap} data-album={album.id}>
      {first ? (
        <Thumbnail asset={first} size={150} className="media-album-preview" />
      ) : (
        <span className="media-album-preview" />
      )}
      <span className="media-album-text">
        <b>{album.name}</b>
        <span>{count === null ? '-' : String(count)}</span>
      </span>
    </button>
  );
}

/** The album sheet: every album; a tap closes it with that album. */
function AlbumSheet({ albums }: { albums: readonly PhotoAlbum[] }) {
  const pop = useSheetPop<PhotoAlbum>();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useTopBlockedScroll(scroller);
  return (
    <div className="media-sheet" data-testid="album-sheet">
      <AHeaderText text="Выберите альбом" />
      <hr className="media-divider" />
      <div className="media-scroll" ref={setScroller}>
        <div>
          {albums.map((album, i) => (
            <div key={album.id}>
              {i > 0 && <hr className="media-divider" />}
              <AlbumRow album={album} onTap={() => pop(album)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** As many placeholder cells as the space below the header holds. */
function SkeletonGrid() {
  const cell = Math.max(1, window.innerWidth / 3);
  const count = 3 * Math.ceil(window.innerHeight / cell);
  return (
    <div className="media-grid" data-testid="media-skeletons">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="media-cell">
          <Skeleton width={cell} height={cell} borderRadius={8} />
        </div>
      ))}
    </div>
  );
}

/**
 * A sheet for choosing one photo of the library, album by album, or taking a new one. It
 * closes with the chosen entry, or without one when it is closed from outside.
 */
export function MediaPickerWidget({ mode }: MediaPickerWidgetProps) {
  const pop = useSheetPop<MediaPickerResult>();
  const [album, setAlbum] = useState<PhotoAlbum | null>(null);
  const [entries, setEntries] = useState<PhotoAsset[] | null>(null);
  const [loadingEntries, setLoadingEntries] = useState(false);
  const [noMorePages, setNoMorePages] = useState(false);
  const [loadingNext, setLoadingNext] = useState(false);
  // Only the answer of the newest first page counts, and a next page only for its album;
  // nothing counts once the sheet has closed.
  const firstPages = useNewest();
  const albumShown = useRef<() => boolean>(() => false);
  const nextPage = useRef(false);
  // The grid mounts once its first page is in and again after each album switch.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A release now, past the grid's end, would load the next page.
  const [pullReady, setPullReady] = useState(false);
  // One shot, or one album sheet, at a time.
  const shot = useAction({ showErrors: false });
  const albumSheet = useAction();

  const selectAlbum = useCallback(
    (chosen: PhotoAlbum) => {
      setAlbum(chosen);
      const isNewest = firstPages.next();
      albumShown.current = isNewest;
      nextPage.current = false;
      setLoadingEntries(true);
      setNoMorePages(false);
      setLoadingNext(false);
      void platform()
        .photoLibrary.assets(chosen, 0, PAGE_SIZE)
        .then(
          (page) => {
            if (!isNewest()) return;
            setEntries(page);
            setNoMorePages(page.length < PAGE_SIZE);
          },
          (error: unknown) => {
            if (!isNewest()) return;
            showFailure(error);
          },
        )
        .finally(() => {
          if (isNewest()) setLoadingEntries(false);
        });
    },
    [firstPages],
  );

  const albumsLoad = useLoad(
    async (signal) => {
      const library = platform().photoLibrary;
      const access = await library.requestAccess();
      if (access !== 'full') throw new Error(ACCESS_DENIED);
      const list = await library.albums();
      if (!signal.aborted && list[0]) selectAlbum(list[0]);
      return list;
    },
    [mode, selectAlbum],
  );
  const loadingAlbums = albumsLoad.loading;
  const albums = albumsLoad.data ?? null;

  const loadNext = useCallback(() => {
    if (!album || !entries || noMorePages || nextPage.current || loadingEntries) return;
    nextPage.current = true;
    const isNewest = albumShown.current;
    const n = entries.length;
    setLoadingNext(true);
    void platform()
      .photoLibrary.assets(album, n, n + PAGE_SIZE)
      .then(
        (page) => {
          if (!isNewest()) return;
          setEntries((had) => [...(had ?? []), ...page]);
          if (page.length < PAGE_SIZE) setNoMorePages(true);
        },
        (error: unknown) => {
          if (isNewest()) showFailure(error);
        },
      )
      .finally(() => {
        if (!isNewest()) return;
        nextPage.current = false;
        setLoadingNext(false);
      });
  }, [album, entries, noMorePages, loadingEntries]);

  // The next page comes with a pull up past the grid's end, as its footer says.
  useTopBlockedScroll(
    scroller,
    noMorePages ? null : { distance: PULL_UP_DISTANCE, onReady: setPullReady, onPull: loadNext },
  );

  const shoot = () =>
    shot.run(async (signal) => {
      const library = platform().photoLibrary;
      try {
        const photo = await platform().camera.takePhoto({
          camera: 'rear',
          maxWidth: 1024,
          maxHeight: 1024,
        });
        if (photo === null) return;
        const asset = await library.saveImage(photo, `${uuidV1()}.jpg`);
        if (!signal.aborted) pop({ asset });
      } catch (error) {
        // The picker stays open: the user may try again or pick a photo.
        console.warn(`Снимок не сохранён: ${extractError(error)}`);
      }
    });

  const chooseAlbum = () =>
    albumSheet.run(async (signal) => {
      if (!albums) return;
      const chosen = await showFloatingModalBottomSheet<PhotoAlbum>(() => (
        <AlbumSheet albums={albums} />
      ));
      if (chosen && !signal.aborted) selectAlbum(chosen);
    });

  let body;
  if (loadingAlbums) body = <LoadingWidget />;
  else if (albums === null) body = <p className="media-centred">{NO_ALBUMS}</p>;
  else if (albums.length === 0)
    body = (
      <div className="media-empty">
        <p>{EMPTY_LIBRARY}</p>
        <ATextButton text={SHOOT} onPressed={() => void shoot()} />
      </div>
    );
  else if (loadingEntries) body = <SkeletonGrid />;
  else if (entries === null) body = <p className="media-centred">{NO_MEDIA}</p>;
  else
    body = (
      <>
        <button type="button" className="media-album-bar" onClick={() => void chooseAlbum()}>
          <b>{album?.name}</b>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        <hr className="media-divider" />
        <div className="media-scroll" ref={setScroller} data-testid="media-grid">
          <div>
            <div className="media-grid">
              <button
                type="button"
                className="media-cell media-camera"
                aria-label="Камера"
                onClick={() => void shoot()}
              >
                <IonIcon icon={camera} aria-hidden="true" />
              </button>
              {entries.map((asset, i) => (
                <button
                  type="button"
                  key={asset.id}
                  className="media-cell"
                  aria-label={photoName(i)}
                  data-asset={asset.id}
                  onClick={() => pop({ asset })}
                >
                  <Thumbnail asset={asset} size={THUMBNAIL_SIZE} className="media-thumb" />
                </button>
              ))}
            </div>
            {!noMorePages && (
              // A tap loads the next page too, for whoever cannot pull (a screen reader).
              <button
                type="button"
                className="media-footer"
                data-testid="media-footer"
                onClick={loadNext}
              >
                {loadingNext
                  ? REFRESH_TEXTS.loading
                  : pullReady
                    ? REFRESH_TEXTS.releaseToLoadMore
                    : REFRESH_TEXTS.pullUpToLoadMore}
              </button>
            )}
          </div>
        </div>
      </>
    );

  return (
    <div className="media-sheet" data-testid="media-picker">
      <AHeaderText text="Выбор медиа" />
      <hr className="media-divider" />
      {body}
    </div>
  );
}
