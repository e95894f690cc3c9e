import { IonContent, IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { ChunkLoadError } from './screen_error_boundary';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * Loads a screen's code again after a failure. The browser keeps a failed
 * import failed for its address, so when the same import fails again the
 * address named in its error is fetched once more under a new query.
 */
async function loadAgain<P>(load: Loader<P>): Promise<{ default: ComponentType<P> }> {
  try {
    return await load();
  } catch (error) {
    const url = /[a-z][\w+.-]*:\/\/\S+?\.m?js\b/i.exec(error instanceof Error ? error.message : '')?.[0];
    if (!url) throw error;
    return (await import(/* @vite-ignore */ `${url}?retry=${Date.now()}`)) as { default: ComponentType<P> };
  }
}

/**
 * A screen whose code loads on first opening, so the first load holds only the
 * shell. A failed load reaches the screen's error boundary as a ChunkLoadError,
 * whose retry fetches the code again (React.lazy keeps a failed import failed).
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  const make = (again: boolean) =>
    lazy(() =>
      (again ? loadAgain(load) : load()).catch((error: unknown) => {
        throw new ChunkLoadError(error, () => {
          Lazy = make(true);
        });
      }),
    );
  let Lazy = make(false);

  function LazyScreen(props: P) {
    const Screen = Lazy;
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
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
