/*
 * Exercises the shared input controls: range and date pickers, drop-downs, search boxes, badges
 * and the small labels above filled fields. Most tests open the harness page "fields", whose log
 * list gains a line when a control reports a value, so comparing the whole log shows both what was
 * reported and that nothing else was. Pickers are opened through one helper that waits for the end
 * of the opening animation. The last test uses real form screens instead, because it needs fields
 * in their normal layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHarness, openScreen, test, topScreen } from './fixtures';

/**
 * The log only grows during a test, so expectations list everything reported so far and not just
 * the latest line.
 */
const log = (page: Page) => page.getByTestId('log').locator('li');
/**
 * Matching only the end of the name finds the bar whatever range it shows.
 */
const rangeBar = (page: Page) => topScreen(page).getByRole('button', { name: /tarihleri arası$/ });
const rangeDialog = (page: Page) => page.getByRole('dialog', { name: 'Aralık seçin' });
/**
 * Months count from 1 and nothing is padded: day(page, 5, 3, 2024) is 5 March. Month and year are
 * part of the selector because several months can be in the page at once. Playwright's CSS search
 * reaches into the open shadow root of ion-datetime.
 */
const day = (page: Page, d: number, m: number, y: number) =>
  page.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);

/** Opens a picker and waits until its sheet has finished rising: a tap during the animation can land on the wrong day. */
async function openPicker(page: Page, opener: import('@playwright/test').Locator) {
  // The mark of an earlier opening is removed and the listener set before the click; otherwise a
  // second picker in the same test would pass at once on the old mark, or the event could fire
  // unheard.
  await page.evaluate(() => {
    document.body.removeAttribute('data-presented');
    document.addEventListener('ionModalDidPresent', () => document.body.setAttribute('data-presented', '1'), { once: true });
  });
  await opener.click();
  await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
}

async function openRange(page: Page) {
  await openPicker(page, rangeBar(page));
  await expect(rangeDialog(page)).toBeVisible();
}

/**
 * Submits without waiting for an outcome, so it serves both ranges that are accepted and ranges
 * that are refused.
 */
async function typeRange(page: Page, start: string, end: string) {
  const dialog = rangeDialog(page);
  await dialog.getByRole('textbox', { name: 'Başlangıç Tarihi' }).fill(start);
  await dialog.getByRole('textbox', { name: 'Bitiş Tarihi' }).fill(end);
  await dialog.getByRole('button', { name: 'KAYDET' }).click();
}

