// The smallest Ionic React page the app's toolchain can build: the baseline that the
// start-up benchmark compares the app with.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Пустая страница</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Здесь ничего нет.</IonContent>
    </IonApp>,
  );
}
