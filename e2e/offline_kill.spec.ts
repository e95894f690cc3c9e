/*
 * Kills a headless Chromium with SIGKILL while a page stores a rising count, then starts it again
 * on the same profile and checks what the database kept. Each round launches, reads the state left
 * by the last kill, starts a new store loop just above it and kills again. The profile directory
 * and committedBefore carry over from one round to the next, so the rounds build on each other.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium_path';
import { expect, test } from './fixtures';

// A count stored again and again in a tight loop, the whole browser killed at a random
// moment; after each kill the database must be sound and hold the count old or new, never
// in between, and never older than a store that had already finished.
const KILLS_PER_RUN = 17;

interface Probe {
  db: {
    integrity(): Promise<string>;
    killState(): Promise<{ gen: number; whole: boolean } | undefined>;
    storeLoop(from: number): void;
    committed: number;
  };
}

/**
 * Port 0 lets the system pick a free port, so the address can only be learned from what Chromium
 * prints on stderr. An exit before that rejects with the last 500 characters of the output.
 */
async function launch(profile: string): Promise<{ child: ChildProcess; browser: Browser }> {
  const child = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    // A group of its own, so the kill takes the renderers and the database worker with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`chromium exited (${code}): ${text.slice(-500)}`)));
  });
  return { child, browser: await chromium.connectOverCDP(endpoint) };
}

async function kill(child: ChildProcess): Promise<void> {
  // The listener is attached before the signal goes out, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A negative pid signals the whole process group, which exists because launch spawned the child
  // detached.
  process.kill(-child.pid!, 'SIGKILL');
  await exited;
}

for (const run of [1, 2, 3]) {
  test(`a count survives ${KILLS_PER_RUN} kills of the browser while it is stored (run ${run})`, async ({ baseURL }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'tovu-kill-'));
    const seen: { gen: number; committedBefore: number }[] = [];
    let committedBefore = -1;
    try {
      // One round more than there are kills: round 0 has no kill to check, and round 17 only
      // checks the 17th kill and then breaks.
      for (let round = 0; round <= KILLS_PER_RUN; round++) {
        const { child, browser } = await launch(profile);
        try {
          const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
          await page.goto(`${baseURL}/__harness/index.html?page=offline-database`);
          await expect(page.getByTestId('db-state')).toHaveText('açık', { timeout: 15_000 });
          const state = await page.evaluate(async () => {
            const { db } = window as unknown as Probe;
            return { integrity: await db.integrity(), count: await db.killState() };
          });
          expect(state.integrity, `round ${round}`).toBe('ok');
          if (round > 0) {
            expect(state.count, `round ${round}`).toBeDefined();
            expect(state.count!.whole, `round ${round}: gen ${state.count!.gen}`).toBe(true);
            // Every store that had finished before the kill is kept.
            expect(state.count!.gen, `round ${round}`).toBeGreaterThanOrEqual(committedBefore);
            seen.push({ gen: state.count!.gen, committedBefore });
          }
          if (round === KILLS_PER_RUN) break;
          // A count of 41 goes on with 42; a database without a count starts at 1.
          const from = (state.count?.gen ?? 0) + 1;
          await page.evaluate((gen) => (window as unknown as Probe).db.storeLoop(gen), from);
          // At least one store of this round has finished before the random wait begins.
          await page.waitForFunction((gen) => (window as unknown as Probe).db.committed >= gen, from);
          await page.waitForTimeout(Math.random() * 120);
          // More stores may finish between this read and the kill, so the next round asks for at
          // least this count, not for exactly it.
          committedBefore = await page.evaluate(() => (window as unknown as Probe).db.committed);
          await kill(child);
        } finally {
          // Reached by the last round and by a failed one. A child that has already exited emits
          // no second exit event, and kill would wait for it forever.
          if (child.exitCode === null && child.signalCode === null) await kill(child);
          await browser.close().catch(() => undefined);
        }
      }
      expect(seen).toHaveLength(KILLS_PER_RUN);
      console.log(`kills ${seen.length}, counts intact ${seen.length}, generations ${seen.map((s) => s.gen).join(' ')}`);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
