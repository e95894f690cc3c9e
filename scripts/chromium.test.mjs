/*
 * Checks where a Chromium is looked for and what is planned when there is none. The search runs on
 * a temporary directory with an empty file under a browser's name, so no real browser is needed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { findChromium, missingChromiumPlan } from './chromium.mjs';

let dir;
// Runs after every case, also those that made no directory; force lets the removal pass when it is
// already gone.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

it('finds the browser named in CHROMIUM_PATH first, then one on PATH, else none', () => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  writeFileSync(join(dir, 'chromium-browser'), '');
  expect(findChromium({ CHROMIUM_PATH: '/opt/x/chrome', PATH: dir })).toBe('/opt/x/chrome');
  expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(join(dir, 'chromium-browser'));
  expect(findChromium({ PATH: '/nowhere' })).toBeUndefined();
});

it.each([
  [{ isRoot: true, hasAptGet: true }, { install: true }],
  [{ isRoot: false, hasAptGet: true }, { install: false, message: expect.stringContaining('sudo apt-get install -y chromium') }],
  [{ isRoot: true, hasAptGet: false }, { install: false, message: expect.stringContaining('CHROMIUM_PATH') }],
])('without a browser, %j gives %j', (facts, plan) => {
  expect(missingChromiumPlan(facts)).toEqual(plan);
});
