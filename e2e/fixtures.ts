import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  headers: [string, string][];
  bodyBase64: string | null;
  bodyText: string | null;
}

export interface ScriptedAnswer {
  path: string;
  method?: string;
  status?: number;
  /** UTF-8 text body; use bodyBase64 for bytes in any other encoding. */
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  /** Drops the connection instead of answering. */
  drop?: boolean;
  /** The demo server handles the request as usual (and keeps what it took); its answer breaks off after the first bytes. */
  dropAfterHandling?: boolean;
  /** How many requests it answers (1 by default, 0 for all). */
  times?: number;
}

export class DemoControl {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__demo/reset`, { method: 'POST' });
  }

  async script(...answers: ScriptedAnswer[]): Promise<void> {
    await fetch(`${this.url}/__demo/script`, { method: 'POST', body: JSON.stringify(answers) });
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await (await fetch(`${this.url}/__demo/requests${query}`)).json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/__demo/clear-requests`, { method: 'POST' });
  }
}

/** Header names (lower-cased) and values of a recorded request. */
export function headerMap(request: RecordedRequest): Map<string, string> {
  return new Map(request.headers.map(([name, value]) => [name.toLowerCase(), value]));
}

export const test = base.extend<{ demo: DemoControl }, { demoUrl: string }>({
  demoUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createDemoServer({
        distDir: process.env.TOVU_DIST ?? join(process.cwd(), 'dist'),
        harnessDir: process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness'),
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoUrl }, use) => {
    await use(demoUrl);
  },
  // Automatic: every test starts on a server with no leftover scripts or recorded requests.
  demo: [
    async ({ demoUrl }, use) => {
      const control = new DemoControl(demoUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a test-only page of harness/pages; `login` signs the demo user in first. */
export async function openHarness(page: Page, name: string, options: { login?: boolean } = {}): Promise<void> {
  await page.goto(`/__harness/index.html?page=${encodeURIComponent(name)}${options.login ? '&login=1' : ''}`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

/**
 * Opens a registered screen by its route name (props as JSON), the demo user signed in, over a
 * base screen that shows what it closes with (test id `closed-with`: the result as JSON, or "sonuçsuz").
 */
export async function openScreen(page: Page, route: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.goto(`/__harness/index.html?page=screen&route=${encodeURIComponent(route)}&props=${encodeURIComponent(JSON.stringify(props))}&login=1`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await expect(page.locator('.tovu-screen')).toHaveCount(2);
}

/** Swipes a row from its end towards its start, far enough to ask for the delete. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width - 10 - step * (box.width / 8), y);
  await page.mouse.up();
}

/** The screen on top of the stack: mid-transition both screens are in the page. */
export function topScreen(page: Page): Locator {
  return page.locator('.tovu-screen[data-top="true"]');
}

export function messageBar(page: Page): Locator {
  return page.getByTestId('message-bar');
}

/** One change of the message bar: the text it shows ('' once it is gone) and when, by the page's clock. */
export type BarChange = [text: string, at: number];

/**
 * Starts writing down, in the page, every change of the message bar. How long a message stayed
 * is then read from the record once it is over, not guessed from the test's own pauses.
 */
export async function recordMessageBar(page: Page): Promise<() => Promise<BarChange[]>> {
  await page.evaluate(() => {
    const changes: [string, number][] = [];
    let last = document.querySelector('[data-testid="message-bar"]')?.textContent ?? '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="message-bar"]')?.textContent ?? '';
      if (text !== last) changes.push([text, performance.now()]);
      last = text;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    (window as unknown as { barChanges: [string, number][] }).barChanges = changes;
  });
  return () => page.evaluate(() => (window as unknown as { barChanges: BarChange[] }).barChanges.slice());
}

export async function fillLogin(page: Page, firma: string, user: string, password: string): Promise<void> {
  const screen = topScreen(page);
  await screen.getByPlaceholder('Firma kodunu giriniz').fill(firma);
  await screen.getByPlaceholder('Kullanıcı adını giriniz').fill(user);
  await screen.getByPlaceholder('Şifrenizi giriniz').fill(password);
}

/** Opens the app and signs in as the demo user with every right; ends on the menu. */
export async function signIn(page: Page, user = 'demo'): Promise<void> {
  await page.goto('/');
  await fillLogin(page, 'DEMO', user, '1234');
  await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
}

/**
 * What a document list holds now, and a check that it still holds it. The list draws the rows near
 * the view and the margins once idle, so its own count and first row are read, not the rows drawn yet.
 */
export async function documentListKeeper(page: Page): Promise<() => Promise<void>> {
  const list = topScreen(page).getByTestId('document-list');
  const firstRow = topScreen(page).getByTestId('document-row').first();
  await expect(firstRow).toBeVisible();
  const seeded = (await list.getAttribute('data-count'))!;
  const firstText = (await firstRow.textContent())!;
  return async () => {
    await expect(list).toHaveAttribute('data-count', seeded);
    await expect(firstRow).toHaveText(firstText);
  };
}
