import { IonButton, IonContent, IonPage } from '@ionic/react';

/** Shown only when start-up itself breaks; a retry starts the app again. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div style={{ marginTop: '40vh', textAlign: 'center' }}>
          <p>Не удалось запустить приложение</p>
          <IonButton color="secondary" onClick={onRetry}>
            Повторить
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
