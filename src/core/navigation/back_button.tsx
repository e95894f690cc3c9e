import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useScreen } from './nav_host';

/** The top bar's back arrow: leaves the screen with no result (its leave guard may keep it). */
export function BackButton() {
  const screen = useScreen();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Geri" onClick={() => screen.leave()}>
        <IonIcon slot="icon-only" icon={arrowBackOutline} />
      </IonButton>
    </IonButtons>
  );
}
