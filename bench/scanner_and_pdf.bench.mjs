// Scanner detection time with Chromium's fake camera, PDF making and first-page drawing, lazy chunk sizes.
// Uses the builds named by TOVU_DIST / TOVU_HARNESS_DIST (dist/ and dist-harness/ by default).
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, median } from './support.mjs';

/**
 * Measures barcode scanning, PDF making and PDF preview drawing in a real browser, then reads
 * chunk sizes from the built files. One demo server serves the harness pages to the three browser
 * parts, which run one after another, each in a browser of its own, so neither launch flags nor
 * loaded code carry over. The scanner and two-page PDF parts repeat six rounds in one page and
 * print the first apart from the median of the other five, since a first PDF round also loads the
 * libraries. The long PDF part opens a fresh context for each of its three runs instead.
 */
const distDir = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harnessDir = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');

/** A white 640×480 y4m with an EAN-13 in the middle (the same picture the browser tests use). */
function barcodeVideo(code) {
  const bwipjs = createRequire(import.meta.url)('bwip-js');
  const W = 640, H = 480, M = 4;
  const y = new Uint8Array(W * H).fill(235);
  const [symbol] = bwipjs.raw('ean13', code, {});
  // Centres the symbol: sbs holds element widths in modules, and each module is M pixels wide. An
  // EAN-13 of 95 modules takes 380 pixels, so the first bar starts at x = (640 - 380) / 2 = 130.
  let x = Math.floor((W - symbol.sbs.reduce((a, b) => a + b, 0) * M) / 2);
  symbol.sbs.forEach((w, i) => {
    // Widths alternate bar, space, bar, starting with a bar, so even elements are painted dark and
    // odd ones only move x along. The bars cover rows 150 to 329.
    if (i % 2 === 0) for (let row = 150; row < 330; row++) y.fill(16, row * W + x, row * W + x + w * M);
    x += w * M;
  });
  // In 4:2:0 each of the two colour planes has a quarter of the picture's pixels, together W * H /
  // 2 = 153,600 bytes. The value 128 is neutral, which leaves the picture grey-scale.
  const chroma = new Uint8Array(W * H / 2).fill(128);
  const parts = [Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`)];
  // Each frame needs its own FRAME line followed by the full luma plane and then both colour
  // planes; the same picture is repeated five times.
  for (let i = 0; i < 5; i++) parts.push(Buffer.from('FRAME\n'), y, chroma);
  const file = join(mkdtempSync(join(tmpdir(), 'tovu-bench-')), 'code.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

const ms = (x) => `${Math.round(x)} ms`;

async function openHarness(page, url, name) {
  await page.goto(`${url}/__harness/index.html?page=${name}`);
  await page.waitForFunction(() => window.harnessReady === true);
}

async function scannerFigures(url) {
  // The camera picture is a launch flag, so the video has to be written before the browser starts
  // and can't change while it runs.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${barcodeVideo('8690000000005')}`],
  });
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await openHarness(page, url, 'scanner');
  // stamps the moment the camera view shows and the moment each result arrives
  await page.evaluate(() => {
    window.stamps = { ready: [], result: [] };
    new MutationObserver(() => {
      const area = document.querySelector('[data-testid="camera-area"][data-ready="true"]');
      // The mark lets an element be stamped once, although the observer fires again for later
      // changes and for the mark itself. ready[i] pairs with result[i] only while each opening of
      // the scanner brings an element without the mark.
      if (area && !area.dataset.stamped) {
        area.dataset.stamped = '1';
        window.stamps.ready.push(performance.now());
      }
      const n = document.querySelectorAll('[data-testid="log"] li').length;
      // Adds stamps until there are as many as log entries, so entries that arrive in one batch
      // each get one, and a mutation elsewhere adds none.
      while (window.stamps.result.length < n) window.stamps.result.push(performance.now());
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const detect = [];
  const total = [];
  for (let i = 0; i < 6; i++) {
    await page.locator('.tovu-screen[data-top="true"] ion-button', { hasText: /^Tara$/ }).click();
    // The count must be exactly i + 1, which keeps round i's result at index i. A second entry
    // from one opening could carry the count past it and end in the timeout.
    await page.waitForFunction((n) => window.stamps.result.length === n, i + 1, { timeout: 10000 });
    const { ready, result } = await page.evaluate(() => window.stamps);
    total.push(result[i] - ready[i]);
    // The fixed 800 ms wait is part of the page's time to a result, so it is taken off to leave
    // the detection: 1,000 ms in all would give 200 ms.
    detect.push(result[i] - ready[i] - 800);
    await page.waitForTimeout(400);
  }
  await browser.close();
  console.log(`scanner: code detected after the camera view shows: first ${ms(detect[0])}, median of next 5 ${ms(median(detect.slice(1)))} (runs: ${detect.map(ms).join(', ')})`);
  console.log(`scanner: camera view to result, with the 800 ms wait: median ${ms(median(total.slice(1)))}`);
}

async function pdfFigures(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await openHarness(page, url, 'pdf');
  const made = [];
  const drawn = [];
  for (let i = 0; i < 6; i++) {
    // Each round clears the stamp and sets a new observer before the button is pressed; a stamp
    // left from the round before would end the next wait at once.
    await page.evaluate(() => {
      window.drawnAt = undefined;
      new MutationObserver((_, observer) => {
        const viewer = document.querySelector('.tovu-screen[data-top="true"] [data-testid="pdf-viewer"]');
        if (viewer && Number(viewer.dataset.drawnPages) >= 1) {
          window.drawnAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.locator('.tovu-screen[data-top="true"] ion-button', { hasText: 'PDF Yap' }).click();
    await page.waitForFunction(() => window.drawnAt !== undefined, undefined, { timeout: 15000 });
    // The probe's madeAt and the drawnAt stamp are subtracted below, so both must be on the page's
    // performance clock.
    const { pdfMs, madeAt, drawnAt, pages } = await page.evaluate(() => ({
      ...window.testProbe,
      drawnAt: window.drawnAt,
      pages: document.querySelector('.tovu-screen[data-top="true"] [data-testid="pdf-viewer"]').dataset.pages,
    }));
    if (pages !== '2') throw new Error(`expected 2 pages, got ${pages}`);
    made.push(pdfMs);
    drawn.push(drawnAt - madeAt);
    // Leaves the preview before the next round: a drawn viewer still on top would satisfy the new
    // observer at its first mutation and stamp it too early.
    await page.locator('.tovu-screen[data-top="true"] ion-button[aria-label="Geri"]').click();
    await page.waitForTimeout(400);
  }
  await browser.close();
  console.log(`pdf: two-page A4 with a 30-row table made in: first (loads pdfmake and Roboto) ${ms(made[0])}, median of next 5 ${ms(median(made.slice(1)))}`);
  console.log(`pdf: preview page 1 drawn after the file is made: first (loads pdf.js) ${ms(drawn[0])}, median of next 5 ${ms(median(drawn.slice(1)))}`);
}

/** A 50-page A4 document on a phone-like screen (density 3) at 4x CPU throttling: drawing times and the canvas pixels held. */
async function longPdfFigures(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const runs = [];
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await openHarness(page, url, 'pdf');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // the most canvas pixels held at once, sampled every frame
    await page.evaluate(() => {
      window.peakPixels = 0;
      const sample = () => {
        let sum = 0;
        // Counts the canvases' backing pixels, not their size on screen, over all pages the viewer
        // holds at that moment. Two canvases of 1200 × 1700 make 4.08 million.
        for (const c of document.querySelectorAll('[data-testid="pdf-viewer"] canvas')) sum += c.width * c.height;
        window.peakPixels = Math.max(window.peakPixels, sum);
        requestAnimationFrame(sample);
      };
      sample();
    });
    const drawnAfter = async (name, act) => {
      // Both readings use the page's clock, but they enclose the action and the calls to the
      // browser around it, so the figure includes those round trips. Polling on each frame keeps
      // the wait from adding a longer interval.
      const start = await page.evaluate(() => performance.now());
      await act();
      await page.waitForFunction((n) => document.querySelector(`.tovu-screen[data-top="true"] canvas[aria-label="${n}"][data-drawn]`), name, { timeout: 60000, polling: 'raf' });
      return (await page.evaluate(() => performance.now())) - start;
    };
    const viewer = page.locator('.tovu-screen[data-top="true"] [data-testid="pdf-viewer"]');
    const open = await drawnAfter('Sayfa 1', () => page.locator('.tovu-screen[data-top="true"] ion-button', { hasText: 'Uzun PDF' }).click());
    const zoomed = await drawnAfter('Sayfa 1', () =>
      viewer.evaluate((el) => {
        const send = (type, id, x) => el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 300, bubbles: true, pointerType: 'touch' }));
        // A pinch around x = 200: the fingers start 50 pixels apart (175 and 225) and end 200
        // apart (100 and 300), which is the 4x zoom. Both pointers must be down before either
        // moves.
        send('pointerdown', 1, 175); send('pointerdown', 2, 225); send('pointermove', 1, 100); send('pointermove', 2, 300); send('pointerup', 1, 100); send('pointerup', 2, 300);
      }),
    );
    const jumped = await drawnAfter('Sayfa 25', () => viewer.evaluate((el) => { el.scrollTop = el.querySelector('[data-page="25"]').offsetTop; }));
    const peak = await page.evaluate(() => window.peakPixels);
    runs.push({ open, zoomed, jumped, peak });
    await context.close();
  }
  await browser.close();
  const med = (key) => median(runs.map((r) => r[key]));
  console.log(`pdf 50 pages, density 3, 4x CPU (median of ${runs.length}): page 1 drawn after the button (makes the PDF too) ${ms(med('open'))}; redrawn at 4x zoom ${ms(med('zoomed'))}; page 25 drawn after the jump ${ms(med('jumped'))}`);
  // The peak is the highest of all runs, not their median, because it is set against a limit. The
  // budget is only printed; exceeding it doesn't fail the bench.
  console.log(`pdf 50 pages at 4x zoom: most canvas pixels held at once ${(Math.max(...runs.map((r) => r.peak)) / 1e6).toFixed(1)} million (budget 16)`);
}

function chunkSizes() {
  const row = (dir, pattern) => {
    const assets = join(dir, 'assets');
    if (!existsSync(assets)) return [];
    return readdirSync(assets)
      .filter((f) => pattern.test(f))
      .map((f) => {
        const bytes = readFileSync(join(assets, f));
        return `${f}: ${(bytes.length / 1024).toFixed(1)} KB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} KB`;
      });
  };
  const entry = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Joins the text of the scripts index.html names, so a library word found there means its code
  // or a mention of it is in the first load. A hit is printed with the words found and stops
  // nothing.
  const firstLoad = [...entry.matchAll(/assets\/([^"]+\.js)/g)].map((m) => readFileSync(join(distDir, 'assets', m[1]), 'utf8')).join('');
  const leaks = ['pdfmake', 'zxing', 'getUserMedia', 'GlobalWorkerOptions'].filter((word) => firstLoad.includes(word));
  console.log(`first load mentions none of pdfmake/zxing/camera/pdf.js: ${leaks.length === 0 ? 'yes' : `NO (${leaks.join(', ')})`}`);
  console.log('lazy chunks (app build):');
  for (const line of row(distDir, /^(barcode_scanner_screen|zxing_reader)/)) console.log(`  ${line}`);
  console.log('lazy chunks (PDF, from the harness build):');
  for (const line of row(harnessDir, /^(pdfmake|vfs_fonts|Helvetica|pdf-|pdf\.worker)/)) console.log(`  ${line}`);
}

export async function run() {
  const server = await createDemoServer({ distDir, harnessDir });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  try {
    await scannerFigures(url);
    await pdfFigures(url);
    await longPdfFigures(url);
    chunkSizes();
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}
