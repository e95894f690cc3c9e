// Start-up, sign-in and bundle figures of the shell.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, median } from './support.mjs';

/**
 * Measures how long the shell takes to show a usable sign-in button, how long signing in takes to
 * reach the menu, and how much script and style is loaded first or later. The start-up time is set
 * beside that of a bare Ionic page built with the same bundler settings, so the ratio shows what
 * the app adds on the same machine. Start-up runs with a slowed CPU, sign-in at full speed, and
 * each sample has a fresh context. The bundle sizes are read from disk once the browser has
 * closed.
 */
const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const ms = (v) => `${v.toFixed(0)} ms`;

/**
 * Time from navigation start until the "Giriş Yap" button is drawn and enabled and a frame has
 * been painted with it, in the page's own clock. Same test for the app and the bare page.
 */
const WATCH_BUTTON = () => {
  const check = () => {
    const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Giriş Yap'));
    // ion-button draws its inner button in a shadow root, so the host element alone doesn't prove
    // that it is on screen. An observer on body isn't told of changes inside a shadow root; a
    // later change outside it, attributes included, has to trigger the check.
    if (button && !button.hasAttribute('disabled') && button.shadowRoot?.querySelector('button')) {
      // performance.now() counts from the start of the navigation, so this stamp is already the
      // start-up time and needs nothing subtracted.
      requestAnimationFrame(() => setTimeout(() => (window.__buttonReady = performance.now()), 0));
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  // the button may be drawn before the document has loaded, and nothing change after
  document.addEventListener('DOMContentLoaded', () => check() || observer.observe(document.body, { childList: true, subtree: true, attributes: true }));
};

/** The bare Ionic page (IonPage, toolbar, one input, one button), built with the app's bundler settings. */
async function buildBarePage() {
  const { build, loadConfigFromFile } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const app = (await loadConfigFromFile({ command: 'build', mode: 'production' }, join(process.cwd(), 'vite.config.ts'))).config;
  const outDir = join(process.cwd(), 'dist-bare');
  // configFile is off so that only the app's build section is taken over, not its root or plugins.
  // outDir comes after the spread to override the app's own, and emptyOutDir is set because Vite
  // doesn't by default empty a folder outside the root.
  await build({
    configFile: false,
    root: join(process.cwd(), 'bench/bare_page'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { ...app.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling and the watcher are both in place before goto, so the whole load is slowed and
    // the button can't appear unseen.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(WATCH_BUTTON);
    await page.goto(url);
    await page.waitForFunction(() => window.__buttonReady !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => window.__buttonReady);
  } finally {
    await context.close();
  }
}

export async function run() {
  const server = await createDemoServer({ distDir: dist });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // the app and the bare page in turn, each first in every other round
    const app = [];
    const bare = [];
    const bareServer = await createDemoServer({ distDir: await buildBarePage() });
    await new Promise((resolve) => bareServer.listen(0, '127.0.0.1', resolve));
    const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
    try {
      for (let i = 0; i < RUNS; i++) {
        // Taking turns spreads any drift in the machine's speed over both pages, and swapping the
        // order keeps one from always following the other. With 7 runs the app goes first in 4
        // rounds and the bare page in 3.
        for (const which of i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
          if (which === 'app') app.push(await coldStart(browser, url));
          else bare.push(await coldStart(browser, bareUrl));
        }
      }
    } finally {
      bareServer.close();
    }
    const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(`cold start to a drawn, enabled "Giriş Yap" (4x CPU throttling), interleaved, median of ${RUNS}:`);
    console.log(`  app ${ms(median(app))}  [${list(app)}]`);
    console.log(`  bare Ionic page ${ms(median(bare))}  [${list(bare)}]`);
    console.log(`  ratio app / bare: ${(median(app) / median(bare)).toFixed(2)}`);

    const signIns = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByPlaceholder('Firma kodunu giriniz').fill('DEMO');
      await page.getByPlaceholder('Kullanıcı adını giriniz').fill('demo');
      await page.getByPlaceholder('Şifrenizi giriniz').fill('1234');
      // Both stamps are set up before the click and live on window, so signing in must stay in the
      // same document. The menu is stamped when its first tile enters the page, without waiting
      // for a paint.
      await page.evaluate(() => {
        const button = document.querySelector('ion-button.login-button');
        button.addEventListener('click', () => (window.__clicked = performance.now()), { capture: true });
        const observer = new MutationObserver(() => {
          if (document.querySelector('.tovu-screen[data-top="true"] .home-tile')) {
            window.__menu = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await page.locator('ion-button.login-button').click();
      await page.waitForFunction(() => window.__menu !== undefined);
      signIns.push(await page.evaluate(() => window.__menu - window.__clicked));
      await context.close();
    }
    console.log(`"Giriş Yap" to the menu drawn (loopback), median of ${RUNS}: ${ms(median(signIns))}  [${signIns.map((v) => v.toFixed(0)).join(', ')}]`);
  } finally {
    await browser.close();
    server.close();
  }

  // Bundle: the first load is the entry script and what index.html preloads; the rest load lazily.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Accepts "./assets/", "/assets/" and "assets/" alike and keeps the part from "assets/" on, the
  // form the full list below uses, so the two can be compared. The Set counts a file named twice
  // once.
  const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
  // Files are compressed one by one and their sizes added, as each is fetched separately.
  const firstKb = [...first].reduce((sum, f) => sum + gz(f), 0);
  const firstCss = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css') && html.includes(f)).reduce((sum, f) => sum + gz(`assets/${f}`), 0);
  console.log(`first load: ${firstKb.toFixed(1)} KB gzip JS in ${first.size} file(s) (+ ${firstCss.toFixed(1)} KB gzip CSS)`);
  // What index.html doesn't name counts as lazy, largest first.
  const lazy = all.filter((f) => !first.has(f)).map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]);
  console.log(`lazy chunks: ${lazy.length}, ${lazy.reduce((s, [, k]) => s + k, 0).toFixed(1)} KB gzip in all`);
  for (const [file, kb] of lazy) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
}
