// The count file form holding 500 lines, CPU throttled 4×: a reader's 13 digits + Enter to the
// quantity sheet ready for the count, and the sheet's Enter to the new line drawn. A count line
// needs its quantity confirmed, so a reading is the two steps; the view stands at the end of the
// list, where new lines go. Times run from a key's arrival (its event's timeStamp: a reader's burst
// arrives at once, so the reading's time includes the page taking its 13 digits) to the frame
// painted after the change (a task queued from that frame's animation callback runs after its paint).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, control, median, pressEnter, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 3;
const LINES = 500;

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

function countFile(controlled) {
  const kalemler = Array.from({ length: LINES }, (_, i) => ({
    id: 10_000 + i,
    stokKodu: `K-${i + 1}`,
    barkod: `86900${String(i).padStart(8, '0')}`,
    cinsi: `Sayım ürünü ${i + 1}`,
    birim: 'ADET',
    sayim: (i % 9) + 1,
    ...(i % 7 === 0 ? { renkAdi: 'Kırmızı', beden: 'M' } : {}),
  }));
  return JSON.stringify({ success: true, fis: { id: 999, depo: 'MERKEZ', tarih: '2026-12-01 00:00:00', saat: '1899-12-30 10:00:00', aciklama: '', kontrolluSayim: controlled }, kalemler });
}

/** Arms the page's clock for one reading: the sheet's quantity field taking the focus, and the frame after line `index` is in. */
function arm(index) {
  const bench = (window.__bench ??= { hooked: false });
  Object.assign(bench, { keys: [], ready: undefined, enter: undefined, drawn: undefined });
  let ready;
  let drawn;
  bench.sheetReady = new Promise((resolve) => (ready = resolve));
  bench.done = new Promise((resolve) => (drawn = resolve));
  if (!bench.hooked) {
    document.addEventListener('keydown', (e) => {
      const target = e.target;
      if (target?.dataset?.testid === 'barcode-field') window.__bench.keys.push(e.timeStamp);
      if (target?.dataset?.testid === 'quantity-field' && e.key === 'Enter') window.__bench.enter ??= e.timeStamp;
    }, { capture: true });
    document.addEventListener('focusin', (e) => {
      if (e.target?.dataset?.testid === 'quantity-field' && window.__bench.ready === undefined) {
        window.__bench.ready = 0;
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__bench.ready = performance.now();
            window.__bench.onReady?.();
          }, 0),
        );
      }
    });
    bench.hooked = true;
  }
  bench.onReady = ready;
  const list = document.querySelector('[data-testid="line-list"]');
  const observer = new MutationObserver(() => {
    if (!list.querySelector(`[data-testid="line-row"][data-index="${index}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.drawn = performance.now();
        drawn();
      }, 0),
    );
  });
  observer.observe(list, { childList: true, subtree: true });
}

async function measure(page, cdp, label) {
  const toSheet = [];
  const toLine = [];
  let index = LINES;
  for (let i = 0; i < WARM_UP + RUNS; i++, index++) {
    // the view follows the end of the list, where the new line goes
    await page.evaluate(() => document.querySelector('.tovu-screen[data-top="true"] ion-content').scrollToBottom(0));
    await page.evaluate(arm, index);
    await readerBurst(cdp, String(8690000000000 + i).padStart(13, '0'));
    await page.evaluate(() => window.__bench.sheetReady);
    await pressEnter(cdp);
    const { keys, ready, enterAt, drawn } = await page.evaluate(async () => {
      await window.__bench.done;
      const b = window.__bench;
      return { keys: b.keys, ready: b.ready, enterAt: b.enter, drawn: b.drawn };
    });
    // the next reading starts once the sheet is gone and the bar has the focus again
    await page.locator('[data-testid="quantity-sheet"]').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'barcode-field');
    if (i < WARM_UP) continue;
    toSheet.push(ready - keys[0]);
    toLine.push(drawn - enterAt);
  }
  console.log(`${label}:\n  13 digits + Enter (from their arrival) → frame showing the sheet, its field focused: ${figures(toSheet)}\n  Enter in the sheet (from its arrival) → frame showing the new line: ${figures(toLine)}`);
}

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  const script = (answers) => control(`${url}/__demo/script`, { method: 'POST', body: JSON.stringify(answers) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const controlled of [false, true]) {
      await control(`${url}/__demo/reset`, { method: 'POST' });
      await script([
        { path: '/stokapi.dll/sayim-dosyasi', body: countFile(controlled), times: 0 },
        { path: '/stokapi.dll/barkod-bul', body: JSON.stringify({ id: 55, kodu: 'CAY1', cinsi: 'Siyah Çay 500 g', birim: 'PAKET', satisFiyati: 12.5, kdv: 10 }), times: 0 },
      ]);
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const props = encodeURIComponent(JSON.stringify({ row: { id: 999 } }));
      await page.goto(`${url}/__harness/index.html?page=screen&route=sayim_form&props=${props}&login=1`);
      await page.waitForFunction(() => window.harnessReady === true);
      await page.getByRole('tab', { name: 'Kalemler' }).click();
      await page.locator(`[data-testid="line-list"][data-count="${LINES}"]`).waitFor();
      await page.evaluate(async () => {
        const content = document.querySelector('.tovu-screen[data-top="true"] ion-content');
        await content.scrollToBottom(0);
      });
      await page.locator(`[data-testid="line-row"][data-index="${LINES - 1}"]`).waitFor();
      await page.locator('[data-testid="barcode-field"]').focus();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await measure(page, cdp, `${controlled ? 'controlled (look-up on the server)' : 'uncontrolled'} count of ${LINES} lines, CPU 4×`);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
