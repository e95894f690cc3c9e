import type { Page } from '@playwright/test';
import { ensureWithResolvers } from '../src/core/platform/promise_with_resolvers';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { pullDown } from './support/gestures';

const DETAIL = '/stokapi.dll/teklif';
const header = (page: Page) => topScreen(page).getByTestId('teklif-header');
const printButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Yazdır' });
/**
 * The lines default to none, so an answer given only a header also empties a list that had lines
 * before. The result is a plain object, which lets a test spread it and add a delay.
 */
const detailAnswer = (teklif: unknown, kalemler: unknown[] = []) => ({ path: DETAIL, body: JSON.stringify({ success: true, teklif, kalemler }) });

/** Shares land in the page: each file's name and bytes (base64). */
async function catchShares(page: Page) {
  // Runs inside the page, where `navigator` lives, and lasts only as long as the loaded document.
  // `canShare` is replaced as well, so that code asking it first goes on to share files whatever
  // the test browser supports. Calling this again starts a new, empty list.
  await page.evaluate(() => {
    const shared: { name: string; data: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        // `btoa` takes a string in which each character stands for one byte, so the bytes are
        // turned into characters one at a time. The bytes 0x25 0x50 become "%P" and then "JVA=".
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        shared.push({ name: file.name, data: btoa(binary) });
      }
    };
  });
}

/**
 * Needs `catchShares` to have run in the same document; without it there is no list and the
 * callers' `map` throws. A single read may come too early, so the callers poll until the file name
 * appears.
 */
async function sharedFiles(page: Page) {
  return page.evaluate(() => (window as unknown as { shared: { name: string; data: string }[] }).shared);
}

/** The text of each page, read back with pdf.js. */
async function pdfPages(base64: string): Promise<string[]> {
  // Comes before the import because pdf.js uses `Promise.withResolvers`, which older Node versions
  // do not have.
  ensureWithResolvers();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(Buffer.from(base64, 'base64')), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: string[] = [];
  // pdf.js counts pages from 1 while the returned array starts at 0, so `pages[0]` holds page 1.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Marked-content items carry no `str` and count as empty. The pieces are joined without a
    // separator, so a blank in the result comes from the PDF's own text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await task.destroy();
  return pages;
}

