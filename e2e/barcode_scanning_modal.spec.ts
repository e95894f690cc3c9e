/*
 * Drives the barcode modal of the order closing screen as a hardware reader would, key by key, and
 * checks the delivered counts, notices, sounds, vibrations and focus that follow. Feedback is
 * recorded inside the page by patched browser functions, which must be installed before the app
 * loads, hence the hook that runs ahead of each test. Tests that measure delays open the modal
 * first and then stop the page's clock, so time moves only through runFor. The test with the
 * exceed question leaves the clock running and waits in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { KACKAR, delivered, item, openClosing, pickAccount } from './support/order_close';

// Account 1, orders received: the tea glasses (8690000000005) are open 2 on the first order and 1 on
// the second; the shirts (8691000000057) 3.
const GLASS = '8690000000005';
const SHIRT = '8691000000057';
const GLASS_NAME = "Paşabahçe Çay Bardağı İnce Belli 6'lı";

/**
 * The shape given to the entries when they are read back. Inside the page they are plain untyped
 * arrays.
 */
type FeedbackEvent = [kind: 'sound' | 'vibrate', detail: unknown];

// Records the sounds started and the vibrations asked for.
function spyOnFeedback(page: Page) {
  // An init script runs in the page before the app's own scripts on every load, so the patches are
  // in place when the first sound is made. It is sent over as source text and cannot use variables
  // of this module.
  return page.addInitScript(() => {
    const events: unknown[] = [];
    (window as unknown as { feedback: unknown[] }).feedback = events;
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function rather than an arrow, because `this` has to be the audio node being
    // started. The real start is still called, so playback goes on as usual.
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
      // Sounds are told apart by length: a buffer over 0.1 s is logged as an alert, a shorter or
      // missing one as a click.
      events.push(['sound', (this.buffer?.duration ?? 0) > 0.1 ? 'alert' : 'click']);
      return start.apply(this, args);
    };
    // The comma expression logs the pattern and then returns true, which is what the browser
    // returns for an accepted vibration.
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: number[]) => (events.push(['vibrate', pattern]), true) });
  });
}

// in a stable order: the vibration plugin loads lazily, so it may come after the sound
const feedback = (page: Page) =>
  page.evaluate(() => (window as unknown as { feedback: FeedbackEvent[] }).feedback.map((e) => JSON.stringify(e)).sort().map((e) => JSON.parse(e) as FeedbackEvent));
/**
 * Empties the array in place. The patched functions hold on to that same array, so putting a new
 * one on window would leave them writing to the old one.
 */
const clearFeedback = (page: Page) => page.evaluate(() => void (window as unknown as { feedback: FeedbackEvent[] }).feedback.splice(0));

async function openModal(page: Page): Promise<void> {
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await topScreen(page).getByRole('button', { name: 'Barkod Okut' }).click();
  await expect(field(page)).toBeVisible();
}

const field = (page: Page) => page.getByTestId('scan-barcode-field');
/**
 * Looked up on the whole page, not inside the modal, since notices outlive it.
 */
const notices = (page: Page) => page.getByTestId('scan-notice');
const exceedDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Miktar Aşımı' });

/** A reader typing into the field, key by key, with or without its Enter. */
async function read(page: Page, code: string, enter = false): Promise<void> {
  // Focus is set on each read because a counted code takes it away from the field.
  await field(page).focus();
  // Types one character at a time, so the app sees every length on the way to 13. fill would hand
  // over the whole code in one input event.
  await field(page).pressSequentially(code);
  if (enter) await field(page).press('Enter');
}

