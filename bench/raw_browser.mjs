// Chromium driven over its DevTools pipe with nothing else attached. Playwright always
// turns on the browser's network inspector, which copies and decodes every answer body
// on the page's own thread (about 90 ms at 4x for a 2.6 MB answer) between the last
// byte and the app's hands; a phone pays nothing of the kind. Only what a benchmark
// needs: a page of its own, start-up scripts, taps, typing, Enter, evaluation.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './support.mjs';

export async function launchRawBrowser({ width = 400, height = 800 } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'tovu-bench-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless',
      // as Playwright does; Chromium refuses its sandbox to root
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let pending = '';
  const fail = (error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  child.once('exit', () => fail(new Error('the browser has gone')));
  fromBrowser.on('error', fail);
  toBrowser.on('error', fail);
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    pending += chunk;
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const asked = message.id === undefined ? undefined : waiting.get(message.id);
      if (asked) {
        waiting.delete(message.id);
        if (message.error) asked.reject(new Error(`${asked.method}: ${message.error.message}`));
        else asked.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /** A page in a browser context of its own: nothing stored by an earlier page. */
  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const call = (method, params) => send(method, params, sessionId);
    await call('Page.enable');
    await call('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false, screenWidth: width, screenHeight: height });
    // a page in front, as under Playwright: focus and blur behave as on a phone
    await call('Emulation.setFocusEmulationEnabled', { enabled: true });
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await call('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    };
    const waitFor = async (expression, timeoutMs = 20_000) => {
      for (const until = Date.now() + timeoutMs; Date.now() < until; ) {
        if (await evaluate(`Boolean(${expression})`)) return;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      throw new Error(`timed out waiting for ${expression}`);
    };
    const loaded = () =>
      new Promise((resolve) => {
        const listener = (message) => {
          if (message.sessionId !== sessionId || message.method !== 'Page.loadEventFired') return;
          listeners.delete(listener);
          resolve();
        };
        listeners.add(listener);
      });
    return {
      call,
      evaluate,
      waitFor,
      addInitScript: (fn) => call('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` }),
      async goto(url) {
        const load = loaded();
        await call('Page.navigate', { url });
        await load;
      },
      /** A mouse tap in the middle of the element the expression gives (waited for). */
      async tap(expression) {
        await waitFor(expression);
        const { x, y } = await evaluate(`(() => { const r = (${expression}).getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`);
        await call('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
        await call('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
        await call('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
      },
      /** Focuses the field the expression gives (waited for) and types the text into it. */
      async fill(expression, text) {
        await waitFor(expression);
        await evaluate(`(${expression}).focus()`);
        await call('Input.insertText', { text });
      },
      pressEnter: () =>
        Promise.all([
          call('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 }),
          call('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 }),
        ]),
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => {});
      if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
