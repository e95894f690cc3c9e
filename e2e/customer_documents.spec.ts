/*
 * Drives the documents view of the customer detail screen and checks what becomes of each kind of
 * document: a thumbnail with a zoomable dialog, a PDF preview, a download or an error message. The
 * view is reached through the screen's menu, and its cards are then read from the top screen. The
 * first test uses documents the demo server holds, while the others queue scripted answers before
 * the screen opens, because choosing the view is what starts the load.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';

const DOCS = '/musteriapi.dll/musteri-dokumanlari';
/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds server/. A missing file stops this module at load, before its tests run.
 */
const PNG = readFileSync('server/data/documents/imza.png').toString('base64');

async function openDocuments(page: Page, id: number) {
  await openScreen(page, 'customer_detail', { id, unvan: 'MÜŞTERİ' });
  // the detail of a customer the demo server lacks fails; the documents are asked for all the same
  await topScreen(page).getByTestId('musteri-bilgi').or(topScreen(page).getByTestId('load-failure')).waitFor();
  await chooseDocuments(page);
}

async function chooseDocuments(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Dökümanlar' }).click();
  // The sheet has to be gone before going on, or it could still cover the cards the callers click
  // next.
  await expect(page.locator('ion-action-sheet')).toBeHidden();
}

const cards = (page: Page) => topScreen(page).getByTestId('dokuman-card');
const dialog = (page: Page) => page.locator('ion-modal.musteri-image-dialog');
/**
 * An image that failed to load also counts as complete, so the width decides whether there is a
 * picture. The value is read once without waiting, which is why callers poll it.
 */
