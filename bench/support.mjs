// Shared by the benchmarks.
import { request } from 'node:http';
import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium found on PATH (or named by CHROMIUM_PATH). */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('chromium not found on PATH');
  return found;
}

/**
 * A wait started before the step that should end it. When that step fails, the
 * browser closes and the wait fails too; this keeps that second failure from
 * surfacing unawaited in place of the step's own error. Awaited, it still fails.
 */
export function pending(promise) {
  promise.catch(() => {});
  return promise;
}

/**
 * A request to the demo server's control routes, on a connection of its own: a kept-alive
 * connection can be closed by the server just as the next request is put on it, which on a
 * busy machine fails a run with ECONNRESET. Resolves with the answer's body.
 */
export function control(url, { method = 'GET', body } = {}) {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method, agent: false }, (answer) => {
      const parts = [];
      answer.on('data', (part) => parts.push(part));
      answer.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        if (answer.statusCode >= 400) reject(new Error(`${method} ${url}: ${answer.statusCode} ${text}`));
        else resolve(text);
      });
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const ENTER = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };

/** Enter pressed once on the focused element (CDP key events). */
export function pressEnter(cdp) {
  return Promise.all([
    cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...ENTER }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...ENTER }),
  ]);
}

/** A reader's burst: the code's keys and Enter sent at once, as a keyboard-wedge scanner does, not one round trip each. */
export async function readerBurst(cdp, code) {
  const sends = [];
  for (const ch of code) {
    const key = { key: ch, code: /\d/.test(ch) ? `Digit${ch}` : `Key${ch.toUpperCase()}`, windowsVirtualKeyCode: ch.toUpperCase().charCodeAt(0) };
    sends.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: ch, ...key }));
    sends.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }));
  }
  sends.push(pressEnter(cdp));
  await Promise.all(sends);
}

/**
 * A page script: `__waitFor(ready)` resolves with the time of the frame after
 * `ready()` first holds (a task queued from its animation frame runs after the paint).
 */
export const FRAME_AFTER = () => {
  window.__waitFor = (ready) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (ready()) return done();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
};
