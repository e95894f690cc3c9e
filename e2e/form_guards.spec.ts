/*
 * Guards two form screens against sending a save twice, and a list row against taking a drag for a
 * tap. The save tests add one line through the barcode field, slow the server's answer down and
 * keep clicking "Kaydet" until the screen is detached, then count the recorded requests. The drag
 * test moves the mouse across a row both ways before a plain click, and counts the screens to show
 * that just one form opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, test, topScreen } from './fixtures';

const SAYIM_SAVE = '/stokapi.dll/sayim-dosyasi-kaydet';
const EKSIK_SAVE = '/stokapi.dll/eksik-kaydet';
const EKSIK_LIST = '/stokapi.dll/eksik-listesi';

const sheet = (page: Page) => page.getByTestId('quantity-sheet');
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
const screens = (page: Page) => page.locator('.tovu-screen');

/** Clicks the top screen's "Kaydet" on every frame, from the first save until the screen has left the page. */
function saveUntilGone(page: Page): Promise<number> {
  // The button is found once and then clicked through the DOM, without Playwright's waits for it
  // to be visible, enabled and uncovered. The count is therefore of attempts, including those the
  // page ignores.
  return topScreen(page).getByRole('button', { name: 'Kaydet' }).evaluate(
    (button: HTMLElement) =>
      new Promise<number>((resolve) => {
        const root = button.getRootNode();
        // closest() does not cross a shadow boundary, so for a button inside a shadow root the
        // search starts from the host element.
        const screen = (root instanceof ShadowRoot ? root.host : button).closest('.tovu-screen')!;
        let clicks = 0;
        const tick = () => {
          // Checked before each click, so nothing is clicked once the screen is detached. A screen
          // that never leaves keeps the promise open until the test times out.
          if (!screen.isConnected) return resolve(clicks);
          button.click();
          clicks++;
          requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** A reading into the focused bar and its sheet confirmed as it opened. */
async function readAndConfirm(page: Page, field: Locator, code: string) {
  await field.pressSequentially(code);
  await page.keyboard.press('Enter');
  await sheet(page).getByRole('button', { name: 'Ekle' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** A mouse drag across the middle of a row. */
async function dragAcross(page: Page, row: Locator, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Five even moves, so that the page sees a drag and not a jump: a dx of -120 goes through -24,
  // -48, -72 and -96. Starting in the middle leaves room on both sides.
  for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width / 2 + (step * dx) / 5, y);
  await page.mouse.up();
}

test.describe('a saved form saves once, to the end', () => {
  test('the count file form sends one save though its button is clicked until the screen has gone', async ({ page, demo }) => {
    await openScreen(page, 'sayim_form');
    // The name gets its ": " part with a chosen value, so this waits for a warehouse to be set
    // before lines are added.
    await expect(topScreen(page).getByRole('button', { name: /^Depo Seçiniz: / })).toBeVisible();
    await tab(page, 'Kalemler').click();
    await readAndConfirm(page, topScreen(page).getByTestId('barcode-field'), '8690000000005');
    await expect(topScreen(page).getByTestId('line-row')).toHaveCount(1);
    // The delay keeps the first save unanswered for many frames, so later clicks land while it is
    // still running.
    await demo.script({ path: SAYIM_SAVE, body: '{"success":true}', delayMs: 300 });
    // Without a second click the single request counted below would prove nothing.
    expect(await saveUntilGone(page)).toBeGreaterThan(1);
    await expect(topScreen(page).getByTestId('closed-with')).toHaveText('true');
    expect(await demo.requests(SAYIM_SAVE)).toHaveLength(1);
  });

  test('a new shortage report is sent once though its button is clicked until the screen has gone', async ({ page, demo }) => {
    await openScreen(page, 'eksik_bildirimi_form');
    await expect(topScreen(page).getByRole('button', { name: /^Depo Seçin: / })).toBeVisible();
    await tab(page, 'Kalemler').click();
    await readAndConfirm(page, topScreen(page).getByPlaceholder('Barkod'), '8690000000005');
    await expect(topScreen(page).getByTestId('eksik-line')).toHaveCount(1);
    await demo.script({ path: EKSIK_SAVE, body: '{"success":true}', delayMs: 300 });
    expect(await saveUntilGone(page)).toBeGreaterThan(1);
    await expect(topScreen(page).getByTestId('closed-with')).toHaveText('true');
    expect(await demo.requests(EKSIK_SAVE)).toHaveLength(1);
  });
});

test('a mouse drag on a row that cannot be swiped is not a tap; a tap still opens it', async ({ page, demo }) => {
  await demo.script({
    path: EKSIK_LIST,
    body: JSON.stringify({
      success: true,
      list: [{ id: 12, subeKodu: '', depoKodu: 'SUBE2', tarih: '2026-03-03 00:00:00', rumuzKodu: '', durum: 'Siparişe Dönüştürüldü', kalemSayisi: 1 }],
    }),
  });
  await openScreen(page, 'eksik_bildirimi_list');
  const row = topScreen(page).getByTestId('document-row');
  await expect(row).toHaveCount(1);
  // No background behind the row means there is no swipe action that could take up the drag.
  await expect(row.locator('.kit-row-background')).toHaveCount(0);
  await dragAcross(page, row, -120);
  await dragAcross(page, row, 120);
  await row.click();
  await expect(topScreen(page).getByText('Eksik Bildirimi Güncelle')).toBeVisible();
  // base, list and the one form the tap opened
  await expect(screens(page)).toHaveCount(3);
});
