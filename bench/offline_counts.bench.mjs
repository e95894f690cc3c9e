// Offline counts in Chromium against the demo server on loopback: the 100,000-row stock
// download and store (the screen's pauses told apart), a barcode look-up in that list, a
// count of 500 lines stored, a reader's code to the counted line drawn (CPU 4×), and what the
// database adds to the first load.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, median, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/**
 * Waits until the page reports its database open, so callers can use window.db at once; if it is
 * still closed after 30 seconds the wait throws.
 */
async function openProbe(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/__harness/index.html?page=offline-database&login=1`);
  await page.waitForFunction(() => document.querySelector('[data-testid="db-state"]')?.textContent === 'açık', null, { timeout: 30_000 });
  return page;
}

const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * A browser with a profile on disk, as the app has on a phone: a private window keeps its
 * files in memory behind a much slower path, which is not what the app sees.
 */
async function withProfile(work) {
  // Each call gets its own empty folder, so no run finds rows stored by an earlier one.
  const profile = mkdtempSync(join(tmpdir(), 'tovu-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: ARGS, viewport: { width: 400, height: 800 } });
  try {
    return await work(context);
  } finally {
    // The browser goes first because it keeps files in the profile open while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function download(base) {
  const totals = [];
  const work = [];
  const paused = [];
  const storing = [];
  const lookups = [];
  const stores = [];
  for (let run = 0; run < RUNS; run++) await withProfile(async (context) => {
    const page = await openProbe(context, base);
    const result = await page.evaluate(() => window.db.benchSync());
    // Rows with an empty barcode share one row, so the stored count may fall short of 100,000 and
    // the floor is 99,000. A run that fails either test throws before its times are kept.
    if (result.stokCount < 99_000 || result.messages.at(-1) !== 'Stoklar başarıyla güncellendi') throw new Error(`download failed: ${JSON.stringify(result)}`);
    totals.push(result.totalMs);
    paused.push(result.pausedMs);
    // The pauses are taken off run by run, so this list's median need not equal the difference of
    // the other two medians.
    work.push(result.totalMs - result.pausedMs);
    storing.push(result.storeMs);
    if (run === 0) console.log(`stock rows stored: ${result.stokCount} (of 100000 sent; empty barcodes collapse to one row), ${result.pauses} pauses`);
    // Codes from the whole list, the last ones included; one miss.
    const times = await page.evaluate(async () => {
      const codes = ['8690000000005', '8680000500001', '8680000099990', '8680000000001', '2810002012345', '8699999999999'];
      const out = [];
      // Sixty look-ups go through the six codes ten times. The clock is read inside the page,
      // which leaves out the trip between Node and the browser.
      for (let i = 0; i < 60; i++) {
        const start = performance.now();
        await window.db.service.kalemForBarcode(codes[i % codes.length]);
        out.push(performance.now() - start);
      }
      // Drops the first two passes over the codes as warm-up; 48 times stay, eight for each code.
      return out.slice(12);
    });
    lookups.push(...times);
    const storeTimes = await page.evaluate(async () => {
      const count = window.db.makeCount(500);
      const out = [];
      // This first save is not timed, so the timed updates work on a count that is already stored.
      await window.db.service.saveSayim(count);
      for (let i = 0; i < 12; i++) {
        const start = performance.now();
        await window.db.service.updateSayim(count);
        out.push(performance.now() - start);
      }
      return out.slice(2);
    });
    stores.push(...storeTimes);
  });
  console.log(`100,000 stock rows downloaded and stored, pauses excluded: ${figures(work)}`);
  console.log(`  of which storing the pages in the local database: ${figures(storing)}`);
  console.log(`  the screen's pauses (zero wait before each page, 10 ms after each): ${figures(paused)}; with them: ${figures(totals)}`);
  console.log(`barcode look-up in the local stock list: ${figures(lookups)}`);
  console.log(`a count of 500 lines stored (header and lines rewritten in one transaction): ${figures(stores)}`);
}

/** Arms one reading: key times, the frame the quantity sheet shows in, and the frame the new line shows in. */
function arm() {
  // The object stays on window between readings while its times and promises are renewed. The
  // hooked flag stops a second key listener, which would record each key twice.
  const bench = (window.__bench ??= { hooked: false });
  bench.keys = [];
  bench.sheet = undefined;
  bench.line = undefined;
  const field = document.querySelector('.tovu-screen[data-top="true"] [data-testid="barcode-field"]');
  if (!bench.hooked) {
    // The listener looks up bench.keys at each key, so it fills the array of the current reading.
    // It hears the barcode field only; the sheet's Enter is not recorded.
    field.addEventListener('keydown', () => bench.keys.push(performance.now()), { capture: true });
    bench.hooked = true;
  }
  // An animation callback runs before its frame is painted, so the time is taken in a task queued
  // from it. It is stored before the promise resolves, so it is set for whoever awaits.
  const frame = (key, resolve) => requestAnimationFrame(() => setTimeout(() => {
    bench[key] = performance.now();
    resolve();
  }, 0));
  bench.sheetShown = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      // A sheet left over from the previous reading would pass this test at the next change, so
      // the caller waits until it is detached before arming again.
      if (!document.querySelector('[data-testid="quantity-sheet"]')) return;
      seen.disconnect();
      frame('sheet', resolve);
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  const list = document.querySelector('.tovu-screen[data-top="true"] [data-testid="offline-lines"]');
  // Growth marks the new line: with 5 children before, a redraw that leaves 5 is ignored and the
  // sixth ends the wait.
  const before = list.children.length;
  bench.lineShown = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (list.children.length <= before) return;
      seen.disconnect();
      frame('line', resolve);
    });
    seen.observe(list, { childList: true });
  });
}