test.describe('date range selector', () => {
  test('reads the range and saves a typed range as local midnights', async ({ page }) => {
    await openHarness(page, 'fields');
    await expect(rangeBar(page)).toHaveText('14.03.2024 - 21.03.2024 tarihleri arası');
    await openRange(page);
    // The dialog joins the dates with an en dash, the bar with a hyphen.
    await expect(rangeDialog(page)).toContainText('14.03.2024 – 21.03.2024');
    // 2024 is a leap year, so 29 February is a real day and must be accepted.
    await typeRange(page, '01.02.2024', '29.02.2024');
    await expect(log(page)).toHaveText(['aralık 01.02.2024 00:00 / 29.02.2024 00:00']);
    await expect(rangeBar(page)).toHaveText('01.02.2024 - 29.02.2024 tarihleri arası');
    await expect(rangeDialog(page)).toBeHidden();
  });

  test('refuses badly typed and invalid ranges and stays open', async ({ page }) => {
    await openHarness(page, 'fields');
    await openRange(page);
    const dialog = rangeDialog(page);
    // Start, end and the expected messages. Format faults are reported per field: 31.02.2024 is no
    // real day and 2024-03-21 has the wrong order, which gives two messages. Range faults give
    // one: 31.12.1999 and 02.01.2100 lie one day outside the limits, and the last case ends before
    // it starts.
    const cases: [string, string, string[]][] = [
      ['1.3.2024', '21.03.2024', ['Geçersiz format']],
      ['14.03.2024', '', ['Geçersiz format']],
      ['31.02.2024', '2024-03-21', ['Geçersiz format', 'Geçersiz format']],
      ['31.12.1999', '21.03.2024', ['Geçersiz aralık']],
      ['14.03.2024', '02.01.2100', ['Geçersiz aralık']],
      ['21.03.2024', '14.03.2024', ['Geçersiz aralık']],
    ];
    for (const [start, end, errors] of cases) {
      await typeRange(page, start, end);
      // The second argument of expect names the typed pair in a failure, since all the cases share
      // this line.
      await expect(dialog.locator('.shared-field-error'), `${start} / ${end}`).toHaveText(errors);
    }
    // the first and last pickable days are accepted
    await typeRange(page, '01.01.2000', '01.01.2100');
    // A single log line also proves that none of the refused ranges was reported.
    await expect(log(page)).toHaveText(['aralık 01.01.2000 00:00 / 01.01.2100 00:00']);
  });

  test('two taps on the calendar choose the first and last day', async ({ page }) => {
    await openHarness(page, 'fields');
    await openRange(page);
    await day(page, 16, 3, 2024).click();
    // The first tap starts a new range: it drops the old end and leaves the field empty until the
    // second tap.
    await expect(rangeDialog(page).getByRole('textbox', { name: 'Bitiş Tarihi' })).toHaveValue('');
    await day(page, 18, 3, 2024).click();
    await expect(rangeDialog(page).getByRole('textbox', { name: 'Başlangıç Tarihi' })).toHaveValue('16.03.2024');
    await expect(rangeDialog(page).getByRole('textbox', { name: 'Bitiş Tarihi' })).toHaveValue('18.03.2024');
    await rangeDialog(page).getByRole('button', { name: 'KAYDET' }).click();
    await expect(log(page)).toHaveText(['aralık 16.03.2024 00:00 / 18.03.2024 00:00']);
  });

  for (const how of ['İPTAL', 'back']) {
    test(`${how} gives nothing and keeps the range`, async ({ page }) => {
      await openHarness(page, 'fields');
      await openRange(page);
      // Something is changed first, so the checks below show that the edit is thrown away and not
      // merely that nothing happened.
      await rangeDialog(page).getByRole('textbox', { name: 'Başlangıç Tarihi' }).fill('01.01.2024');
      if (how === 'back') await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
      else await rangeDialog(page).getByRole('button', { name: 'İPTAL' }).click();
      await expect(rangeDialog(page)).toBeHidden();
      await expect(log(page)).toHaveCount(0);
      await expect(rangeBar(page)).toHaveText('14.03.2024 - 21.03.2024 tarihleri arası');
    });
  }
});

test.describe('date field', () => {
  test('opens on its day and gives the picked day at midnight; cancel gives nothing', async ({ page }) => {
    await openHarness(page, 'fields');
    const field = topScreen(page).getByRole('textbox', { name: 'Tarih' });
    await expect(field).toHaveValue('05.03.2024');
    await openPicker(page, field);
    await expect(day(page, 5, 3, 2024)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'İPTAL' }).click();
    // The first modal must have left the page before the second opening, or its days could be
    // matched as well.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openPicker(page, field);
    await day(page, 10, 3, 2024).click();
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // One line only: the cancelled picker reported nothing.
    await expect(log(page)).toHaveText(['tarih 10.03.2024 00:00']);
    await expect(field).toHaveValue('10.03.2024');
  });

  test('a day before 2000 opens the picker on 1 January 2000', async ({ page }) => {
    await openHarness(page, 'fields');
    await openPicker(page, topScreen(page).getByRole('textbox', { name: 'Eski' }));
    await expect(day(page, 1, 1, 2000)).toHaveAttribute('aria-selected', 'true');
    // Confirming without a tap reports the day the picker was moved to, not the older day the
    // field held.
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await expect(log(page)).toHaveText(['eski 01.01.2000 00:00']);
  });
});

