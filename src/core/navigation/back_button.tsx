import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useScreen } from './nav_host';

/** The top bar's back arrow: closes the screen with no result. */
export function BackButton() {
  const screen = useScreen();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Geri" onClick={() => screen.close()}>
        <IonIcon slot="icon-only" icon={arrowBackOutline} />
      </IonButton>
    </IonButtons>
  );
}
