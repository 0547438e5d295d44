import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The first screen. It chooses between sign-in, competition choice and the shell once those exist. */
export function InitialWidget() {
  return (
    <IonPage data-first-screen="">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>ТАРВ</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Любительская баскетбольная лига</p>
      </IonContent>
    </IonPage>
  );
}
