import { IonContent, IonSpinner } from '../ionic/shell_elements';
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
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code ahead of the first opening (quietly: a failure waits for the opening). */
  preload(): void;
};

export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  const make = (again: boolean) =>
    lazy(() =>
      (again ? loadAgain(load) : load()).catch((error: unknown) => {
        throw new ChunkLoadError(error, () => {
          Lazy = make(true);
        });
      }),
    );
  let Lazy = make(false);
  // set once the code is here: drawn at once, without a turn through Suspense
  let loaded: ComponentType<P> | undefined;

  function LazyScreen(props: P) {
    const Screen = loaded ?? Lazy;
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
  LazyScreen.preload = () => {
    if (loaded) return;
    load().then(
      (module) => {
        loaded = module.default;
      },
      () => {},
    );
  };
  return LazyScreen;
}
