/*
 * Checks where the keyboard focus ends up when a popover, action sheet or modal closes.
 * openAndSettle opens the overlay and waits until it is fully presented; pickThenFocus then
 * chooses an option and may move the focus while the overlay is going away. One test expects a
 * focus moved elsewhere to stay there, the other expects an untouched focus to return to the
 * drop-down.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test, topScreen } from './fixtures';

/**
 * The values are the beginnings of the overlay's DOM event names; DidPresent, WillDismiss or
 * DidDismiss is added to them.
 */
type Overlay = 'ionPopover' | 'ionActionSheet' | 'ionModal';

/**
 * Clicks an option of the open menu, sheet or dialog and hands the focus to the element labelled
 * `focusLabel` (or to none) at once or once the closing has begun; resolves once it has ended.
 */
async function pickThenFocus(page: Page, overlay: Overlay, option: string, focusLabel: string | undefined, at: 'click' | 'closing' = 'closing') {
  // Everything runs in one call inside the page, because a round trip to the test between the
  // steps could miss the short time in which the overlay is closing.
  await page.evaluate(
    async ({ overlay, option, focusLabel, at }) => {
      // Both listeners are in place before the click, so neither event can fire unheard.
      const dismissed = new Promise((resolve) => document.addEventListener(`${overlay}DidDismiss`, resolve, { once: true }));
      const closing = new Promise((resolve) => document.addEventListener(`${overlay}WillDismiss`, resolve, { once: true }));
      const target = [...document.querySelectorAll<HTMLElement>('[role="option"], ion-action-sheet button, ion-modal button')].find((b) => b.textContent?.trim() === option)!;
      target.click();
      // With "click" this wait is skipped and the focus moves in the same turn as the click.
      if (at === 'closing') await closing;
      if (focusLabel) document.querySelector<HTMLElement>(`[aria-label="${focusLabel}"]`)!.focus();
      await dismissed;
    },
    { overlay, option, focusLabel, at },
  );
}

async function openAndSettle(page: Page, overlay: Overlay, opener: string) {
  // The promise is not awaited yet: the listener must be there before the click that opens the
  // overlay.
  const presented = page.evaluate((name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })), `${overlay}DidPresent`);
  await topScreen(page).getByRole('button', { name: opener }).click();
  await presented;
}

test('a field focused while a menu, sheet or dialog is closing keeps the focus and gets what is typed', async ({ page }) => {
  // the typing adds up in the one field
  const cases = [
    { overlay: 'ionPopover', opener: 'Şube', option: 'Şube 1', at: 'closing', typed: 'ab', sent: 'ab' },
    // the drop-down's caller moves the focus on from its change handler
    { overlay: 'ionPopover', opener: 'Şube: Şube 1', option: 'Şube 2', at: 'click', typed: 'c', sent: 'abc' },
    { overlay: 'ionActionSheet', opener: 'Seçenekler', option: 'Birinci', at: 'closing', typed: 'd', sent: 'abcd' },
    { overlay: 'ionModal', opener: 'Tarih', option: 'TAMAM', at: 'closing', typed: 'e', sent: 'abcde' },
  ] as const;
  await openHarness(page, 'overlay-focus');
  const note = topScreen(page).getByRole('textbox', { name: 'Not' });
  // The order of the cases matters: choosing "Şube 1" changes the drop-down's name to "Şube: Şube
  // 1", which the second case opens it by.
  for (const { overlay, opener, option, at, typed, sent } of cases) {
    await openAndSettle(page, overlay, opener);
    await pickThenFocus(page, overlay, option, 'Not', at);
    await expect(note, `${option} ${at}`).toBeFocused();
    // The keys go to whatever has the focus. Filling the field through its locator would focus it
    // first and hide a lost focus.
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByTestId('sent'), `${option} ${at}`).toHaveText(sent);
  }
  await expect(topScreen(page).getByRole('button', { name: 'Şube: Şube 2' })).toHaveAttribute('aria-expanded', 'false');
});

test('a menu that closes with the focus nowhere else gives it back to its drop-down', async ({ page }) => {
  await openHarness(page, 'overlay-focus');
  await openAndSettle(page, 'ionPopover', 'Şube');
  // With no label given, nothing moves the focus, so its return is left to the page.
  await pickThenFocus(page, 'ionPopover', 'Şube 2', undefined);
  await expect(topScreen(page).getByRole('button', { name: 'Şube: Şube 2' })).toBeFocused();
});
