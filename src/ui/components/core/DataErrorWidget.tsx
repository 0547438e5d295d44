import { IonButton } from '@ionic/react';
import { ATextButton } from './AButton.tsx';
import { VSpace } from './Space.tsx';
import { ADescriptionText } from '../text/ADescriptionText.tsx';
import './core.css';

/** A screen or page whose code could not be loaded (the network went, a new version is out). */
export const SCREEN_NOT_LOADED = 'Не удалось загрузить экран';

export interface DataErrorWidgetProps {
  message: string;
  onRetry: () => void;
  buttonText: string;
}

/** A centred column 250 wide: the message, then a flat button that runs `onRetry`. */
export function DataErrorWidget({ message, onRetry, buttonText }: DataErrorWidgetProps) {
  return (
    <div className="a-data-error">
      <div className="a-data-error-column">
        <div className="a-data-error-message">{message}</div>
        <IonButton fill="clear" className="a-flat-button" onClick={() => onRetry()}>
          {buttonText}
        </IonButton>
      </div>
    </div>
  );
}

export interface DataLoadingErrorWidgetProps {
  message: string;
  onRetry: () => void;
}

/** The failure text and the "Повторить" button, centred with 16 of padding. */
export function DataLoadingErrorWidget({ message, onRetry }: DataLoadingErrorWidgetProps) {
  return (
    <div className="a-data-loading-error">
      <div className="a-data-loading-error-column">
        <ADescriptionText text={message} textAlign="start" />
        <VSpace height={16} />
        <ATextButton text="Повторить" onPressed={onRetry} />
      </div>
    </div>
  );
}
