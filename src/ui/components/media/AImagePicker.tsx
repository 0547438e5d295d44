import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cameraOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { platform } from '@/platform/index.ts';
import { useRootNav } from '@/ui/navigation/index.ts';
import { getRandomFilename } from '@/utils/random.ts';
import { StringExt } from '@/utils/string.ts';
import { AImage } from '../core/AImage.tsx';
import { useNewest } from '../data/newest.ts';
import { useAction } from '../data/useAction.ts';
import { SCREEN_NOT_LOADED } from '../core/DataErrorWidget.tsx';
import { LoadingWidget } from '../core/LoadingWidget.tsx';
import { showError } from '../messages/messages.tsx';
import { showFloatingModalBottomSheet } from '../modals/floatingModal.tsx';
import { AHeaderText } from '../text/AHeaderText.tsx';
import type { CropPageProps } from './CropPage.tsx';
import { cropScaleEncode, freshCropPosition, type CropCut } from './cropImage.ts';
import './media.css';

/** Where the backend keeps uploaded pictures. */
export const IMAGE_UPLOAD_PATH = 'storage/image';
/** The camera and the gallery hand over photos scaled to fit this square. */
export const PICK_MAX_SIZE = 1024;

export interface AImagePickerProps {
  title: string;
  /** The photo there is now; undefined or null: none. Read only when the field is first shown. */
  initialUrl?: string | null;
  /** The stored photo's address after an upload, or undefined when the user cleared it. */
  onChanged: (url: string | undefined) => void;
  /** Width over height of the box and of the crop frame. */
  aspectRatio: number;
  /** Told when a photo starts going up and when the last one has ended. */
  onUploadingChange?: (uploading: boolean) => void;
}

type Choice = 'camera' | 'gallery' | 'clear';

/**
 * A photo field: the photo in a box; a tap offers a new photo from the camera or the
 * gallery, or clearing it. A new photo is cropped on a page of its own, scaled down,
 * encoded as JPEG and uploaded; its stored address goes to `onChanged`.
 */
export function AImagePicker({
  title,
  initialUrl,
  onChanged,
  aspectRatio,
  onUploadingChange,
}: AImagePickerProps) {
  const nav = useRootNav();
  // null: no photo at all; an empty text is a photo the owner gave, if a blank one.
  const [url, setUrl] = useState<string | null>(initialUrl ?? null);
  // The box stays tappable while a photo goes up; only the newest photo is kept, and an
  // upload that ends after the field closed says nothing.
  const uploads = useAction({ parallel: true, quietAfterClose: true });
  const newest = useNewest();
  const picking = useAction();
  const position = useRef(freshCropPosition());
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  const uploading = uploads.pending;
  const uploadingChanged = useRef(onUploadingChange);
  useEffect(() => {
    uploadingChanged.current = onUploadingChange;
  });
  const told = useRef(false);
  useEffect(() => {
    if (told.current === uploading) return;
    told.current = uploading;
    uploadingChanged.current?.(uploading);
  }, [uploading]);

  const upload = (picture: Blob, { area, drawn }: CropCut) => {
    const isNewest = newest.next();
    return uploads.run(async () => {
      try {
        const jpeg = await cropScaleEncode(picture, area, drawn);
        const stored = await DribbloApiClient.putFile(
          IMAGE_UPLOAD_PATH,
          new Uint8Array(await jpeg.arrayBuffer()),
          getRandomFilename(),
        );
        if (!isNewest()) return;
        changed.current(stored);
        setUrl(stored);
      } catch (error) {
        if (isNewest()) throw error;
      }
    });
  };

  const cropAndUpload = async (picture: Blob) => {
    let CropPage: typeof import('./CropPage.tsx').CropPage;
    try {
      ({ CropPage } = await import('./CropPage.tsx'));
    } catch {
      // The crop page's code did not come; the photo stays as it was.
      showError(SCREEN_NOT_LOADED);
      return;
    }
    const props: CropPageProps = {
      picture,
      aspectRatio,
      position: position.current,
      onMoved: (moved) => (position.current = moved),
    };
    const cut = await nav.push<CropCut>(<CropPage {...props} />);
    // Not waited for: the box can be tapped again while the photo goes up.
    if (cut) void upload(picture, cut);
  };

  const pick = () =>
    picking.run(async (signal) => {
      const choice = await showFloatingModalBottomSheet<Choice>((pop) => (
        <div className="a-image-sheet a-sheet-safe">
          <div className="a-image-sheet-title">
            <AHeaderText text={title} />
          </div>
          <SheetRow text="Сфотографировать" icon={cameraOutline} onTap={() => pop('camera')} />
          <SheetRow text="Выбрать из галлереи" icon={imageOutline} onTap={() => pop('gallery')} />
          {url !== null ? (
            <SheetRow text="Очистить" icon={trashOutline} onTap={() => pop('clear')} />
          ) : null}
        </div>
      ));
      if (choice === undefined) return;
      if (choice === 'clear') {
        // Cleared while a photo is still going up: the user no longer wants it.
        newest.drop();
        setUrl(null);
        changed.current(undefined);
        return;
      }
      const size = { maxWidth: PICK_MAX_SIZE, maxHeight: PICK_MAX_SIZE };
      const picture =
        choice === 'camera'
          ? await platform().camera.takePhoto({ camera: 'front', ...size })
          : await platform().camera.pickPhoto(size);
      if (picture !== null && !signal.aborted) await cropAndUpload(picture);
    });

  return (
    <div className="a-image-picker">
      <div className="a-image-picker-title">{title}</div>
      <button
        type="button"
        className="a-image-picker-box ion-activatable"
        style={{ aspectRatio: String(aspectRatio) }}
        aria-label={title}
        onClick={() => void pick()}
      >
        {uploading ? (
          <LoadingWidget />
        ) : url === null || url === '' ? (
          <IonIcon icon={cameraOutline} className="a-image-picker-icon" aria-hidden="true" />
        ) : (
          <AImage url={StringExt.fixUrl(url)} fit="cover" radius={0} />
        )}
        <IonRippleEffect />
      </button>
    </div>
  );
}

function SheetRow({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  return (
    <>
      <div className="a-image-sheet-divider" />
      <button type="button" className="a-image-sheet-row ion-activatable" onClick={onTap}>
        <span>{text}</span>
        <IonIcon icon={icon} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </>
  );
}
