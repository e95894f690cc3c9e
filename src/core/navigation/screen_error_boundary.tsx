import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '../ionic/shell_elements';
// icon files, not 'ionicons/icons': that one module holds every icon of every screen (vite.config.ts)
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import arrowBackOutline from 'ionicons-svg/arrow-back-outline.svg';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { failureText } from '../utils/failure';
import { UIUtils } from '../utils/ui_utils';

/** A screen's code that could not be fetched (the device was offline, an update replaced it). */
export class ChunkLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    /** Makes the next drawing fetch the code again. */
    readonly reload: () => void,
  ) {
    super(failureText(cause));
    this.name = 'ChunkLoadError';
  }
}

export function screenFailureText(error: unknown): string {
  return error instanceof ChunkLoadError
    ? 'Ekran yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'
    : `Ekran gösterilemedi: ${failureText(error)}`;
}

interface Props {
  children: ReactNode;
  /** The back arrow's action; none on the bottom screen, which has nowhere to go back to. */
  onBack?: () => void;
}

/**
 * Keeps a screen's failure on that screen: a screen that throws while drawing,
 * or whose code cannot be loaded, shows what went wrong and a retry; the
 * screens below keep their state and the app never goes blank.
 */
export class ScreenErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(screenFailureText(error), info.componentStack ?? '');
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ChunkLoadError) error.reload();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return (
      <>
        {this.props.onBack && (
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonButton aria-label="Geri" onClick={this.props.onBack}>
                  <IonIcon slot="icon-only" icon={arrowBackOutline} />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent>
          <div className="tovu-screen-failure" role="alert">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <p>{screenFailureText(error)}</p>
            <IonButton onClick={this.retry}>Tekrar Dene</IonButton>
          </div>
        </IonContent>
      </>
    );
  }
}

/** A dialog or sheet that fails while drawing closes with no answer and says why on the message bar. */
export class OverlayErrorBoundary extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    UIUtils.showMessage(screenFailureText(error));
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