/** Stops the page's clock where it is, so the notices' timers run only when told. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  // pauseAt needs a moment that has not passed yet, and the clock still runs between reading the
  // time and pausing it. The extra second leaves room for that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.beforeEach(async ({ page }) => {
  await spyOnFeedback(page);
});

test('a reader code counts once at its 13th character, with or without Enter; feedback and notice come 100 ms later', async ({ page }) => {
  await openModal(page);
  await expect(field(page)).not.toBeFocused();
  await holdClock(page);
  await read(page, SHIRT);
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('1');
  // 99 ms shows nothing and the next single millisecond brings notice and feedback, which pins the
  // delay at exactly 100 ms. The count above is already 1 by then, so it does not wait for the
  // notice.
  await page.clock.runFor(99);
  expect(await notices(page).count()).toBe(0);
  expect(await feedback(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect(notices(page)).toHaveText(['Pamuklu Tişört Bisiklet Yaka miktarı 1 olarak güncellendi']);
  await expect(notices(page)).toHaveClass(/scan-notice-success/);
  await expect.poll(() => feedback(page)).toEqual([['sound', 'click'], ['vibrate', [20]]]);

  await clearFeedback(page);
  // The code is complete at its 13th character, so the Enter behind it meets an emptied field. The
  // count goes from 1 to 2, not to 3.
  await read(page, SHIRT, true);
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('2');
  // a shorter code (here the stock code) waits for Enter
  await read(page, 'TSH-0001');
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('2');
  await field(page).press('Enter');
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('3');
  // Sixteen characters in one go, 13 of them the code. The spaces around it are ignored and no
  // Enter is needed.
  await field(page).fill(`  ${GLASS} `);
  await expect(delivered(page, 'Paşabahçe').first()).toHaveValue('1');
  await page.clock.runFor(100);
  await expect(notices(page)).toHaveText([
    ...[1, 2, 3].map((n) => `Pamuklu Tişört Bisiklet Yaka miktarı ${n} olarak güncellendi`),
    `${GLASS_NAME} miktarı 1 olarak güncellendi`,
  ]);
  // each notice leaves after its own two seconds and gives the field its focus back
  await expect(field(page)).not.toBeFocused();
  // The first notice came at 100 ms and the other three at 200 ms of held time. This step reaches
  // 2100 ms, where only the first has had its two seconds; the last 100 ms take the rest.
  await page.clock.runFor(1900);
  await expect(notices(page)).toHaveCount(3);
  await expect(field(page)).toBeFocused();
  await page.clock.runFor(100);
  await expect(notices(page)).toHaveCount(0);
});

test('a code on two orders fills the first, then the second, then asks before going over the first', async ({ page }) => {
  await openModal(page);
  // With 2 open on the first order and 1 on the second, reads one and two fill the first and read
  // three goes to the second, leaving nothing open.
  for (let i = 0; i < 3; i++) await read(page, GLASS);
  await expect(delivered(page, 'Paşabahçe').nth(0)).toHaveValue('2');
  await expect(delivered(page, 'Paşabahçe').nth(1)).toHaveValue('1');
  await expect(exceedDialog(page)).toHaveCount(0);

  await read(page, GLASS, true);
  await expect(exceedDialog(page)).toContainText(
    `${GLASS_NAME} ürünü için:• Mevcut miktar: 2• Kalan miktar: 0• Yeni miktar: 3Miktar aşımı ile devam etmek istiyor musunuz?`,
  );
  await expect(exceedDialog(page)).toHaveCount(1);
  // the reader's Enter, landing on the question, answers nothing
  await exceedDialog(page).getByRole('button', { name: 'Devam Et' }).focus();
  // Sent to whatever has the focus, here the "Devam Et" button, just as a reader's trailing Enter
  // would be. The question must survive it.
  await page.keyboard.press('Enter');
  await expect(exceedDialog(page)).toBeVisible();
  await expect(delivered(page, 'Paşabahçe').nth(0)).toHaveValue('2');
  await exceedDialog(page).getByRole('button', { name: 'İptal' }).click();
  await expect(exceedDialog(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue(GLASS);
  await expect(field(page)).toBeFocused();
  // The refused code stays in the field fully selected, so the next read replaces it instead of
  // being added behind it.
  expect(await field(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 13]);
  await expect(delivered(page, 'Paşabahçe').nth(0)).toHaveValue('2');

  // The notices of the first three reads have to be gone before the feedback is cleared, so that
  // what follows belongs to the repeated question and its confirmation alone.
  await expect(notices(page)).toHaveCount(0);
  await clearFeedback(page);
  await field(page).press('Enter');
  await exceedDialog(page).getByRole('button', { name: 'Devam Et' }).click();
  // The excess goes to the first order, 3 against 2 open, and the second keeps its 1.
  await expect(delivered(page, 'Paşabahçe').nth(0)).toHaveValue('3');
  await expect(delivered(page, 'Paşabahçe').nth(1)).toHaveValue('1');
  await expect(field(page)).toHaveValue('');
  await expect(notices(page)).toHaveText([`\u26A0\uFE0F ${GLASS_NAME} miktarı 3 olarak güncellendi (Miktar aşımı!)`]);
  await expect(notices(page)).toHaveClass(/scan-notice-error/);
  // The list is sorted, so it proves how many alerts and vibrations the question and the confirmed
  // excess cause together, not which of the two caused each.
  await expect
    .poll(() => feedback(page))
    .toEqual([['sound', 'alert'], ['sound', 'alert'], ['vibrate', [43]], ['vibrate', [43]], ['vibrate', [43]]]);
  await expect(item(page, 'Paşabahçe').nth(0)).toContainText('2 PAKET');
});

test('an unknown code is named in red and left selected; a reader\'s Enter behind it names it once', async ({ page }) => {
  await openModal(page);
  await holdClock(page);
  await read(page, 'XYZ');
  await field(page).press('Enter');
  // Shown without moving the held clock, unlike the notice of a counted code, which waits 100 ms.
  await expect(notices(page)).toHaveText(['Barkod bulunamadı: XYZ']);
  await expect(notices(page)).toHaveClass(/scan-notice-error/);
  await expect(field(page)).toBeFocused();
  expect(await field(page).evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(3);
  await expect.poll(() => feedback(page)).toEqual([['sound', 'alert'], ['vibrate', [43]]]);

  await clearFeedback(page);
  // Typing replaces the selected XYZ. The 13th character already triggers the lookup, so the Enter
  // right behind it must not add a second notice for the same code.
  await read(page, '8699999999999', true);
  await expect(notices(page)).toHaveText(['Barkod bulunamadı: XYZ', 'Barkod bulunamadı: 8699999999999']);
  await expect.poll(() => feedback(page)).toEqual([['sound', 'alert'], ['vibrate', [43]]]);
  expect(await field(page).evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(13);
  // Enter pressed again by hand asks again
  await field(page).press('Enter');
  await expect(notices(page)).toHaveCount(3);
  await expect.poll(() => feedback(page)).toEqual([['sound', 'alert'], ['sound', 'alert'], ['vibrate', [43]], ['vibrate', [43]]]);
  // Three spaces count as empty input. With the clock held no older notice can expire, so an
  // unchanged 3 means that none was added.
  await read(page, '   ', true);
  await expect(notices(page)).toHaveCount(3);
});

test('closing the modal keeps the counts; its notices still leave on time, without taking the focus', async ({ page }) => {
  await openModal(page);
  await holdClock(page);
  await read(page, SHIRT);
  await page.clock.runFor(100);
  await expect(notices(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Kapat' }).click();
  await expect(field(page)).toHaveCount(0);
  await expect(notices(page)).toHaveCount(1);
  // Two seconds from the moment the notice appeared. Its timer runs on although the modal that
  // raised it is closed, and no input on the screen below gets the focus.
  await page.clock.runFor(2000);
  await expect(notices(page)).toHaveCount(0);
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('1');
  await expect(delivered(page, 'Pamuklu Tişört')).not.toBeFocused();
  await expect(topScreen(page).getByTestId('order-close-summary')).toContainText('Toplam Teslim Edilen:1 ADET');
});

test('a sound that cannot play never holds up the count', async ({ page }) => {
  // Has to be registered before openModal loads the page. Every attempt to create an audio context
  // then throws.
  await page.addInitScript(() => {
    window.AudioContext = class {
      constructor() {
        throw new Error('no audio');
      }
    } as unknown as typeof AudioContext;
  });
  await openModal(page);
  await holdClock(page);
  await read(page, SHIRT);
  await read(page, 'XYZ', true);
  await page.clock.runFor(100);
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('1');
  // XYZ was read second but comes first, because its notice is immediate while the shirt's waits
  // for the 100 ms to pass.
  await expect(notices(page)).toHaveText(['Barkod bulunamadı: XYZ', 'Pamuklu Tişört Bisiklet Yaka miktarı 1 olarak güncellendi']);
  await expect.poll(() => feedback(page)).toEqual([['vibrate', [20]], ['vibrate', [43]]]);
});
