// Long answers: the stock search and the company list with 10,000 and 100,000 rows, from the
// answer's last byte to the first cards on screen, at 4x CPU throttling. Measured twice: under
// Playwright, whose network inspector works on every answer body on the page's thread, and with
// the browser driven over its bare DevTools pipe, as a phone runs the app (no inspector).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { CATALOGUE } from '../server/data/catalogue.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';
import { launchRawBrowser } from './raw_browser.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [10_000, 100_000];
// the search is typed once the opened screen has slid in and settled, as a user types it
const SETTLE_MS = 500;

const ms = (v) => `${v.toFixed(0)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

const FIELDS = ['id', 'kodu', 'cinsi', 'birim', 'kdv', 'carpan', 'barkodkodu', 'birimSatisFiyati', 'birimAlisFiyati', 'bakiye', 'satisFiyati', 'renkadi', 'beden', 'renkid'];
const stockBody = (n) =>
  JSON.stringify({
    success: true,
    list: Array.from({ length: n }, (_, i) => {
      const row = Object.fromEntries(FIELDS.map((key) => [key, CATALOGUE[i % CATALOGUE.length][key]]));
      return { ...row, id: i + 1, kodu: `${row.kodu}-${i}` };
    }),
  });
const companyBody = (n) =>
  JSON.stringify({
    success: true,
    list: Array.from({ length: n }, (_, i) => ({ kodu: `F${i + 1}`, unvan: `Örnek Ticaret ${i + 1} A.Ş.`, databaseName: `DB_${i + 1}` })),
  });

// In the page: when the answer's last byte came, and when a list of `count` rows shows its first card.
const WATCH = () => {
  const w = window;
  w.__answerEnd = {};
  w.__bodyInHand = {};
  // when the app holds the answer's bytes: between the last byte and this, the browser hands the
  // body over, and under Playwright its network inspector decodes it too (a phone pays neither)
  const fetchPage = w.fetch.bind(w);
  w.fetch = async (...args) => {
    const response = await fetchPage(...args);
    const name = new URL(String(args[0] instanceof Request ? args[0].url : args[0]), location.href).pathname.split('/').pop();
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await read();
      w.__bodyInHand[name] = performance.now();
      return bytes;
    };
    return response;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__answerEnd[new URL(e.name).pathname.split('/').pop()] = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  w.__waitForList = (count, card) =>
    new Promise((resolve) => {
      const ready = () => document.querySelector(`.tovu-screen[data-top="true"] .tovu-virtual-list[data-count="${count}"] ${card}`);
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (ready()) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
};

// The steps of one run, through either driver.
async function measure(openPage, base, n, kind) {
  const times = [];
  const fromBytes = [];
  const name = kind === 'companies' ? 'sirket-listesi' : 'stok-bul';
  for (let run = 0; run < RUNS; run++) {
    await control(`${base}/__demo/reset`, { method: 'POST' });
    const page = await openPage(`${base}/`);
    await page.fill('Firma kodunu giriniz', 'DEMO');
    await page.fill('Kullanıcı adını giriniz', 'demo');
    await page.fill('Şifrenizi giriniz', '1234');
    let drawn;
    if (kind === 'companies') {
      await control(`${base}/__demo/script`, {
        method: 'POST',
        body: JSON.stringify([
          { path: '/userapi.dll/varsayilan-sirket', status: 404, body: '' },
          // answered once the screen has come in, so that the figure is the list's own
          { path: '/userapi.dll/sirket-listesi', body: companyBody(n), delayMs: 1500 },
        ]),
      });
      await page.throttle();
      drawn = pending(page.waitForList(n, '.company-card'));
      await page.signIn();
    } else {
      await page.signIn();
      await page.openStockSearch();
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      // answered 300 ms after the request, as over a real network, so that the figure is the list's own
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/stok-bul', body: stockBody(n), delayMs: 300 }]) });
      await page.throttle();
      await page.search('deneme');
      drawn = pending(page.waitForList(n, '.stock-card'));
      await page.pressEnter();
    }
    const at = await drawn;
    const [end, inHand] = await page.evaluate(`[window.__answerEnd['${name}'], window.__bodyInHand['${name}']]`);
    times.push(at - end);
    if (typeof inHand === 'number') fromBytes.push(at - inHand);
    await page.close();
  }
  return { times, fromBytes };
}

/** Pages under Playwright. */
const playwrightPages = (browser) => async (url) => {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  const top = page.locator('.tovu-screen[data-top="true"]');
  const field = top.getByTestId('stock-search-field');
  return {
    fill: (hint, text) => page.getByPlaceholder(hint).fill(text),
    throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }),
    signIn: () => page.getByRole('button', { name: 'Giriş Yap' }).click(),
    openStockSearch: async () => {
      await top.locator('.home-tile', { hasText: 'Stok Bul' }).click();
      await field.waitFor();
    },
    search: (text) => field.fill(text),
    pressEnter: () => field.press('Enter'),
    waitForList: (count, card) => page.evaluate(([c, k]) => window.__waitForList(c, k), [count, card]),
    evaluate: (expression) => page.evaluate(expression),
    close: () => context.close(),
  };
};

const TOP = `document.querySelector('.tovu-screen[data-top="true"]')`;
const withText = (selector, text) => `[...(${TOP}?.querySelectorAll('${selector}') ?? [])].find((e) => e.textContent.trim() === '${text}')`;
const STOCK_FIELD = `${TOP}?.querySelector('input[data-testid="stock-search-field"]')`;

/** Pages on the bare browser. */
const barePages = (browser) => async (url) => {
  const page = await browser.newPage();
  await page.addInitScript(WATCH);
  await page.goto(url);
  return {
    fill: (hint, text) => page.fill(`${TOP}?.querySelector('input[placeholder="${hint}"]')`, text),
    throttle: () => page.call('Emulation.setCPUThrottlingRate', { rate: 4 }),
    signIn: () => page.tap(withText('ion-button', 'Giriş Yap')),
    openStockSearch: async () => {
      await page.tap(withText('.home-tile', 'Stok Bul'));
      await page.waitFor(STOCK_FIELD);
    },
    search: (text) => page.fill(STOCK_FIELD, text),
    pressEnter: () => page.pressEnter(),
    waitForList: (count, card) => page.evaluate(`window.__waitForList(${count}, '${card}')`),
    evaluate: (expression) => page.evaluate(expression),
    close: () => page.close(),
  };
};

export async function run() {
  const server = await createDemoServer({ distDir: dist });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const kind of ['stock search', 'companies']) {
      for (const n of SIZES) {
        const { times, fromBytes } = await measure(playwrightPages(browser), base, n, kind);
        console.log(`${kind}: ${n.toLocaleString('en')} rows on screen after the answer, under Playwright (CPU 4x slower): ${figures(times)}`);
        if (fromBytes.length > 0) console.log(`  the same, from the app holding the answer's bytes: ${figures(fromBytes)}`);
      }
    }
    const bare = await launchRawBrowser();
    try {
      for (const kind of ['stock search', 'companies']) {
        for (const n of SIZES) {
          const { times, fromBytes } = await measure(barePages(bare), base, n, kind);
          console.log(`${kind}: ${n.toLocaleString('en')} rows on screen after the answer, bare browser (CPU 4x slower): ${figures(times)}`);
          console.log(`  the same, from the app holding the answer's bytes: ${figures(fromBytes)}`);
        }
      }
    } finally {
      await bare.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
