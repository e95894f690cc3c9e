// Stock search drawing and filtering in Chromium, and the tolerant decoder on a 1 MB answer in Node.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createDemoServer } from '../server/app.mjs';
import { CATALOGUE } from '../server/data/catalogue.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
/**
 * Browser steps and decoder passes both use this count. It has to be at least 1, since median() of
 * an empty list gives nothing to format.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// The answers come this long after the request, as over a real network: on loopback they would land
// while the Enter key (and the test driver's own work in the page) is still being handled, and the
// figure would take that in rather than the drawing of the answer.
const ANSWER_DELAY_MS = 300;

const ms = (v) => `${v.toFixed(1)} ms`;
/**
 * The filter list gets four samples a run, so 7 runs give 28 and the median is the 15th smallest,
 * with no averaging of the middle two.
 */
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/** 150 rows of the demo catalogue, 99 of them with stock. */
function answerRows() {
  // The catalogue must hold at least 99 cards with stock and 51 without. The 99 is also the count
  // the switch is expected to leave in browserFigures().
  const withStock = CATALOGUE.filter((c) => c.bakiye > 0).slice(0, 99);
  const without = CATALOGUE.filter((c) => c.bakiye <= 0).slice(0, 51);
  const rows = [];
  // Each third place (i = 2, 5, … 149) takes a card without stock, 50 in all. The other 100 places
  // use up the 99 with stock by i = 147, so i = 148 falls back to a card without: 99 + 51 = 150.
  for (let i = 0; i < 150; i++) rows.push(i % 3 === 2 && without.length ? without.shift() : (withStock.shift() ?? without.shift()));
  // the search answer carries the card fields only
  const FIELDS = ['id', 'kodu', 'cinsi', 'birim', 'kdv', 'carpan', 'barkodkodu', 'birimSatisFiyati', 'birimAlisFiyati', 'bakiye', 'satisFiyati', 'renkadi', 'beden', 'renkid'];
  // A field the catalogue row lacks becomes undefined here, and JSON.stringify then leaves its key
  // out of the answer.
  return rows.map((row) => Object.fromEntries(FIELDS.map((key) => [key, row[key]])));
}

