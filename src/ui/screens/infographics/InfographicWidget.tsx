import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { platform } from '@/platform/index.ts';
import { showError, showSuccess } from '@/ui/components/messages/messages.tsx';
import { AAppBar, ATextButton, LoadingWidget, useAction } from '@/ui/components/index.ts';
import {
  downloadAddress,
  galleryFileName,
  previewAddress,
  previewQuery,
  type InfoGraphicField,
} from '@/data/local/infographic.ts';
import type { InfographicWidgetProps } from '@/ui/navigation/routes.ts';
import { downloadPicture } from './pictureDownload.ts';
import { capturePointer, ZoomableImage } from './ZoomableImage.tsx';
import './infographics.css';

export {
  InfoGraphicField,
  InfoGraphicFieldType,
  Infographics,
  type InfoGraphicFieldInit,
  type InfographicTarget,
} from '@/data/local/infographic.ts';

export const SAVED_TEXT = 'Инфографика успешно сохранена в галлерею';
export const NOT_SAVED_TEXT = 'Не удалось сохранить инфографику';

/**
 * The infographics page: the site's rendered preview, zoomable, the texts it carries with
 * "Обновить" to render it again, and "Сохранить" to put the finished picture into the gallery.
 */
export function InfographicWidget({ previewUrl, downloadUrl, fields }: InfographicWidgetProps) {
  const [query, setQuery] = useState(() => previewQuery(fields));
  const save = useAction();
  const exporting = save.pending;

  const logPreview = (q: string) => console.log('IG Preview url ' + previewAddress(previewUrl, q));

  useEffect(() => {
    if (fields.length > 0) logPreview(previewQuery(fields));
    // The first preview is logged once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rebuildSuffix = () => {
    if (fields.length === 0) return;
    const next = previewQuery(fields);
    logPreview(next);
    // The same text keeps the same view: unchanged parameters do not load the picture again.
    setQuery(next);
  };

  const exportPicture = () =>
    save.run(async () => {
      // Taken from the fields as they are now, edits not yet applied with "Обновить" included.
      const address = downloadAddress(downloadUrl, fields);
      console.log('IG download url = ' + address);
      const picture = await downloadPicture(address);
      const saved = await platform().gallery.saveImage(
        picture,
        galleryFileName(downloadUrl, fields),
      );
      if (saved) showSuccess(SAVED_TEXT);
      else showError(NOT_SAVED_TEXT);
    });

  return (
    <div className="ion-page infographic-page" data-testid="infographic-page">
      <AAppBar title="Инфографика" />
      {/* Nothing here scrolls as a page: the fields scroll inside their sheet. */}
      <div className="infographic-content">
        <div className="infographic-body">
          <div className="infographic-area">
            <ZoomableImage key={query} url={previewAddress(previewUrl, query)} />
            {fields.length > 0 ? <FieldsSheet fields={fields} onRefresh={rebuildSuffix} /> : null}
          </div>
          <div className="infographic-save" data-testid="infographic-save">
            {exporting ? (
              <div className="infographic-save-loading">
                <LoadingWidget />
              </div>
            ) : (
              <ATextButton text="Сохранить" onPressed={() => void exportPicture()} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export const SHEET_START = 0.3;
export const SHEET_MIN = 0.1;
export const SHEET_MAX = 0.6;

interface FieldsSheetProps {
  fields: InfoGraphicField[];
  onRefresh: () => void;
}

/** The parameters over the lower part of the picture; dragged by its top between 10 % and 60 %. */
function FieldsSheet({ fields, onRefresh }: FieldsSheetProps) {
  const [share, setShare] = useState(SHEET_START);
  const drag = useRef<{ pointer: number; y: number; share: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  const onDown = (ev: PointerEvent<HTMLDivElement>) => {
    const height = sheet.current?.parentElement?.clientHeight ?? 0;
    if (height <= 0) return;
    capturePointer(ev);
    drag.current = { pointer: ev.pointerId, y: ev.clientY, share, height };
  };
  const onMove = (ev: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== ev.pointerId) return;
    const next = d.share - (ev.clientY - d.y) / d.height;
    setShare(Math.min(SHEET_MAX, Math.max(SHEET_MIN, next)));
  };
  const onUp = (ev: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === ev.pointerId) drag.current = null;
  };

  return (
    <div
      ref={sheet}
      className="infographic-sheet"
      data-testid="infographic-sheet"
      style={{ height: `${share * 100}%` }}
    >
      <div
        className="infographic-sheet-grip"
        data-testid="infographic-sheet-grip"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className="infographic-sheet-handle" />
        <div className="infographic-sheet-title">Параметры</div>
      </div>
      <div className="infographic-sheet-divider" />
      <div className="infographic-sheet-fields">
        {fields.map((field, i) => (
          <FieldInput key={i} field={field} />
        ))}
        <IonButton fill="clear" className="infographic-refresh" onClick={onRefresh}>
          Обновить
        </IonButton>
      </div>
    </div>
  );
}

/** Written into the caller's field at once, so "Сохранить" uses it even before "Обновить". */
function writeValue(field: InfoGraphicField, value: string): void {
  field.value = value;
}

function FieldInput({ field }: { field: InfoGraphicField }) {
  const [text, setText] = useState(field.value);
  return (
    <IonInput
      className="infographic-field"
      mode="md"
      label={field.title}
      labelPlacement="floating"
      value={text}
      onIonInput={(ev) => {
        const value = String(ev.detail.value ?? '');
        writeValue(field, value);
        setText(value);
      }}
    />
  );
}
