import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { AAppBar } from '../core/AScaffold.tsx';
import { useNav } from '@/ui/navigation/index.ts';
import type { CropArea, CropPosition } from './cropImage.ts';

export interface CropPageProps {
  picture: Blob;
  aspectRatio: number;
  /** Where the frame starts. */
  position: CropPosition;
  /** Told each time the user moves or scales the picture. */
  onMoved: (position: CropPosition) => void;
}

/**
 * A full page over the current screen where the user drags and pinches the photo under a
 * fixed frame. "Обрезать" closes the page with the framed part in the photo's own pixels;
 * leaving with back closes it with nothing.
 */
export function CropPage({ picture, aspectRatio, position, onMoved }: CropPageProps) {
  const nav = useNav();
  const [url] = useState(() => URL.createObjectURL(picture));
  const [crop, setCrop] = useState(position.crop);
  const [zoom, setZoom] = useState(position.zoom);
  const area = useRef<CropArea | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  return (
    <div className="ion-page a-crop-page" data-screen="crop">
      <AAppBar title="Обрежьте изображение" />
      <div className="a-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          objectFit="cover"
          showGrid={false}
          zoomWithScroll
          onCropChange={(next) => {
            onMoved({ crop: next, zoom });
            setCrop(next);
          }}
          onZoomChange={(next) => {
            onMoved({ crop, zoom: next });
            setZoom(next);
          }}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
            setReady(true);
          }}
          style={{
            containerStyle: { background: '#000' },
            cropAreaStyle: { color: 'rgba(0, 0, 0, 0.8)', border: '1px solid #fff' },
          }}
          mediaProps={{ alt: '' }}
        />
      </div>
      <div className="a-crop-actions">
        <button
          type="button"
          className="a-crop-button"
          disabled={!ready}
          onClick={() => {
            if (area.current) nav.pop({ ...area.current });
          }}
        >
          Обрезать
        </button>
      </div>
    </div>
  );
}