test('drop-down lists every item by its label and reports the chosen one', async ({ page }) => {
  await openHarness(page, 'fields');
  const field = topScreen(page).getByRole('button', { name: 'Şube seçin' });
  await expect(field).toHaveText('Şube seçin');
  await field.click();
  await expect(page.getByRole('option')).toHaveText(['MERKEZ', 'ŞUBE 1', 'ŞUBE 2']);
  await page.getByRole('option', { name: 'ŞUBE 1' }).click();
  // The log has "Şube 1" while the option reads "ŞUBE 1": the item itself is reported, not its
  // label.
  await expect(log(page)).toHaveText(['şube Şube 1']);
  await expect(topScreen(page).getByRole('button', { name: 'Şube seçin: ŞUBE 1' })).toHaveText('ŞUBE 1');
});

test('a drop-down tapped again while its menu is still closing opens and stays open', async ({ page }) => {
  await openHarness(page, 'fields');
  await page.evaluate(() => {
    // The listeners keep changing this one object in the page, whereas each read from the test
    // receives a copy of its current state.
    const counts = { present: 0, dismiss: 0 };
    (window as unknown as { menuCounts: typeof counts }).menuCounts = counts;
    document.addEventListener('ionPopoverDidPresent', () => counts.present++);
    document.addEventListener('ionPopoverDidDismiss', () => counts.dismiss++);
  });
  const counts = () => page.evaluate(() => (window as unknown as { menuCounts: { present: number; dismiss: number } }).menuCounts);
  await topScreen(page).getByRole('button', { name: 'Şube seçin' }).click();
  await expect.poll(async () => (await counts()).present).toBe(1);
  // the pick starts the menu's closing; the field is tapped again before it has ended
  await page.evaluate(async () => {
    // The pick and the second tap share one call in the page, because a round trip between them
    // could let the closing finish first.
    const option = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent === 'ŞUBE 1')!;
    // Listening starts before the click, as the event may fire while the click is still being
    // handled.
    const closing = new Promise((resolve) => document.addEventListener('ionPopoverWillDismiss', resolve, { once: true }));
    option.click();
    await closing;
    // A DOM click reaches the field even while the closing menu still covers it; a Playwright
    // click would wait until it is uncovered.
    document.querySelector<HTMLElement>('.shared-dropdown')!.click();
  });
  // the earlier closing has ended and the menu has opened again
  await expect.poll(async () => await counts()).toEqual({ present: 2, dismiss: 1 });
  const field = topScreen(page).getByRole('button', { name: 'Şube seçin: ŞUBE 1' });
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('option', { name: 'ŞUBE 2' })).toBeVisible();
  await page.getByRole('option', { name: 'ŞUBE 2' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Şube seçin: ŞUBE 2' })).toHaveAttribute('aria-expanded', 'false');
  await expect(log(page)).toHaveText(['şube Şube 1', 'şube Şube 2']);
});

test('search clear empties the text and calls only the clear callback', async ({ page }) => {
  await openHarness(page, 'fields');
  // The hint and the log lines its pass adds. Only "Süz" logs on clearing, and neither box reports
  // the emptied text as a search.
  for (const [hint, expected] of [
    ['Ara', ['ara çay']],
    ['Süz', ['süz çay', 'temizlendi']],
  ] as const) {
    const box = topScreen(page).getByRole('textbox', { name: hint });
    await box.fill('çay');
    // Both boxes can show a "Temizle" button, so it is looked up inside the field that holds this
    // input.
    await topScreen(page).locator('.tovu-field', { has: page.getByRole('textbox', { name: hint }) }).getByRole('button', { name: 'Temizle' }).click();
    await expect(box).toHaveValue('');
    await expect(log(page)).toHaveText(hint === 'Ara' ? [...expected] : ['ara çay', ...expected]);
  }
});

