// The stock card with 50 prices, 20 warehouse balances and 30 barcodes: from the detail answer's
// last byte to its price rows drawn, and each tab drawn after its tap, CPU throttled 4×.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
/**
 * Has to come out as a number of at least 1: with no run the sample lists stay empty, and median()
 * has no value for ms() to format.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const ms = (v) => `${v.toFixed(1)} ms`;
/**
 * median() picks the sorted value at index floor(n / 2) and averages nothing: of 9 samples it is
 * the fifth smallest.
 */
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/**
 * The lengths 50, 20 and 30 are the counts run() waits for in the page, so a change here needs the
 * same change there, or the wait never ends.
 */
function detailAnswer() {
  // Built from the index alone, so each run draws the same rows. Row 0 is 100 USD, 'A', KOLI,
  // dated 2026-01-15T10:00:00; row 1 is 107.25 TL, 'S', ADET and has no tarih key at all.
  const fiyatlar = Array.from({ length: 50 }, (_, i) => ({
    fiyatCinsi: `FIYAT${i + 1}`,
    aciklama: `Fiyat listesi ${i + 1}`,
    fiyat: 100 + i * 7.25,
    dovizKodu: i % 5 === 0 ? 'USD' : 'TL',
    alisSatis: i % 4 === 0 ? 'A' : 'S',
    birim: i % 3 === 0 ? 'KOLI' : 'ADET',
    ...(i % 2 === 0 ? { tarih: `2026-${String((i % 12) + 1).padStart(2, '0')}-15T10:${String(i % 60).padStart(2, '0')}:00` } : {}),
  }));
  // Row 6 gets -6 and row 7 gets 94.5. Row 0 gives -0, which JSON.stringify writes as 0.
  const depoBakiyeleri = Array.from({ length: 20 }, (_, i) => ({ depoKodu: `DEPO-${String(i + 1).padStart(2, '0')} Şube Deposu`, bakiye: i % 6 === 0 ? -i : i * 13.5 }));
  // The number stays at ten digits for these 30 rows (the last is 1000229651), so the slice cuts
  // nothing and each code has 13 digits.
  const barkodlar = Array.from({ length: 30 }, (_, i) => ({ id: 1000 + i, barkodKodu: `869${String(1000000000 + i * 7919).slice(0, 10)}`, birim: i % 2 ? 'KOLI' : 'ADET' }));
  return JSON.stringify({ success: true, fiyatlar, depoBakiyeleri, barkodlar });
}

// In the page: when the detail answer's last byte came, and a helper that resolves in the frame after a
// tab's list holds all its rows (it draws those in view: the list's count and its first rows).
const WATCH = () => {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it.
  const w = window;
  w.__bench = { answerEnd: [] };
  // responseEnd and performance.now() count from the same page start, which lets run() subtract
  // one from the other.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/stok-detay')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  w.__waitForRows = (list, count) =>
    new Promise((resolve) => {
      // An animation frame callback runs before its frame is painted. The timer set inside it
      // fires in a later task, so the time covers layout and paint too.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const drawn = () => {
        // data-count is compared as exact text and carries the full row count, while the children
        // are the rows really drawn; both are needed to tell a filled list from an announced one.
        const el = document.querySelector(`.tovu-screen[data-top="true"] [data-testid="${list}"][data-count="${count}"]`);
        return el !== null && el.children.length > 0;
      };
      // The observer reports later changes only, so a list that is already there has to be caught
      // here.
      if (drawn()) return done();
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        // Disconnecting first keeps further mutations from queuing a second done().
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-count'] });
    });
};

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  // Port 0 lets the system pick a free port, which the next line reads back.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  // The answer comes 400 ms after the request, as over a real network, so that it finds the screen
  // drawn (on loopback it would land in the middle of the screen's own opening work).
  await control(`${url}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/stok-detay', body: detailAnswer(), delayMs: 400, times: 0 }]) });
  const stock = { id: 42, kodu: 'BENCH-1', cinsi: 'Benchmark Kartı', birim: 'ADET', kdv: 20, barkodkodu: '8690000000005', bakiye: 12 };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const draw = [];
  const tabs = { Bakiye: [], Barkod: [], Fiyat: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run starts with no cache or storage from the run before.
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(`${url}/__harness/index.html?page=stock-detail&login=1&user=${process.env.BENCH_USER ?? "demo"}&stock=${encodeURIComponent(JSON.stringify(stock))}`);
      await page.waitForFunction(() => window.harnessReady === true);
      const cdp = await context.newCDPSession(page);
      // Set once the harness is ready, so loading the page runs at full speed and only the
      // measured steps are slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Started before the tap, and not awaited yet, so that the observer is in place when the
      // rows arrive.
      const drawn = pending(page.evaluate(() => window.__waitForRows('price-list', 50)));
      await page.getByRole('button', { name: 'Detay' }).click();
      const at = await drawn;
      const answerEnd = await page.evaluate(() => window.__bench.answerEnd.at(-1));
      draw.push(at - answerEnd);
      // Opening the card has just drawn the price list, so Fiyat comes last: by then another tab
      // is in front and each tap really switches.
      for (const [name, selector, count] of [
        ['Bakiye', 'balance-list', 20],
        ['Barkod', 'barcode-rows', 30],
        ['Fiyat', 'price-list', 50],
      ]) {
        // The tap is timed inside the page, in the capture phase on document, ahead of handlers on
        // the elements below. The driver's own delay before the click therefore stays out of the
        // figure.
        await page.evaluate(() => {
          window.__tapAt = undefined;
          document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
        });
        const shown = pending(page.evaluate(([s, n]) => window.__waitForRows(s, n), [selector, count]));
        await page.locator('.tovu-screen[data-top="true"]').getByRole('tab', { name }).click();
        const end = await shown;
        tabs[name].push(end - (await page.evaluate(() => window.__tapAt)));
      }
      await context.close();
    }
  } finally {
    // The browser goes first because server.close() calls back only after the open connections
    // have ended.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  console.log(`stock detail (50 prices, 20 warehouses, 30 barcodes), answer (400 ms after the request) → price rows in view drawn, CPU 4×: ${figures(draw)}`);
  for (const [name, values] of Object.entries(tabs)) console.log(`  tab "${name}" tapped → drawn, CPU 4×: ${figures(values)}`);
}
