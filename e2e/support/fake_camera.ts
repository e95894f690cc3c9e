import type { Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// the node build of bwip-js (its types resolve to the browser build)
const bwipjs = createRequire(import.meta.url)('bwip-js') as { raw(bcid: string, text: string, opts: object): { sbs: number[] }[] };

const W = 640;
const H = 480;
const MODULE_PX = 4;

/** The luma plane of a white frame with an EAN-13 drawn in its middle (none for a blank frame). */
function lumaFrame(code?: string): Uint8Array {
  const y = new Uint8Array(W * H).fill(235);
  if (!code) return y;
  const [symbol] = bwipjs.raw('ean13', code, {});
  const modules = symbol.sbs.reduce((a, b) => a + b, 0);
  let x = Math.floor((W - modules * MODULE_PX) / 2);
  const top = Math.floor(H / 2 - 90);
  symbol.sbs.forEach((width, i) => {
    const px = width * MODULE_PX;
    if (i % 2 === 0) {
      for (let row = top; row < top + 180; row++) y.fill(16, row * W + x, row * W + x + px);
    }
    x += px;
  });
  return y;
}

/** Writes a short YUV4MPEG2 video (Chromium's fake camera loops it) and gives its path. */
export function makeFakeCameraVideo(code?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'tovu-camera-'));
  const file = join(dir, code ? `code_${code}.y4m` : 'blank.y4m');
  const luma = lumaFrame(code);
  const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, 'latin1');
  const frameTag = Buffer.from('FRAME\n', 'latin1');
  const parts: Uint8Array[] = [header];
  for (let i = 0; i < 5; i++) parts.push(frameTag, luma, chroma);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

const USUAL_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Launch options of a Chromium whose camera shows `video`, permission granted. */
export function fakeCameraLaunch(video: string, executablePath: string) {
  return {
    launchOptions: {
      executablePath,
      args: [...USUAL_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    },
  };
}

type TrackWindow = { liveTracks: () => number };

/** Counts the page's live camera tracks (the scanner must release them on close). */
export async function watchCameraTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as TrackWindow).liveTracks = () => tracks.filter((t) => t.readyState === 'live').length;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

export function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TrackWindow).liveTracks());
}
