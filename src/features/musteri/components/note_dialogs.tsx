import { IonAlert, IonLoading } from '@ionic/react';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import type { DialogTexts } from '../../../core/theme/app_theme';

/** A dialog with a title, a text and "Tamam"; resolves when it is closed, however. */
export function showInfoDialog({ title, message }: DialogTexts): Promise<void> {
  return presentOverlay<void>((close) => (
    <IonAlert isOpen header={title} message={message} cssClass="tovu-dialog" buttons={[{ text: 'Tamam', cssClass: 'tovu-button-blue' }]} onDidDismiss={() => close()} />
  )).then(() => undefined);
}

/** A spinner in a dialog that a tap outside does not close; the returned function closes it. */
export function showProgress(): () => void {
  let close: (() => void) | undefined;
  void presentOverlay<void>((done) => {
    close = () => done();
    return <IonLoading isOpen backdropDismiss={false} spinner="circular" cssClass="tovu-dialog" />;
  });
  return () => close?.();
}
