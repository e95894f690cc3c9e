import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One barcode of a detection report. */
export interface DetectedCode {
  rawValue?: string;
}

export interface CameraScannerController {
  /**
   * Starts the back camera into `video` and reports every detection (all
   * barcode formats, anywhere in the picture) to `onDetect` until stopped.
   * Rejects when the camera cannot be opened (no camera, access denied).
   */
  start(video: HTMLVideoElement, onDetect: (codes: DetectedCode[]) => void): Promise<void>;
  /** Ends the detection loop and releases the camera (every track); safe to call twice, or before start ends. */
  stop(): Promise<void>;
}

// zxing's wasm comes from our own assets, never from its default CDN
let zxingReady: Promise<unknown> | undefined;
function prepareDetector(): Promise<unknown> {
  zxingReady ??= prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  zxingReady.catch(() => (zxingReady = undefined));
  return zxingReady;
}

const LOOP_PAUSE_MS = 30;

/** The scanner with its decoder loaded; rejects when either cannot be had. */
export async function createCameraScanner(): Promise<CameraScannerController> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('Bu cihazda kamera kullanılamıyor');
  await prepareDetector();
  const detector = new BarcodeDetector();
  let running = false;
  let stopped = false;
  let stream: MediaStream | undefined;
  let shownIn: HTMLVideoElement | undefined;
  let loop: Promise<void> = Promise.resolve();
  const release = () => {
    running = false;
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
    if (shownIn) shownIn.srcObject = null;
  };
  return {
    async start(video, onDetect) {
      if (stopped) return;
      const opened = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
      stream = opened;
      shownIn = video;
      // stopped while the camera was opening: give it back at once
      if (stopped) return release();
      try {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = opened;
        await video.play();
      } catch (error) {
        release();
        throw error;
      }
      if (stopped) return release();
      running = true;
      loop = (async () => {
        while (running) {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
            try {
              const codes = await detector.detect(video);
              if (running && codes.length > 0) onDetect(codes.map((c) => ({ rawValue: c.rawValue })));
            } catch {
              // one unreadable frame; the next one may do
            }
          }
          await new Promise((resolve) => setTimeout(resolve, LOOP_PAUSE_MS));
        }
      })();
    },
    async stop() {
      stopped = true;
      release();
      await loop;
    },
  };
}
