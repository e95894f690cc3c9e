// Warehouse transfers: the list of 5,000 transfers at 4x CPU throttling (the first draw after
// the answer's last byte, a search keystroke to the list redrawn), and a 200-line transfer PDF
// made (warm: after a first one has loaded pdfmake and Roboto), unthrottled and at 4x.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { WAREHOUSES } from '../server/data/catalogue.mjs';
import { chromiumPath, control, FRAME_AFTER, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harnessDir = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROWS = 5000;
/**
 * The statuses rotate by row index, so rows 3, 7, 11 and so on carry null and the list also has to
 * draw rows without a status.
 */
const STATUSES = ['OK', 'BEKLEMEDE', 'RED', null];

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/**
 * Rows are computed from their index, so every run gets the same text. Row 0 is TRF2026-100000
 * dated 2026-03-01, and row 28 falls on the 1st again. The target warehouse lies three places
 * after the source in the catalogue, wrapping round at its end.
 */
function listBody() {
  const codes = WAREHOUSES.map((w) => w.depoKodu);
  return JSON.stringify({
    success: true,
    list: Array.from({ length: ROWS }, (_, i) => ({
      id: 100000 + i,
      fisNo: `TRF2026-${String(100000 + i).padStart(6, '0')}`,
      tarih: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 00:00:00`,
      depoKodu: codes[i % codes.length],
      karsiDepoKodu: codes[(i + 3) % codes.length],
      aciklama: i % 5 === 0 ? 'Şube talebi' : null,
      araToplam: 1000 + i,
      toplamKdv: 200,
      genelToplam: 1200 + i,
      recStatus: STATUSES[i % STATUSES.length],
    })),
  });
}

// In the page: the list answer's last byte, and the frame after a change (a task queued from its animation frame runs after the paint).
const WATCH = () => {
  // Playwright sends this function to the page as text and runs it there before the page's own
  // scripts, so it may use nothing from this module.
  const w = window;
  w.__bench = { answerEnd: [], bodyInHand: [] };
  // when the app holds the answer's bytes (the browser hands them over well after the last byte at 4x)
  const fetch = w.fetch.bind(w);
  // Only answers from the transfer list get their arrayBuffer replaced, on that one response
  // object. The stamp is taken when the app's own read resolves; an app that read the body through
  // json() or text() would leave bodyInHand empty.
  w.fetch = async (...args) => {
    const response = await fetch(...args);
    if (String(args[0]).includes('/depofis-listesi')) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        w.__bench.bodyInHand.push(performance.now());
        return bytes;
      };
    }
    return response;
  };
  // Resource entries share the timeline of performance.now(), which is why responseEnd can be
  // subtracted from a drawn time later.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/depofis-listesi')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  // Gives -1 when no list is on the top screen, a value that satisfies neither the wait for all
  // rows nor the wait for a filtered count above zero.
  w.__count = () => Number(document.querySelector('.tovu-screen[data-top="true"] .tovu-virtual-list')?.getAttribute('data-count') ?? -1);
  w.__cards = () => document.querySelectorAll('.tovu-screen[data-top="true"] .doc-list-card').length;
};

async function listFigures(browser, base) {
  const draw = [];
  const fromBody = [];
  const keystroke = [];
  const body = listBody();
  for (let run = 0; run < RUNS; run++) {
    await control(`${base}/__demo/reset`, { method: 'POST' });
    // The same scripted body has to serve the first load and both reloads of a run, all of which
    // wait for 5,000 rows; times: 0 leaves it in force for them.
    await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/depofis-listesi', body, times: 0 }]) });
    // A new context for each run starts from an empty cache and fresh page state, so one run
    // cannot warm up the next.
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_AFTER);
    await page.addInitScript(WATCH);
    await page.goto(`${base}/__harness/index.html?page=screen&route=transfer_list&props=%7B%7D&login=1`);
    // Checks the count and the cards together: the count alone could be right before any card is
    // in the DOM.
    await page.waitForFunction((n) => window.__count() === n && window.__cards() > 0, ROWS, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // warm: a reload of the same answer, from its last byte to the cards on screen again
    for (let i = 0; i < 2; i++) {
      // The number of answers seen so far is also the index of the next one. With one entry from
      // the first load, the first reload's answer is read from answerEnd[1].
      const before = await page.evaluate(() => window.__bench.answerEnd.length);
      // The wait for the cards to vanish begins before the tap, as the empty moment may be short.
      // Once it has passed, cards on screen can only belong to the new answer, not to the old
      // list.
      const gone = pending(page.waitForFunction(() => window.__cards() === 0, undefined, { timeout: 30000 }));
      await page.locator('.tovu-screen[data-top="true"]').getByRole('button', { name: 'Yenile' }).click();
      await gone;
      const drawn = await page.evaluate((n) => window.__waitFor(() => window.__count() === n && window.__cards() > 0), ROWS);
      const { answerEnd, inHand } = await page.evaluate((n) => ({ answerEnd: window.__bench.answerEnd[n], inHand: window.__bench.bodyInHand.at(-1) }), before);
      // The first reload only warms the code up, so each run adds a single sample to both draw
      // figures.
      if (i > 0) {
        draw.push(drawn - answerEnd);
        fromBody.push(drawn - inHand);
      }
    }
    const search = page.locator('.tovu-screen[data-top="true"]').getByPlaceholder('Listede Ara...');
    await search.focus();
    for (let i = 0; i < 3; i++) {
      // "g" must leave some rows but not all, and Backspace must bring back all 5,000. With the
      // first of three passes dropped, a run gives 4 samples, or 28 over the default 7 runs.
      for (const [key, all] of [['g', false], ['Backspace', true]]) {
        // The watcher is sent off before the key is pressed so that a quick redraw is not missed.
        // Its result and pressedAt both come from the page's clock, so Node's own delays do not
        // shift the difference.
        const drawnAt = pending(page.evaluate((w) => window.__waitFor(() => (w.all ? window.__count() === w.n : window.__count() > 0 && window.__count() < w.n)), { all, n: ROWS }));
        const pressedAt = await page.evaluate(() => performance.now());
        await page.keyboard.press(key);
        const drawn = await drawnAt;
        if (i > 0) keystroke.push(drawn - pressedAt);
      }
    }
    await context.close();
  }
  console.log(`transfer list, ${ROWS} rows, CPU 4×: first draw after the answer's last byte ${figures(draw)}`);
  console.log(`transfer list, ${ROWS} rows, CPU 4×: first draw after the app holds the answer's bytes ${figures(fromBody)}`);
  console.log(`transfer list, ${ROWS} rows, CPU 4×: search keystroke to the list redrawn ${figures(keystroke)}`);
}

async function pdfFigures(browser, base) {
  for (const rate of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${base}/__harness/index.html?page=transfer_pdf&lines=200`);
    await page.waitForFunction(() => window.harnessReady === true);
    const button = page.locator('ion-button', { hasText: 'Transfer PDF' });
    // the first loads pdfmake and the fonts
    await button.click();
    // The cold PDF is made before throttling begins, so even at 4x loading the library runs at
    // full speed and its entry is left out below.
    await page.waitForFunction(() => window.transferPdfMs.length === 1, undefined, { timeout: 60000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let i = 0; i < RUNS; i++) {
      await button.click();
      // The array already holds the cold entry, so warm run i = 0 waits for length 2. Waiting for
      // each PDF keeps two from being made at the same time.
      await page.waitForFunction((n) => window.transferPdfMs.length === n, i + 2, { timeout: 60000 });
    }
    const made = (await page.evaluate(() => window.transferPdfMs)).slice(1);
    console.log(`transfer PDF, 200 lines, CPU ${rate}×, warm: made in ${figures(made)}`);
    await context.close();
  }
}

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir });
  // Port 0 lets the system pick a free port, read back on the next line, so the bench does not
  // collide with a server already running.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The two measurements run one after the other in the same browser; side by side they would
    // compete for the CPU and spoil each other's times.
    await listFigures(browser, base);
    await pdfFigures(browser, base);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