async function readerToLine(base) {
  await withProfile((context) => readerToLineIn(context, base));
}

async function readerToLineIn(context, base) {
  const probe = await openProbe(context, base);
  // The profile is new, so the stock list must be stored before the form can look codes up in it.
  await probe.evaluate(() => window.db.benchSync());
  // One page at a time holds the database: the form opens in the same tab.
  const page = probe;
  await page.goto(`${base}/__harness/index.html?page=screen&route=offline_sayim_form&props=%7B%7D&login=1`);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.locator('.tovu-screen[data-top="true"]').getByRole('tab', { name: 'Kalemler' }).click();
  const field = page.locator('.tovu-screen[data-top="true"] [data-testid="barcode-field"]');
  await field.focus();
  const cdp = await context.newCDPSession(page);
  // Slowed only from here on, so the download and the form's opening run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const toSheet = [];
  const submitToLine = [];
  const WARM_UP = 3;
  for (let i = 0; i < WARM_UP + 12; i++) {
    // The last of the 13 digits is cut off to make room for a check digit. The step of 7919 still
    // changes the twelve that stay, so no code repeats: 868000010000, then 868000010791.
    const code = String(8680000100000 + i * 7919).padStart(12, '0').slice(0, 12);
    // The EAN-13 check digit, with weights 1 and 3 alternating from the left. For 868000010000 the
    // sum is 8 + 18 + 8 + 3 = 37, which gives 3. The outer remainder turns 10 into 0 when the sum
    // ends in 0.
    const check = (() => {
      let sum = 0;
      for (let k = 0; k < 12; k++) sum += Number(code[k]) * (k % 2 === 0 ? 1 : 3);
      return code + String((10 - (sum % 10)) % 10);
    })();
    await page.evaluate(arm);
    await readerBurst(cdp, check);
    const keys = await page.evaluate(async () => {
      await window.__bench.sheetShown;
      return window.__bench.keys;
    });
    // The sheet's Enter takes the proposed quantity.
    const submit = await page.evaluate(() => performance.now());
    // The start time was read just before this press, so the figure includes the key's way to the
    // page.
    await page.getByTestId('quantity-field').press('Enter');
    const { sheet, line } = await page.evaluate(async () => {
      await window.__bench.lineShown;
      return { sheet: window.__bench.sheet, line: window.__bench.line };
    });
    await page.locator('[data-testid="quantity-sheet"]').waitFor({ state: 'detached' });
    await field.focus();
    if (i < WARM_UP) continue;
    // Index 12 is the thirteenth key, the last digit: the earlier digits are left out, the Enter
    // after it is included.
    toSheet.push(sheet - keys[12]);
    submitToLine.push(line - submit);
  }
  console.log(`reader's 13 digits + Enter → quantity sheet drawn (look-up in 100,000 rows), CPU 4×: ${figures(toSheet)}`);
  console.log(`sheet's Enter → counted line drawn (the sheet's closing animation first), CPU 4×: ${figures(submitToLine)}`);
}

function firstLoad() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Takes the script files index.html names in a src or href, with or without a leading "./" or
  // "/". The set counts a file once even if it is both preloaded and run.
  const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const files = readdirSync(join(dist, 'assets'));
  const database = files.filter((f) => /sqlite|offline_sayim/.test(f));
  const inFirst = database.filter((f) => first.has(`assets/${f}`));
  const gz = (f) => gzipSync(readFileSync(join(dist, 'assets', f))).length / 1024;
  console.log(
    `first load: ${[...first].map((f) => gz(f.replace('assets/', ''))).reduce((a, b) => a + b, 0).toFixed(1)} KB gzip JS; ` +
      `database and offline screens load lazily: ${database.map((f) => `${f.replace(/-[\w-]{8}\./, '.')} ${gz(f).toFixed(1)} KB`).join(', ')}; in the first load: ${inFirst.length === 0 ? 'none' : inFirst.join(', ')}`,
  );
}

export async function run() {
  firstLoad();
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  try {
    await download(base);
    await readerToLine(base);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}
