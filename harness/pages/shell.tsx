/*
 * A screen that can stack copies of itself drives pushing, replacing, resetting and closing, along
 * with messages, the delete question and content that fails to draw. Its depth appears in the
 * heading and the closing value, so a test can tell which copy is on top and which one answered.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useReturnToTop, useScreen } from '../../src/core/navigation/nav_host';
import { appNavigator } from '../../src/core/navigation/navigator';
import { presentOverlay } from '../../src/core/navigation/overlay_host';
import { AppTheme } from '../../src/core/theme/app_theme';
import { UIUtils } from '../../src/core/utils/ui_utils';

/** Drives the navigation stack, the message bar and the delete confirmation. */
function StackPage({ depth }: { depth: number }) {
  const screen = useScreen();
  const [result, setResult] = useState('');
  // Kept in the component's own state, so text typed here is still present after a return if the
  // screen stayed mounted beneath the others.
  const [typed, setTyped] = useState('');
  const [returns, setReturns] = useState(0);
  // Counts the hook's calls, making returns to this screen visible as a number.
  useReturnToTop(() => setReturns((n) => n + 1));
  return (
    <IonContent>
      <h1>Ekran {depth}</h1>
      <input aria-label="Not" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <p data-testid="result">{result}</p>
      <p data-testid="returns">{returns}</p>
      <IonButton
        onClick={async () => {
          // Waits until the pushed screen closes: from depth 1, the copy at depth 2 closes with
          // "sonuç 2", which is then shown here. Replacing gives depth times ten and resetting
          // gives 100, so the heading also tells how a screen was reached.
          const value = await appNavigator.push<string>(<StackPage depth={depth + 1} />);
          setResult(value === undefined ? 'yok' : value);
        }}
      >
        Aç
      </IonButton>
      <IonButton onClick={() => screen.close(`sonuç ${depth}`)}>Kapat</IonButton>
      <IonButton onClick={() => appNavigator.replace(<StackPage depth={depth * 10} />)}>Değiştir</IonButton>
      <IonButton onClick={() => appNavigator.resetTo(<StackPage depth={100} />)}>Baştan</IonButton>
      <IonButton onClick={() => UIUtils.showMessage(`mesaj ${depth}`)}>Mesaj</IonButton>
      <IonButton onClick={() => UIUtils.showMessage(`mesaj ${depth}`, { durationMs: 10_000 })}>Uzun Mesaj</IonButton>
      <IonButton onClick={() => void appNavigator.push(<ThrowingScreen />)}>Bozuk Ekran</IonButton>
      <IonButton
        onClick={async () => {
          const answer = await presentOverlay(() => <ThrowingScreen />);
          setResult(`pencere: ${String(answer)}`);
        }}
      >
        Bozuk Pencere
      </IonButton>
      <IonButton
        onClick={async () => {
          const answer = await AppTheme.showDeleteConfirmationDialog({ title: 'Silme', message: 'Silinsin mi?' });
          setResult(String(answer));
        }}
      >
        Sil Sor
      </IonButton>
    </IonContent>
  );
}

/** Throws while drawing until the page lets it draw. */
function ThrowingScreen() {
  // The flag is read at every draw, so a test can set it to true and have the same screen drawn
  // again successfully.
  if ((window as unknown as { screenMayDraw?: boolean }).screenMayDraw !== true) throw new Error('çizim hatası');
  return (
    <IonContent>
      <h1>Çizildi</h1>
    </IonContent>
  );
}

export const pages = {
  stack: () => <StackPage depth={1} />,
  throwing: () => <ThrowingScreen />,
};
