import { IonContent, IonPage } from '@ionic/react';

/** Tab "Турниры": the followed competitions and their sections. */
export function CompetitionsWidget() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
