import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { AAppBar } from '../core/AScaffold.tsx';
import { observeSize } from '../core/observeSize.ts';
import { useNav } from '@/ui/navigation/index.ts';
import {
  MAX_CROP_ZOOM,
  coverZoom,
  cropFrame,
  drawnSize,
  type CropArea,
  type CropCut,
  type CropPosition,
  type Size,
} from './cropImage.ts';

export interface CropPageProps {
  picture: Blob;
  aspectRatio: number;
  /** Where the frame starts. */
  position: CropPosition;
  /** Told each time the user moves or scales the picture. */
  onMoved: (position: CropPosition) => void;
}

const sameSize = (a: Size | null, b: Size) =>
  a !== null && a.width === b.width && a.height === b.height;

/**
 * A full page over the current screen where the user drags and pinches the photo under a
 * fixed frame, as large as the crop area allows. The photo covers the frame: it can be
 * zoomed out until its short side just fits the frame, and no further. "Обрезать" closes the
 * page with the framed part in the photo's own pixels and the frame's size in device
 * pixels; leaving with back closes it with nothing.
 */
export function CropPage({ picture, aspectRatio, position, onMoved }: CropPageProps) {
  const nav = useNav();
  const [url] = useState(() => URL.createObjectURL(picture));
  const [crop, setCrop] = useState(position.crop);
  // Over the least zoom: 1 is the photo just covering the frame, whatever its proportions.
  const [zoom, setZoom] = useState(position.zoom);
  const area = useRef<CropArea | null>(null);
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<Size | null>(null);
  // The photo at the control's zoom 1: fitted whole inside the crop area.
  const [fitted, setFitted] = useState<Size | null>(null);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      if (next.width > 0 && next.height > 0)
        setAreaSize((prev) => (sameSize(prev, next) ? prev : next));
    };
    measure();
    return observeSize(el, measure);
  }, []);

  const frame = areaSize ? cropFrame(areaSize, aspectRatio) : null;
  const least = frame && fitted ? coverZoom(fitted, frame) : null;

  return (
    <div className="ion-page a-crop-page" data-screen="crop">
      <AAppBar title="Обрежьте изображение" />
      <div className="a-crop-area" ref={box}>
        {/* The control starts once the frame is known, so its frame never changes together
            with its zoom (it would miss the new frame). */}
        {frame ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom * (least ?? 1)}
            minZoom={least ?? 1}
            maxZoom={(least ?? 1) * MAX_CROP_ZOOM}
            aspect={aspectRatio}
            cropSize={frame}
            objectFit="contain"
            showGrid={false}
            zoomWithScroll
            onCropChange={(next) => {
              onMoved({ crop: next, zoom });
              setCrop(next);
            }}
            onZoomChange={(next) => {
              if (least === null) return;
              const relative = next / least;
              onMoved({ crop, zoom: relative });
              setZoom(relative);
            }}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
              setReady(true);
            }}
            setMediaSize={(media) => {
              const next = { width: media.width, height: media.height };
              setFitted((prev) => (sameSize(prev, next) ? prev : next));
            }}
            style={{
              containerStyle: { background: '#000' },
              cropAreaStyle: { color: 'rgba(0, 0, 0, 0.8)', border: '1px solid #fff' },
            }}
            mediaProps={{ alt: '' }}
          />
        ) : null}
      </div>
      <div className="a-crop-actions">
        <button
          type="button"
          className="a-crop-button"
          disabled={!ready || least === null}
          onClick={() => {
            if (!area.current || !frame) return;
            const cut: CropCut = {
              area: { ...area.current },
              drawn: drawnSize(frame, window.devicePixelRatio),
            };
            nav.pop(cut);
          }}
        >
          Обрезать
        </button>
      </div>
    </div>
  );
}
