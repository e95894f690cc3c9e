import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One barcode of a detection report. */
export interface DetectedCode {
  rawValue?: string;
}

export interface CameraScannerController {
  /** Ends the detection loop and releases the camera (every track); safe to call twice. */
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

/**
 * Starts the back camera into `video` and reports every detection (all
 * barcode formats, anywhere in the picture) to `onDetect` until stopped.
 * Rejects when the camera or the decoder cannot be started.
 */
export async function startCameraScanner(
  video: HTMLVideoElement,
  onDetect: (codes: DetectedCode[]) => void,
): Promise<CameraScannerController> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('Bu cihazda kamera kullanılamıyor');
  const decoder = prepareDetector();
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  let running = true;
  let loop: Promise<void> = Promise.resolve();
  const release = () => {
    running = false;
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
  try {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await Promise.all([video.play(), decoder]);
  } catch (error) {
    release();
    throw error;
  }
  const detector = new BarcodeDetector();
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
  return {
    async stop() {
      release();
      await loop;
    },
  };
}