const imageDrawn = (page: Page, card: number) =>
  cards(page)
    .nth(card)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test.describe('customer documents', () => {
  test('pictures get a thumbnail and open zoomable, the PDF opens in the preview, the archive is handed on as itself', async ({ page, demo }) => {
    await openDocuments(page, 1002);
    await expect(cards(page)).toHaveCount(4);
    // Number, time and description follow each other without a blank, so "Döküman 12026-01-12" is
    // document 1 followed by the year 2026.
    await expect(cards(page).nth(0)).toContainText('Döküman 12026-01-12 10:42:05Kimlik ön yüz');
    await expect(cards(page).nth(3)).toContainText('Döküman 42026-02-03 16:05:00Ödeme planı (arşiv)');
    await expect.poll(() => imageDrawn(page, 0)).toBe(true);
    await expect.poll(() => imageDrawn(page, 1)).toBe(true);
    await expect(cards(page).nth(2).getByLabel('PDF')).toBeVisible();
    await expect(cards(page).nth(3).getByLabel('Dosya')).toBeVisible();

    await cards(page).nth(1).locator('.musteri-doc-preview').click();
    await expect(dialog(page).locator('.musteri-image-title')).toHaveText('İmza örneği');
    const area = dialog(page).getByTestId('image-zoom');
    await expect(area).toHaveAttribute('data-zoom', '1.00');
    // Wheel events go to whatever is under the mouse, so the pointer must rest on the zoom area
    // first.
    await area.hover();
    // the wheel's events reach the page after the calls return: each step is read once all of them came
    await area.evaluate((el) => {
      el.dataset.wheels = '0';
      el.addEventListener('wheel', () => (el.dataset.wheels = String(Number(el.dataset.wheels) + 1)));
    });
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -100);
    await expect(area).toHaveAttribute('data-wheels', '10');
    await expect(area).toHaveAttribute('data-zoom', '4.00');
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 100);
    // The counter is not reset between the two loops: 10 steps in and 12 steps out make 22.
    await expect(area).toHaveAttribute('data-wheels', '22');
    await expect(area).toHaveAttribute('data-zoom', '0.50');
    // two fingers spread twice as far apart: twice the zoom
    await area.evaluate((el) => {
      // The fingers start 100 pixels apart (150 and 250) and end 200 apart (100 and 300), so 0.50
      // becomes 1.00. The separate pointer ids are what make them two fingers.
      const send = (type: string, id: number, x: number) =>
        el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 300, bubbles: true, pointerType: 'touch' }));
      send('pointerdown', 1, 150);
      send('pointerdown', 2, 250);
      send('pointermove', 1, 100);
      send('pointermove', 2, 300);
      send('pointerup', 1, 100);
      send('pointerup', 2, 300);
    });
    await expect(area).toHaveAttribute('data-zoom', '1.00');
    await dialog(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await cards(page).nth(2).locator('.musteri-doc-preview').click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Önizleme');
    await expect(topScreen(page).getByTestId('pdf-viewer')).toHaveAttribute('data-drawn-pages', '1');
    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await topScreen(page).getByRole('button', { name: 'Paylaş' }).click();
    expect((await download).suggestedFilename()).toBe('10023_2026-01-12 10_47_13.pdf');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();

    const archive = page.waitForEvent('download');
    await cards(page).nth(3).locator('.musteri-doc-preview').click();
    const saved = await archive;
    // The name is the id, an underscore and the document's time with its colons replaced: 16:05:00
    // on the card becomes 16_05_00 here, while the blank after the date stays.
    expect(saved.suggestedFilename()).toBe('10024_2026-02-03 16_05_00.zip');
    // A zip file begins with the letters PK, so the content really is the archive and not just a
    // file with its name.
    expect((await readFile(await saved.path())).subarray(0, 2).toString('latin1')).toBe('PK');
    await expect(topScreen(page).locator('ion-title')).not.toHaveText('Önizleme');

    // once loaded, the documents stay: choosing the view again asks nothing
    await chooseDocuments(page);
    expect(await demo.requests(DOCS)).toHaveLength(1);
  });

  test('a refused load says so in place of the list, and choosing the view again asks again', async ({ page, demo }) => {
    // The answers are used up in this order, one for each load. The last one succeeds without a
    // list, which reads as an empty list and not as an error.
    await demo.script({ path: DOCS, body: '{"success":false}' }, { path: DOCS, status: 502, body: '' }, { path: DOCS, body: '{"success":true}' });
    await openDocuments(page, 17);
    await expect(messageBar(page)).toHaveText('Exception: Dökümanlar yüklenemedi');
    // The alert holds the message and the reload button, so the button's label is part of the
    // compared text.
    await expect(topScreen(page).getByRole('alert')).toHaveText('Exception: Dökümanlar yüklenemediYeniden Yükle');
    await chooseDocuments(page);
    await expect(topScreen(page).getByRole('alert')).toHaveText('Sunucu hatası: 502Yeniden Yükle');
    await chooseDocuments(page);
    await expect(topScreen(page).getByText('Döküman bulunamadı')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(topScreen(page).getByLabel('Yükleniyor')).toHaveCount(0);
    // Three choices of the view make exactly three requests, so a failed load is neither kept nor
    // repeated by itself.
    expect((await demo.requests(DOCS)).map((r) => r.rawQuery)).toEqual(['id=17', 'id=17', 'id=17']);
  });

  test('damaged and unusual rows: cleaned Base64, missing data, unreadable pictures, slashes in the time', async ({ page, demo }) => {
    // Without a plus sign in the picture, the replacements below would change nothing and the test
    // would lose its point.
    expect(PNG).toContain('+');
    // Blanks stand where plus signs were, and line breaks split the text after 40 and 120
    // characters. The reader must drop the breaks and the outer blanks, but turn the inner blanks
    // back into plus signs, or the picture is not drawn.
    const broken = `${PNG.slice(0, 40).replace(/\+/g, ' ')}\r\n${PNG.slice(40, 120)}\n${PNG.slice(120).replace(/\+/g, ' ')}`;
    const list = [
      { id: 1, zaman: 'z1', dokuman: `  ${broken}  ` },
      { id: 2, zaman: 'z2', aciklama: 'Boş', dokuman: '' },
      { id: 3, zaman: 'z3', aciklama: 'Yok' },
      { id: 4, zaman: 'z4', aciklama: 'Bozuk', dokuman: 'iVBORw0KGgo!!!!' },
      { id: 7, zaman: '2024/03/05 10:00', aciklama: 'Sözleşme', dokuman: 'JVBERi0xLjQK' },
    ];
    await demo.script({ path: DOCS, body: JSON.stringify({ success: true, list }) });
    await openDocuments(page, 17);
    await expect.poll(() => imageDrawn(page, 0)).toBe(true);
    await cards(page).nth(0).locator('.musteri-doc-preview').click();
    // The row has no description, so the title falls back to the general word.
    await expect(dialog(page).locator('.musteri-image-title')).toHaveText('Döküman');
    await dialog(page).getByRole('button', { name: 'Kapat' }).click();

    await expect(cards(page).nth(1).getByLabel('Dosya')).toBeVisible();
    await cards(page).nth(1).locator('.musteri-doc-preview').click();
    await expect(messageBar(page)).toHaveText('Döküman açılamadı: Exception: Döküman verisi bulunamadı');
    // Empty data and missing data differ: the empty text above still offers a preview that fails
    // when clicked, while a row without the field offers none.
    await expect(cards(page).nth(2).locator('.musteri-doc-preview')).toHaveCount(0);
    await expect(cards(page).nth(3).getByLabel('Görüntülenemeyen resim')).toBeVisible();
    await cards(page).nth(3).locator('.musteri-doc-preview').click();
    // Only the start is compared, since the rest of the message is the browser's own wording.
    await expect(messageBar(page)).toHaveText(/^Döküman açılamadı: InvalidCharacterError: /);

    // a file name from a time with slashes stays directly in the temporary directory
    await cards(page).nth(4).locator('.musteri-doc-preview').click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Önizleme');
    const download = page.waitForEvent('download');
    await topScreen(page).getByRole('button', { name: 'Paylaş' }).click();
    // Slashes and colons both become underscores: 2024/03/05 10:00 gives 2024_03_05 10_00.
    expect((await download).suggestedFilename()).toBe('7_2024_03_05 10_00.pdf');
  });
});
