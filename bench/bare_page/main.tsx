// The yardstick of the cold-start benchmark: a bare Ionic page on the app's versions.
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Called before the render so that the components come up in Material Design mode on whatever
// machine runs the page, instead of a mode picked by platform.
setupIonicReact({ mode: 'md' });
// The "!" only silences the type check: the host page must hold an element with id "root".
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonInput placeholder="Metin" />
        <IonButton expand="block">Giriş Yap</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
