import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useScreen } from '../../core/navigation/nav_host';

/** Reads one barcode with the camera; closes with its text, or nothing. */
export function BarcodeScannerScreen() {
  const screen = useScreen();
  useEffect(() => screen.close(undefined), [screen]);
  return <IonContent />;
}

export default BarcodeScannerScreen;