// In the page: when the answer's last byte came (resource timing) and when the cards were drawn.
const WATCH = () => {
  // Runs in the page from its source text, before the page's own scripts, so it cannot reach the
  // constants of this module.
  const w = window;
  w.__bench = { answerEnd: [], drawn: [] };
  new PerformanceObserver((list) => {
    // One entry is added per search, in order, so the callers read the newest with at(-1).
    for (const e of list.getEntries()) if (e.name.includes('/stok-bul')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  // the list draws the cards in view: drawn means the list holds `count` rows and shows its first card
  w.__waitForCards = (count) =>
    new Promise((resolve) => {
      // The timer inside the animation frame callback fires after that frame's paint, so the
      // resolved time includes drawing the cards.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      // Both conditions sit in one selector: the exact row count on the list, and at least one
      // card drawn inside it.
      const ready = () => document.querySelector(`.tovu-screen[data-top="true"] .tovu-virtual-list[data-count="${count}"] .stock-card`);
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (ready()) {
          observer.disconnect();
          done();
        }
      });
      // Attributes are watched as well as children because a changed data-count alone can make
      // ready() true.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
};

/**
 * Starts its own server and browser and closes them again, so the two throttle rates share no
 * state. Returns the raw samples in milliseconds.
 */
async function browserFigures(throttle) {
  const server = await createDemoServer({ distDir: dist });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const body = JSON.stringify({ success: true, list: answerRows() });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const draw = [];
  const again = [];
  // The same 150 rows from the other end: the count to wait for stays 150, while the later answer
  // begins with what was the last card.
  const laterBody = JSON.stringify({ success: true, list: answerRows().reverse() });
  const filter = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(`${base}/`);
      await page.getByPlaceholder('Firma kodunu giriniz').fill('DEMO');
      await page.getByPlaceholder('Kullanıcı adını giriniz').fill('demo');
      await page.getByPlaceholder('Şifrenizi giriniz').fill('1234');
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      const top = page.locator('.tovu-screen[data-top="true"]');
      await top.locator('.home-tile', { hasText: 'Stok Bul' }).click();
      const field = top.getByTestId('stock-search-field');
      await field.waitFor();
      // A rate of 1 means no slowing, so no CDP session is opened for it. Sign-in and the way to
      // the search screen run at full speed in both cases.
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      // The answer has to be scripted before Enter, as the search request must find it in place.
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/stok-bul', body, delayMs: ANSWER_DELAY_MS }]) });
      await field.fill('deneme');
      // The wait is set up ahead of the key press so that its round trip to the page does not fall
      // into the measured time; pending() covers a press that fails meanwhile.
      const drawnAt = pending(page.evaluate(() => window.__waitForCards(150)));
      await field.press('Enter');
      const drawn = await drawnAt;
      const answerEnd = await page.evaluate(() => window.__bench.answerEnd.at(-1));
      draw.push(drawn - answerEnd);

      // a later search on the same screen (the code and the page have drawn cards once)
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/stok-bul', body: laterBody, delayMs: ANSWER_DELAY_MS }]) });
      await field.fill('deneme 2');
      const againAt = pending(page.evaluate(() => window.__waitForCards(150)));
      await field.press('Enter');
      const drawnAgain = await againAt;
      again.push(drawnAgain - (await page.evaluate(() => window.__bench.answerEnd.at(-1))));
      await field.fill('deneme');
      // The first answer is scripted again, so the switch is timed on the rows in their first
      // order.
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/stok-bul', body, delayMs: ANSWER_DELAY_MS }]) });
      await field.press('Enter');
      await page.evaluate(() => window.__waitForCards(150));

      const toggle = top.getByRole('switch', { name: 'Sadece Bakiyeli' });
      // Each tap flips the switch: on leaves the 99 cards with stock, off brings back 150. Since
      // each count differs from the one before, a list still showing the old rows cannot end the
      // wait, and the even number of taps leaves the switch off.
      for (const count of [99, 150, 99, 150]) {
        // The listener removes itself after one click, so it has to be set again for each tap;
        // clearing __tapAt lets ??= store the new time.
        await page.evaluate(() => {
          window.__tapAt = undefined;
          document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
        });
        const filtered = pending(page.evaluate((n) => window.__waitForCards(n), count));
        await toggle.click();
        const end = await filtered;
        filter.push(end - (await page.evaluate(() => window.__tapAt)));
      }
      await context.close();
    }
  } finally {
    // Closed before the server, whose close() waits for connections that are still open.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  return { draw, again, filter };
}

/** A ~1 MB search answer with Turkish letters, as UTF-8 and as windows-1254 behind a BOM. */
function bigAnswers() {
  const rows = [];
  let json = '';
  // Measuring the size means serialising all rows so far, so it is done only after rows 1, 201,
  // 401 and so on. The answer can thus run up to 199 rows past the limit, which counts characters,
  // not bytes.
  for (let i = 0; json.length < 1_000_000; i++) {
    rows.push(CATALOGUE[i % CATALOGUE.length]);
    if (i % 200 === 0) json = JSON.stringify({ success: true, list: rows });
  }
  json = JSON.stringify({ success: true, list: rows });
  const utf8 = new TextEncoder().encode(json);
  // These six letters lie beyond U+00FF and have their own windows-1254 bytes. Other characters up
  // to U+00FF keep their code as the byte, and the rest become a question mark: ş gives 0xfe, ç
  // gives 0xe7, ₺ gives 0x3f.
  const cp = { Ğ: 0xd0, İ: 0xdd, Ş: 0xde, ğ: 0xf0, ı: 0xfd, ş: 0xfe };
  // The first three bytes are the UTF-8 byte order mark, yet the text after it is not UTF-8, so a
  // decoder that trusts the mark misreads the letters. With one byte per character this form is
  // also shorter than the UTF-8 one.
  const cp1254 = Uint8Array.from([0xef, 0xbb, 0xbf, ...Array.from(json, (c) => cp[c] ?? (c.charCodeAt(0) <= 0xff ? c.charCodeAt(0) : 0x3f))]);
  return { utf8, cp1254 };
}

async function decoderFigures() {
  // The decoder is TypeScript source, which Node gets through Vite's transform. Middleware mode
  // keeps Vite from listening on an HTTP port of its own.
  const vite = await createServer({ root: fileURLToPath(new URL('..', import.meta.url)), server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
  try {
    const { ApiUtils } = await vite.ssrLoadModule('/src/core/utils/api_utils.ts');
    const { utf8, cp1254 } = bigAnswers();
    const out = {};
    for (const [name, bytes] of [['UTF-8', utf8], ['windows-1254 + BOM', cp1254]]) {
      ApiUtils.parseJsonResponse(bytes); // warm-up
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        ApiUtils.parseJsonResponse(bytes);
        times.push(performance.now() - start);
      }
      // The size is part of the key, so the printed line shows it: 1,052,300 bytes read as "1.05
      // MB".
      out[`${name} (${(bytes.length / 1e6).toFixed(2)} MB)`] = times;
    }
    return out;
  } finally {
    await vite.close();
  }
}

export async function run() {
  // One after the other, never side by side, so the two browsers do not compete for the processor;
  // the decoder runs after both are closed.
  for (const throttle of [1, 4]) {
    const { draw, again, filter } = await browserFigures(throttle);
    const label = throttle === 1 ? '' : ` (CPU ${throttle}x slower)`;
    console.log(`150 search results drawn after the answer (${ANSWER_DELAY_MS} ms after the request), first search of the screen${label}: ${figures(draw)}`);
    console.log(`150 search results drawn after the answer (${ANSWER_DELAY_MS} ms after the request), a later search${label}: ${figures(again)}`);
    console.log(`"Sadece Bakiyeli" switched on 150 results${label}: ${figures(filter)}`);
  }
  for (const [name, times] of Object.entries(await decoderFigures())) {
    console.log(`ApiUtils.parseJsonResponse, ${name}: ${figures(times)}`);
  }
}
