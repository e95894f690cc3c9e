// The order list with 5,000 rows: drawn after the answer, and a search keystroke, CPU throttled 4×.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { ACCOUNTS } from '../server/data/accounts.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';

/**
 * Times two waits on a long order list in a real page: from the last byte of the refresh answer to
 * the cards painted, and from a search key to the list redrawn. Each run opens a fresh context,
 * loads the screen at full speed, then slows the CPU and gives the demo server the large answer
 * before pressing refresh. Both ends of a measurement are stamped inside the page, through what
 * WATCH leaves on window, and subtracted afterwards. The waits hinge on the row count: an action
 * that left it the same would never end its wait.
 */
const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYS_PER_RUN = 6;
const ROWS = 5000;

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/**
 * Rows come out the same at each call, so runs compare like with like. Days stay within 01 to 28,
 * accounts repeat in turn, and the total is rounded to hundredths: row 1 gives 137, then 1.37; row
 * 100 gives 13731, then 137.31.
 */
function answer() {
  const list = [];
  for (let i = 0; i < ROWS; i++) {
    const a = ACCOUNTS[i % ACCOUNTS.length];
    list.push({
      id: 100000 + i,
      siparisTarihi: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 00:00:00`,
      saat: '10:00',
      siparisno: `SP2026-${String(i).padStart(6, '0')}`,
      cariId: a.id,
      unvan: a.unvan,
      subeKodu: 'MERKEZ',
      genelToplam: Math.round(i * 137.31) / 100,
      tip: i % 3 === 0 ? 'V' : 'A',
      aciklama: null,
    });
  }
  return JSON.stringify({ success: true, list });
}

// In the page: when the answer's last byte came, and when the list shows a new row count.
const WATCH = () => {
  const w = window;
  w.__bench = { answerEnd: [] };
  // The init script runs before the page's own scripts. responseEnd and performance.now() count
  // from the same time origin, so one can be subtracted from the other. More than one answer may
  // be collected here, which is why the last is taken after the refresh.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/siparis-listesi')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  const listCount = () => document.querySelector('.tovu-screen[data-top="true"] [data-testid="document-list"]')?.getAttribute('data-count');
  // drawn: the list holds a count other than `before` and its first card is in the page, painted
  w.__waitForCount = (before) =>
    new Promise((resolve) => {
      // An animation callback runs before its frame is painted and the timeout queued in it runs
      // later, so the stamp takes in layout and paint.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const ready = () => {
        const count = listCount();
        return count !== undefined && count !== null && count !== before && document.querySelector('.tovu-screen[data-top="true"] [data-testid="document-row"]');
      };
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-count'] });
    });
  w.__listCount = listCount;
};

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const body = answer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const draw = [];
  const keys = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(`${base}/__harness/index.html?page=screen&route=order_list&props=%7B%7D&login=1`);
      const top = page.locator('.tovu-screen[data-top="true"]');
      await top.getByTestId('document-row').first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/siparis-listesi', body }]) });
      const before = await page.evaluate(() => window.__listCount());
      // The wait starts before the button is pressed; started after, it could find the list
      // already redrawn and stamp it late.
      const drawnAt = pending(page.evaluate((n) => window.__waitForCount(n), before));
      await top.getByRole('button', { name: 'Yenile' }).click();
      const drawn = await drawnAt;
      draw.push(drawn - (await page.evaluate(() => window.__bench.answerEnd.at(-1))));

      const field = top.getByPlaceholder('Listede Ara...');
      await field.focus();
      for (let k = 0; k < KEYS_PER_RUN; k++) {
        // The field switches between "7" and empty, and the two must give different counts for
        // each wait to end. An even number of keys leaves it empty.
        const key = k % 2 === 0 ? '7' : 'Backspace';
        const count = await page.evaluate(() => window.__listCount());
        await page.evaluate(() => {
          window.__keyAt = undefined;
          // Listening on document in the capture phase stamps the key before handlers on the field
          // run, so their work is inside the measured time. The stamp is cleared first because ??=
          // keeps a value already there.
          document.addEventListener('keydown', () => (window.__keyAt ??= performance.now()), { capture: true, once: true });
        });
        const filtered = pending(page.evaluate((n) => window.__waitForCount(n), count));
        await page.keyboard.press(key);
        const end = await filtered;
        keys.push(end - (await page.evaluate(() => window.__keyAt)));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  console.log(`order list of ${ROWS} rows drawn after the answer (CPU 4x slower): ${figures(draw)}`);
  console.log(`a search keystroke on ${ROWS} rows, to the list redrawn (CPU 4x slower): ${figures(keys)}`);
}
