/*
 * Opens the camera when the screen mounts, waits for one readable barcode and closes the screen
 * with its text. One effect owns the scanner: it creates the controller, marks the view ready,
 * starts the video, and stops the camera in its cleanup. A ref lets the first accepted code win,
 * while two state values decide what is drawn: a spinner, the corner frame, or the frame with an
 * error notice. A failure to create the scanner closes the screen without a result, but a failure
 * to start leaves it open.
 */
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { createCameraScanner, type CameraScannerController, type DetectedCode } from '../../core/platform/camera_scanner';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { CornerPainter } from './corner_painter';
import '../widgets/widgets.css';

const CLOSE_AFTER_CODE_MS = 800;
const CLOSE_AFTER_FAILURE_MS = 500;
const FAILURE_MESSAGE_MS = 3000;

export interface BarcodeScannerScreenProps {
  /** Where the camera scanner comes from (tests give one whose detections they report). */
  createScanner?: () => Promise<CameraScannerController>;
}

/** Reads one barcode with the camera; closes with its text, or nothing. */
export function BarcodeScannerScreen({ createScanner = createCameraScanner }: BarcodeScannerScreenProps) {
  const screen = useScreen();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // the camera view's own notice when the camera fails after the scanner exists
  const [cameraError, setCameraError] = useState<string | undefined>(undefined);
  // a code has been taken and the screen is closing: later reports are ignored
  const processing = useRef(false);

  useEffect(() => {
    let mounted = true;
    let controller: CameraScannerController | undefined;
    // Asked again after each wait, because the component may have unmounted or the screen may have
    // closed in the meantime.
    const shown = () => mounted && screen.isAlive();

    const handleBarcodeDetect = async (codes: DetectedCode[]) => {
      if (processing.current || !shown()) return;
      // Only the first code of a report counts. An empty or missing text returns before the flag
      // is set, so a later report can still be taken.
      const code = codes[0]?.rawValue;
      if (!code) return;
      // Set before the wait, so reports arriving during the 800 ms cannot start a second close.
      processing.current = true;
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_CODE_MS));
      if (!shown()) return;
      // A failed stop is swallowed, otherwise the code already read would not reach the caller.
      await controller?.stop().catch(() => undefined);
      screen.close(code);
    };

    const initializeCamera = async () => {
      const video = videoRef.current;
      try {
        if (!video) throw new Error('Kamera görüntüsü hazır değil');
        const created = await createScanner();
        // The cleanup may have run while the scanner was being created, when it had no controller
        // to stop. This late one has to be stopped here or nothing else would do it.
        if (!mounted) {
          await created.stop().catch(() => undefined);
          return;
        }
        controller = created;
        if (shown()) setReady(true);
      } catch (error) {
        if (!shown()) return;
        UIUtils.showMessage(`Kamera başlatılamadı: ${failureText(error)}`, { isError: true, durationMs: FAILURE_MESSAGE_MS });
        setTimeout(() => {
          if (shown()) screen.close(undefined);
        }, CLOSE_AFTER_FAILURE_MS);
      }
    };

    const openCamera = async () => {
      await initializeCamera();
      const video = videoRef.current;
      // After a failed creation the controller is still undefined, so start is skipped and the
      // timer set there closes the screen.
      if (!controller || !video || !shown()) return;
      try {
        await controller.start(video, (codes) => void handleBarcodeDetect(codes));
      } catch (error) {
        // e.g. access denied: the view says so and the screen stays until the user leaves
        if (shown()) setCameraError(failureText(error));
      }
    };

    void openCamera();
    return () => {
      // whatever closed the screen, the camera goes with it
      mounted = false;
      void controller?.stop().catch(() => undefined);
    };
  }, [screen, createScanner]);

  return (
    <>
      <IonHeader>
        <IonToolbar className="shared-scanner-bar">
          <BackButton />
          <IonTitle>Barkod Okuyucu</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="shared-scanner">
          <div className="shared-scanner-hint">Barkodu tarama alanına yerleştirin</div>
          <div className="shared-scanner-camera" data-testid="camera-area" data-ready={ready ? 'true' : 'false'}>
            <video ref={videoRef} className="shared-scanner-video" style={{ visibility: ready ? 'visible' : 'hidden' }} muted playsInline />
            {ready && cameraError !== undefined && (
              <div className="shared-scanner-error" role="alert">
                Kamera açılamadı
                <small>{cameraError}</small>
              </div>
            )}
            {ready ? (
              <CornerPainter />
            ) : (
              <div className="shared-scanner-progress">
                <IonSpinner color="primary" aria-label="Kamera açılıyor" />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default BarcodeScannerScreen;