test.describe('quotation detail', () => {
  test('shows the header and the lines with VAT; the PDF of 60 lines is previewed, shared and complete', async ({ page }) => {
    await openScreen(page, 'teklif_detay', { id: 7060 });
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    await expect(header(page)).toContainText('TK-7060');
    await expect(header(page)).toContainText('MARMARA LOJİSTİK PAZARLAMA LTD. ŞTİ.');
    await expect(header(page)).toContainText('Yıl sonu kampanyası, 60 kalem.');
    // The last badge of the header is the total, and its type tells whether the quotation is
    // closed: the next test gets "success" for `kapali` "E" and "warning" for "H".
    await expect(header(page).locator('.tovu-badge').last()).toHaveAttribute('data-badge-type', 'warning');
    const lineCards = topScreen(page).getByTestId('teklif-line');
    await expect(lineCards).toHaveCount(60);
    // Read now, while the detail is still the top screen: the locator goes through `topScreen` and
    // would look inside the preview later. The count above has already waited for all 60 cards,
    // which `allTextContents` itself would not do.
    const lineTexts = await lineCards.allTextContents();

    await catchShares(page);
    await printButton(page).click();
    const preview = topScreen(page);
    await expect(preview.getByText('Önizleme')).toBeVisible();
    const viewer = preview.getByTestId('pdf-viewer');
    // Sixty lines must run over more than one page, otherwise the checks on repeated headings and
    // on the place of the total would prove nothing.
    await expect(viewer).toHaveAttribute('data-pages', /^[2-9]$/);
    await expect(viewer).not.toHaveAttribute('data-drawn-pages', '0');
    await preview.getByRole('button', { name: 'Paylaş' }).click();
    // Polled because the file is stored only after its bytes have been read asynchronously. The
    // exact list also shows that one press shares one file.
    await expect.poll(async () => (await sharedFiles(page)).map((f) => f.name)).toEqual(['teklif_TK-7060.pdf']);

    const pages = await pdfPages((await sharedFiles(page))[0].data);
    const all = pages.join('\n');
    expect(pages[0]).toContain('Teklif No: TK-7060');
    expect(pages[0]).toContain('Müşteri: MARMARA LOJİSTİK PAZARLAMA LTD. ŞTİ.');
    expect(pages[0]).toContain('Açıklama: Yıl sonu kampanyası, 60 kalem.');
    for (const page of pages) expect(page).toContain('Ürün Miktar Tutar');
    // every card's code, name, quantity and amount with VAT is a row of the file (blanks aside: long names wrap)
    const squash = (text: string) => text.replace(/\s+/g, '');
    for (const text of lineTexts) expect(squash(all)).toContain(squash(text));
    await expect(viewer).toHaveAttribute('data-pages', String(pages.length));
    // The `$` makes the grand total the very last text of the file; the next check keeps it off
    // the earlier pages.
    expect(pages.at(-1)).toMatch(/Genel Toplam: [\d.,]+ ₺$/);
    expect(pages.slice(0, -1).join('')).not.toContain('Genel Toplam');

    // the file is made again for a second preview
    await preview.getByRole('button', { name: 'Geri' }).click();
    await printButton(page).click();
    await expect(topScreen(page).getByTestId('pdf-viewer')).toHaveAttribute('data-pages', String(pages.length));
  });

  test('dates, badges, absent texts and the file name without a number; printing waits for the load', async ({ page, demo }) => {
    // Scripted before the screen opens, since opening it sends the request. The 600 ms delay
    // leaves time to see the print button disabled. The header has no number and no description,
    // and its total comes as text.
    await demo.script({
      ...detailAnswer({ teklifno: null, unvan: 'Çağlayan Ltd', tarih: '2024-03-05 10:20:00', genelToplam: '150.5', kapali: 'E' }, [
        { kodu: 'K1', cinsi: 'Şişe', birim: 'ADET', miktar: 2, tutar: 100, kdv: 20 },
      ]),
      delayMs: 600,
    });
    await openScreen(page, 'teklif_detay', { id: 42 });
    await expect(printButton(page)).toBeDisabled();
    await expect(header(page)).toContainText('Tarih:05.03.2024');
    await expect(header(page)).toContainText('Açıklama:');
    // The total is the header's own 150.5 and is not added up from the lines, whose one entry
    // comes to 120.
    await expect(header(page).locator('.tovu-badge').last()).toHaveText('150,5 ₺');
    await expect(header(page).locator('.tovu-badge').last()).toHaveAttribute('data-badge-type', 'success');
    const line = topScreen(page).getByTestId('teklif-line');
    await expect(line).toContainText('K1 - Şişe');
    await expect(line).toContainText('2 ADET');
    // The amount is shown with VAT: 100 plus 20 % is 120.
    await expect(line).toContainText('120 ₺');

    await catchShares(page);
    await printButton(page).click();
    await topScreen(page).getByRole('button', { name: 'Paylaş' }).click();
    // Without a quotation number the file is named after the id the screen was opened with.
    await expect.poll(async () => (await sharedFiles(page)).map((f) => f.name)).toEqual(['teklif_42.pdf']);
    const [text] = await pdfPages((await sharedFiles(page))[0].data);
    // The PDF prints the date as the server sent it, while the screen shows 05.03.2024. A missing
    // description is also treated differently: the screen keeps its label, the PDF leaves it out.
    expect(text).toContain('Tarih: 2024-03-05 10:20:00');
    expect(text).toContain('K1 - Şişe 2 ADET 120 ₺');
    expect(text).not.toContain('Açıklama');
    expect(text).toContain('Genel Toplam: 150,5 ₺');

    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // A date that cannot be read as one is shown unchanged. The answer has no lines, so the reload
    // must also remove the line shown before.
    await demo.script(detailAnswer({ teklifno: 'TK-9', tarih: 'yarın', kapali: 'H' }));
    await pullDown(page, topScreen(page).getByTestId('teklif-detay-list'));
    await expect(header(page)).toContainText('TK-9');
    await expect(header(page)).toContainText('Tarih:yarın');
    await expect(header(page).locator('.tovu-badge').last()).toHaveAttribute('data-badge-type', 'warning');
    await expect(topScreen(page).getByTestId('teklif-line')).toHaveCount(0);
  });

  test('a refused or failed load says why; a failed reload keeps what was shown', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, body: '{"success":false}' });
    await openScreen(page, 'teklif_detay', { id: 7001 });
    await expect(messageBar(page)).toHaveText('Exception: Veriler yüklenemedi');
    await expect(printButton(page)).toBeDisabled();
    // Nothing is scripted for this pull and the quotation arrives, so the refusal above was used
    // up by the first load. The failures below need this loaded state to have something to keep.
    await pullDown(page, topScreen(page).getByTestId('teklif-detay-list'));
    await expect(header(page)).toContainText('TK-7001');
    // A refusal gives the server's own message, an HTTP error its status, and a line amount sent
    // as text a type error naming the field.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DETAIL, body: '{"success":false,"message":"Teklif bulunamadı"}' }, 'Exception: Teklif bulunamadı'],
      [{ path: DETAIL, status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ path: DETAIL, body: '{"success":true,"kalemler":[{"tutar":"100","kdv":20}]}' }, /^TypeError: "tutar"/],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      await pullDown(page, topScreen(page).getByTestId('teklif-detay-list'));
      // Each expected text differs from the one before it, so a message left from the previous
      // round cannot satisfy the check.
      await expect(messageBar(page)).toHaveText(text);
      await expect(header(page)).toContainText('TK-7001');
      await expect(topScreen(page).getByTestId('teklif-line')).toHaveCount(2);
    }
    await expect(printButton(page)).toBeEnabled();
  });
});
