// A hardware reader's 13 digits + Enter to the new line drawn, on the host form of the document kit,
// demo server on loopback, CPU throttled 4×.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, control, median, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 5;

const ms = (v) => `${v.toFixed(1)} ms`;

/** Arms the page's clock for one reading: key times, and the frame after the new row is in the list. */
function arm() {
  const bench = (window.__bench ??= { keys: [], drawn: undefined, hooked: false });
  bench.keys = [];
  bench.drawn = undefined;
  // Awaited by the runner instead of polling, which would add work to the page being measured.
  let drawn;
  bench.done = new Promise((resolve) => (drawn = resolve));
  const field = document.querySelector('[data-testid="barcode-field"]');
  if (!bench.hooked) {
    // each key's arrival: a reader's burst arrives at once, the page then takes the keys in turn
    field.addEventListener('keydown', (e) => bench.keys.push(e.timeStamp), { capture: true });
    bench.hooked = true;
  }
  const list = document.querySelector('[data-testid="line-list"]');
  const count = () => list.querySelectorAll('[data-testid="line-row"]').length;
  const before = count();
  const observer = new MutationObserver(() => {
    if (count() <= before) return;
    observer.disconnect();
    // The frame in which the row is painted: a task queued from its animation frame runs after the paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.drawn = performance.now();
        drawn();
      }, 0),
    );
  });
  observer.observe(list, { childList: true });
}

async function measure(page, cdp, label, base) {
  const fromLastDigit = [];
  const fromFirstKey = [];
  const startCount = await page.locator('[data-testid="line-row"]').count();
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const code = String(base + i).padStart(13, '0');
    await page.evaluate(arm);
    await readerBurst(cdp, code);
    const { keys, drawn } = await page.evaluate(async () => {
      await window.__bench.done;
      return { keys: window.__bench.keys, drawn: window.__bench.drawn };
    });
    if (i < WARM_UP) continue;
    fromLastDigit.push(drawn - keys[12]);
    fromFirstKey.push(drawn - keys[0]);
  }
  const added = (await page.locator('[data-testid="line-row"]').count()) - startCount;
  console.log(
    `${label}: the reading's arrival → line drawn median ${ms(median(fromFirstKey))} ` +
      `(min ${ms(Math.min(...fromFirstKey))}, max ${ms(Math.max(...fromFirstKey))}); 13th digit's arrival → line drawn median ${ms(median(fromLastDigit))} ` +
      `(min ${ms(Math.min(...fromLastDigit))}); ${added} lines from ${WARM_UP + RUNS} readings`,
  );
  return median(fromLastDigit);
}

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  const card = { id: 55, kodu: 'CAY1', cinsi: 'Siyah Çay 500 g', birim: 'Paket', satisFiyati: 12.5, kdv: 10 };
  await control(`${url}/__demo/script`, {
    method: 'POST',
    body: JSON.stringify([{ path: '/stokapi.dll/barkod-bul', body: JSON.stringify(card), times: 0 }]),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const lines of [0, 300]) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.goto(`${url}/__harness/index.html?page=document-form&login=1&quiet=1&lines=${lines}`);
      await page.waitForFunction(() => window.harnessReady === true);
      await page.locator('[data-testid="line-list"]').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.locator('[data-testid="barcode-field"]').focus();
      await measure(page, cdp, `reader into a list of ${lines} lines, CPU 4×`, 8690000000000 + lines * 100);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