test('every badge type has its own colour; a large error badge is red, 15 high', async ({ page }) => {
  await openHarness(page, 'fields');
  const badges = topScreen(page).getByTestId('badges').locator('.tovu-badge');
  // The "15 high" of the title is measured as the font size. The fifth badge is the large one and
  // shares its colour with the fourth.
  const styles = await badges.evaluateAll((els) => els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]));
  expect(styles.slice(0, 4).map(([c]) => c)).toEqual(['rgb(100, 181, 246)', 'rgb(76, 175, 80)', 'rgb(255, 152, 0)', 'rgb(255, 107, 97)']);
  expect(styles[4]).toEqual(['rgb(255, 107, 97)', '15px']);
});

/** The small label drawn above a field's value ("" while none shows). */
const floatingLabel = (inside: Locator) =>
  inside.evaluate((el) => {
    // Works from either side: an input lies inside the field body, while a drop-down button
    // contains it.
    const body = el.closest('.tovu-field-body') ?? el.querySelector('.tovu-field-body');
    // The label is drawn as ::before content, which is not in the DOM and can be read only from
    // the computed style.
    const content = body ? getComputedStyle(body, '::before').content : 'none';
    // The computed value is a quoted string, such as "KDV Oranı" with its quotes, or none. The
    // pattern takes the first quoted part with its escapes, JSON.parse undoes them, and anything
    // unquoted ends as ''.
    const text = /^"((?:[^"\\]|\\.)*)"/.exec(content);
    return text ? (JSON.parse(`"${text[1]}"`) as string) : '';
  });

test('a filled text, date or drop-down field keeps its hint as a small label above the value', async ({ page }) => {
  await openHarness(page, 'stock-picker', { login: true });
  await topScreen(page).getByRole('button', { name: 'Stok Seç' }).click();
  await topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }).click();
  const vat = topScreen(page).getByPlaceholder('KDV Oranı', { exact: true });
  // This field comes filled in, so its label must show without any typing.
  await expect(vat).toHaveValue('20');
  await expect.poll(() => floatingLabel(vat)).toBe('KDV Oranı');
  // the value sits under its label, and the field keeps the height of an empty one
  const code = topScreen(page).getByPlaceholder('Stok Kodu', { exact: true });
  expect(await floatingLabel(code)).toBe('');
  // The spaces around the class list make this match the whole word tovu-field and not
  // tovu-field-body; on the ancestor axis [1] is the nearest one.
  const fieldOf = (input: Locator) => input.locator("xpath=ancestor::div[contains(concat(' ', normalize-space(@class), ' '), ' tovu-field ')][1]");
  const heightOf = async (input: Locator) => (await fieldOf(input).boundingBox())!.height;
  // Measured while empty, so that filling the field can be shown not to change its height.
  const emptyHeight = await heightOf(code);
  await code.fill('ŞİŞE-1');
  await expect.poll(() => floatingLabel(code)).toBe('Stok Kodu');
  expect(await heightOf(code)).toBe(emptyHeight);
  const field = (await fieldOf(code).boundingBox())!;
  // In a field whose top is at 200, the input must start below 214, which leaves the label its
  // room.
  expect((await code.boundingBox())!.y).toBeGreaterThan(field.y + 14);
  await code.fill('');
  await expect.poll(() => floatingLabel(code)).toBe('');
  // a label of its own over the field: no second one
  await expect(topScreen(page).getByRole('button', { name: 'Birim: ADET' })).toBeVisible();
  expect(await floatingLabel(topScreen(page).getByRole('button', { name: 'Birim: ADET' }))).toBe('');

  await openScreen(page, 'sayim_form', {});
  const warehouse = topScreen(page).getByRole('button', { name: 'Depo Seçiniz: MERKEZ' });
  // Text drawn by ::before is not part of an element's text, so only the value is compared here.
  await expect(warehouse).toHaveText('MERKEZ');
  expect(await floatingLabel(warehouse)).toBe('Depo Seçiniz');
  expect(await floatingLabel(topScreen(page).getByPlaceholder('Tarih', { exact: true }))).toBe('Tarih');
  // The empty note field is the counter-case: without a value, no small label.
  expect(await floatingLabel(topScreen(page).getByPlaceholder('Açıklama', { exact: true }))).toBe('');
});
