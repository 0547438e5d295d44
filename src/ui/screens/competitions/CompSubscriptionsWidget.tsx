import { IonContent, IonPage } from '@ionic/react';

/** The competition subscriptions screen. */
export function CompSubscriptionsWidget(_props: { onDone?: () => void }) {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
