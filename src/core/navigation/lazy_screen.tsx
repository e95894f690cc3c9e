import { IonContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code loads on first opening, so the first load holds only the shell. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <IonContent>
            <div className="tovu-spinner-center">
              <IonSpinner color="primary" aria-label="Yükleniyor" />
            </div>
          </IonContent>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
