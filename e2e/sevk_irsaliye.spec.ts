/*
 * Exercises the dispatch-note list and form against a demo server, checking both what the screens
 * show and what they send. The usual path is the same throughout: demo.script sets the reply for a
 * path, the test acts on the top screen, and demo.requests returns what arrived there. A reply has
 * to be scripted before the action that fetches it; paths without one are answered from the
 * server's own seeded notes. Saves pass through a confirmation dialog, so a request is expected
 * after that second tap and not after the first.
 */
import type { Page } from '@playwright/test';
import { documentListKeeper, expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';
import { apiToday, failOnPageErrors, field, fillSheet, lines, read, saveButton, sheet, tab, warning } from './support/document_form';

const LIST = '/stokapi.dll/sevk-irsaliye-listesi';
const DELETE = '/stokapi.dll/irsaliye-sil';
const DETAIL = '/stokapi.dll/sevk-irsaliyesi';
const SAVE = '/stokapi.dll/sevk-irsaliyesi-kaydet';
const DEPOLAR = '/stokapi.dll/depo-listesi';

const rows = (page: Page) => topScreen(page).getByTestId('document-row');
const search = (page: Page) => topScreen(page).getByPlaceholder('Listede Ara...');
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'İrsaliye Kaydet' });
/**
 * Builds a scripted reply. Without times it serves one request, which lets a later reload reach
 * the server's own data; times 0 keeps it in force. JSON.stringify drops members that are
 * undefined, so a field can be left out of a record that way.
 */
const answer = (path: string, body: unknown, extra: { status?: number; delayMs?: number; times?: number } = {}) => ({ path, body: JSON.stringify(body), ...extra });

failOnPageErrors();

async function swipe(page: Page, target: ReturnType<typeof rows>) {
  // at the bottom the add button would take the press
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await swipeLeft(page, target);
}

/**
 * Picks a warehouse by code. The button is named by the hint alone or, once a value is set, by
 * hint and code as in "Giriş Depo: SUBE1"; matching the start of the name finds it in both states,
 * so a choice can be changed later.
 */
async function choose(page: Page, hint: string, code: string) {
  await topScreen(page).getByRole('button', { name: new RegExp(`^${hint}`) }).click();
  await page.getByRole('option', { name: code, exact: true }).click();
  await expect(topScreen(page).getByRole('button', { name: `${hint}: ${code}` })).toBeVisible();
  // a menu opened again before the last one has gone is closed by the late dismissal
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * The three notes vary the form of their fields: a date with time, a plain date and none; a number
 * as text and as integer; an amount with decimals, a whole one and none. The rows expected below
 * follow from these differences.
 */
const NOTES = [
  { id: 1, tip: 'T', irsaliyeTarihi: '2026-03-05 00:00:00', seriNo: 'SVK', irsaliyeNo: '100', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1', aciklama: 'Haftalık', genelToplam: 1234.5 },
  { id: 2, tip: 'TI', irsaliyeTarihi: '2026-03-06', seriNo: 'SVK', irsaliyeNo: 101, depoKodu: 'SUBE2', karsidepokodu: 'MERKEZ', genelToplam: 10 },
  { id: 3, tip: '', seriNo: 'A B', irsaliyeNo: '102', depoKodu: 'MERKEZ', karsidepokodu: 'İZMİR' },
];

test.describe('dispatch-note list', () => {
  test('the menu opens the last seven days; rows, amount colours, the search; a reload keeps it', async ({ page, demo }) => {
    // Fixed before signing in, so the period asked for and the date filled in for the third note
    // both come from 31 March. Only the date is frozen; timers still run.
    await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
    await demo.script(answer(LIST, { success: true, list: NOTES }, { times: 0 }));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Şubeye Sevk İrsaliyesi' }).click();
    await expect(topScreen(page).getByText('Şubeye Sevk İrsaliyeleri')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // 31 March less seven days gives t1 = 24 March. Comparing the raw query also pins the date
    // format and the order of the two parameters.
    expect((await demo.requests(LIST)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 't1=2026-03-24&t2=2026-03-31']]);

    // The row's text parts are joined without a gap, so "SVK 100" followed by "05.03.2026" reads
    // "SVK 10005.03.2026". The time of day is dropped, and 1234.5 is shown as 1.234,5.
    await expect(rows(page).nth(0)).toHaveText('SVK 10005.03.2026Giriş: SUBE1Çıkış: MERKEZ1.234,5 ₺');
    // no date: today's
    await expect(rows(page).nth(2)).toHaveText('A B 10231.03.2026Giriş: İZMİRÇıkış: MERKEZ0 ₺');
    // Red marks the note with tip 'TI'; 'T' and an empty tip are both blue.
    for (const [i, color] of ['rgb(33, 150, 243)', 'rgb(255, 59, 48)', 'rgb(33, 150, 243)'].entries()) {
      await expect(rows(page).nth(i).locator('.doc-row-amount')).toHaveCSS('color', color);
    }

    const shown = () => rows(page).locator('.doc-row-title').allTextContents();
    // The search reaches beyond the title: 'sube' matches an entry warehouse in one note and an
    // exit warehouse in another, and 'haftalık' the description. The single space finds only
    // series 'A B', although the titles "SVK 100" and "SVK 101" contain one too, so fields are
    // matched separately and the query is not trimmed.
    for (const [query, expected] of [
      ['svk', ['SVK 100', 'SVK 101']],
      ['101', ['SVK 101']],
      ['sube', ['SVK 100', 'SVK 101']],
      ['izmir', ['A B 102']],
      ['haftalık', ['SVK 100']],
      [' ', ['A B 102']],
    ] as [string, string[]][]) {
      await search(page).fill(query);
      await expect.poll(shown, { message: JSON.stringify(query) }).toEqual(expected);
    }
    await search(page).fill('sube2');
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // The filtered row looks the same before and after the reload, so the second request is
    // awaited before the row is checked.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    await expect.poll(shown).toEqual(['SVK 101']);
  });

  test('a failed list keeps its rows and says why', async ({ page, demo }) => {
    await openScreen(page, 'sevk_irsaliye_list');
    // Prepared while the list is still good; kept() then checks after each failure below that the
    // rows are there as before.
    const kept = await documentListKeeper(page);
    // The cases go from a bad status through a refusal and a record that cannot be read to a lost
    // connection. One bad id rejects the entire reply. The dropped connection has no limit on its
    // uses, so a repeated attempt fails too.
    for (const [scripted, text] of [
      [answer(LIST, {}, { status: 500 }), 'Sunucu hatası: 500'],
      [answer(LIST, { success: false, message: 'Yetkiniz yok' }), 'Yetkiniz yok'],
      [answer(LIST, { success: true, list: [{ id: 'x' }] }), 'TypeError: "id": expected an integer, got string "x"'],
      [{ path: LIST, drop: true, times: 0 }, 'Exception: Bağlantı hatası: '],
    ] as [object, string][]) {
      await demo.script(scripted as never);
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toContainText(text);
      await kept();
    }
  });

  test('a swipe deletes with a GET after the shared confirmation; every outcome is told and the list reloads', async ({ page, demo }) => {
    await openScreen(page, 'sevk_irsaliye_list');
    const first = rows(page).first();
    // A locator is looked up afresh at each use, so after the deletion `first` would point at the
    // next row. The title is read now to prove later that this very note is gone.
    const title = (await first.locator('.doc-row-title').textContent())!;
    await swipe(page, first);
    await expect(dialog(page, 'İrsaliye Sil')).toContainText('Bu irsaliyeyi silmek istediğinize emin misiniz?');
    await dialog(page, 'İrsaliye Sil').getByRole('button', { name: 'İptal' }).click();
    await expect(dialog(page, 'İrsaliye Sil')).toHaveCount(0);
    expect(await demo.requests(DELETE)).toEqual([]);

    await swipe(page, first);
    await dialog(page, 'İrsaliye Sil').getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('İrsaliye başarıyla silindi');
    await expect(rows(page).filter({ hasText: title })).toHaveCount(0);
    const [sent] = await demo.requests(DELETE);
    // The id travels in the query and there is no body. Only the leading 50 is pinned, since the
    // seeded ids share it (5000, 5004) and the first row may be one or another of them.
    expect([sent.method, sent.rawQuery.startsWith('id=50'), sent.bodyText]).toEqual(['GET', true, null]);

    // A server message is shown when it is a text with something in it. The number 7, a lone space
    // and a dropped connection all end in the general text, while a bad status is told by its
    // code.
    for (const [scripted, text] of [
      [answer(DELETE, { success: false, message: 'Faturalanmış irsaliye silinemez' }), 'Faturalanmış irsaliye silinemez'],
      [answer(DELETE, { success: false, message: 7 }), 'İrsaliye silinirken bir hata oluştu'],
      [answer(DELETE, { success: false, message: ' ' }), 'İrsaliye silinirken bir hata oluştu'],
      [answer(DELETE, {}, { status: 500 }), 'Sunucu hatası: 500'],
      [{ path: DELETE, drop: true, times: 0 }, 'İrsaliye silinirken bir hata oluştu'],
    ] as [object, string][]) {
      await demo.script(scripted as never);
      // Counted before the swipe, because the list is fetched again even when the deletion failed.
      // The poll expects exactly one more request.
      const lists = (await demo.requests(LIST)).length;
      await swipe(page, rows(page).first());
      await dialog(page, 'İrsaliye Sil').getByRole('button', { name: 'Sil' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect.poll(async () => (await demo.requests(LIST)).length).toBe(lists + 1);
      await expect(dialog(page, 'İrsaliye Sil')).toHaveCount(0);
    }
  });
});

test.describe('dispatch-note form', () => {
  test('a new note: the checks in order, lines, the saved totals, the body; it reopens with its warehouses and series', async ({ page, demo }) => {
    const today = await apiToday(page);
    await openScreen(page, 'sevk_irsaliye_list');
    await topScreen(page).getByRole('button', { name: 'Yeni Sevk' }).click();
    await expect(topScreen(page).getByText('Yeni Sevk')).toBeVisible();
    await expect(topScreen(page).getByRole('tab')).toHaveText(['Bilgiler', 'Kalemler', 'Toplamlar']);
    await expect(topScreen(page).getByText('Giren Depo')).toBeVisible();
    await expect(topScreen(page).getByText('Çıkan Depo')).toBeVisible();

    // The steps build on each other, as earlier choices stay set: nothing chosen, SUBE1 as entry,
    // SUBE1 on both sides, then MERKEZ as exit. With everything missing, only the entry warehouse
    // is asked for, so the checks stop at the first that fails. The confirmation must not open in
    // any of these cases.
    for (const [step, text] of [
      [undefined, 'Lütfen giriş depo seçin'],
      [['Giriş Depo', 'SUBE1'], 'Lütfen çıkış depo seçin'],
      [['Çıkış Depo', 'SUBE1'], 'Giriş ve çıkış depoları aynı olamaz'],
      [['Çıkış Depo', 'MERKEZ'], 'Lütfen en az bir kalem ekleyin'],
    ] as [[string, string] | undefined, string][]) {
      if (step) await choose(page, step[0], step[1]);
      await saveButton(page).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(confirmation(page)).toHaveCount(0);
    }

    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    // The sheet for the barcode just read is still open, and the note cannot be saved until it is
    // filled in.
    await expect(saveButton(page)).toBeDisabled();
    await fillSheet(page, '2', '100');
    // The same barcode leads back to its existing line. The quantity typed there replaces the old
    // one: the line ends at 3, not 2 + 3 = 5, as the totals and the saved body show.
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    await fillSheet(page, '3', '100');
    await expect(lines(page)).toHaveCount(1);
    // the same stock picked in the stock search is a line of its own
    await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
    const stockSearch = topScreen(page).getByTestId('stock-search-field');
    await stockSearch.fill('8691000000057');
    await stockSearch.press('Enter');
    await topScreen(page).locator('.stock-card').first().click();
    await fillSheet(page, '1', '50');
    await expect(lines(page)).toHaveCount(2);
    // Focus returns to the barcode field after a line is added, so the next code can be read
    // without a tap.
    await expect(topScreen(page).getByPlaceholder('Barkod')).toBeFocused();

    await tab(page, 'Toplamlar').click();
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);
    const totals = topScreen(page).getByTestId('totals-card');
    // The quantity is 3 + 1 = 4 and the net 3 × 100 + 1 × 50 = 350. VAT is 60 on the 300 at 20%
    // and 5 on the 50 at 10%, which brings the gross to 350 + 65 = 415. Rates are listed from the
    // lowest up, not in the order of the lines.
    await expect(totals).toContainText('Toplam Miktar:4');
    await expect(totals).toContainText('Ara Toplam:350 ₺');
    await expect(totals.getByTestId('kdv-rate')).toHaveText(['%10Matrah: 50 ₺KDV: 5 ₺', '%20Matrah: 300 ₺KDV: 60 ₺']);
    await expect(totals).toContainText('Genel Toplam:415 ₺');

    await tab(page, 'Bilgiler').click();
    await field(page, 'Seri').fill('WEB');
    // The number is text: its leading zeros must survive the save, the list and the reopened form.
    await field(page, 'Sıra No').fill('0042');
    await field(page, 'Açıklama').fill('Raf yenileme');
    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('İrsaliye bilgileri kaydedilecek, onaylıyor musunuz?');
    await confirmation(page).getByRole('button', { name: 'İptal' }).click();
    await expect(saveButton(page)).toBeEnabled();
    // Cancelling must leave the server untouched; since no save was sent here, the single entry
    // read further down is the confirmed one.
    expect(await demo.requests(SAVE)).toEqual([]);
    await saveButton(page).click();
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Şubeye Sevk İrsaliyeleri')).toBeVisible();

    const [sent] = await demo.requests(SAVE);
    // Compared as raw text because parsing would hide the order of keys and the difference between
    // 350.0 and 350. The second line's gross is the unrounded floating-point result of 50 × 1.1,
    // 55.00000000000001; added to 360 it still gives 415.0. The line read by barcode carries that
    // code, whereas the one picked in the search has null.
    expect(sent.bodyText).toBe(
      `{"irsaliye":{"id":0,"tip":"T","serino":"WEB","irsaliyeNo":"0042","irsaliyeTarihi":"${today}","depoKodu":"MERKEZ","karsidepokodu":"SUBE1","aciklama":"Raf yenileme","araToplam":350.0,"toplamKdv":65.0,"genelToplam":415.0},"kalemler":[` +
        '{"id":0,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":3.0,"birim":"PAKET","fiyat":100.0,"tutar":300.0,"kdv":20.0,"kdvTutar":60.0,"genelToplam":360.0,"barkodkodu":"8690000000005","fiyatkodu":null,"eksiBakiye":false,"beden":"","stokId":1,"renkId":0,"renkAdi":""},' +
        '{"id":0,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","miktar":1.0,"birim":"ADET","fiyat":50.0,"tutar":50.0,"kdv":10.0,"kdvTutar":5.0,"genelToplam":55.00000000000001,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"beden":"L","stokId":5,"renkId":3,"renkAdi":"Kırmızı"}' +
        '],"kdvDagilimi":[{"kdv":10.0,"kdvTutari":5.0},{"kdv":20.0,"kdvTutari":60.0}]}',
    );

    // karsidepokodu is shown as the entry warehouse and depoKodu as the exit, so swapping the two
    // in the save or the load would show up here.
    const saved = rows(page).filter({ hasText: 'WEB 0042' });
    await expect(saved).toContainText('Giriş: SUBE1Çıkış: MERKEZ');
    await saved.click();
    await expect(topScreen(page).getByText('Sevk Güncelle')).toBeVisible();
    await expect(field(page, 'Seri')).toHaveValue('WEB');
    await expect(field(page, 'Sıra No')).toHaveValue('0042');
    await expect(topScreen(page).getByRole('button', { name: 'Giriş Depo: SUBE1' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Çıkış Depo: MERKEZ' })).toBeVisible();
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
  });

  test('a line changed through its sheet is scrolled into view like an added one; a picked card without an id is "Barkod bulunamadı"; "Detay" shows the stock\'s own figures', async ({ page, demo }) => {
    // Twenty lines make the list taller than its view. The first has the code and stock id of the
    // barcode read below, so that reading must find it. Loaded lines spell kdvtutar and
    // geneltoplam in lower case, unlike the body that is saved.
    const kalemler = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1, stokid: i + 1, kodu: i === 0 ? 'CB-0001' : `K${i + 1}`, cinsi: `Kalem ${i + 1}`, miktar: 1, birim: 'ADET', fiyat: 10, tutar: 10, kdv: 20, kdvtutar: 2, geneltoplam: 12,
    }));
    const irsaliye = { id: 7000, tip: 'T', irsaliyeTarihi: '2026-03-05', seriNo: 'SVK', irsaliyeNo: '1', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1' };
    await demo.script(answer(DETAIL, { success: true, irsaliye, kalemler }));
    await openScreen(page, 'sevk_irsaliye_form', { id: 7000 });
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(20);
    // Scrolled to the end first: if the top line were in view already, the last check would prove
    // nothing about scrolling.
    await topScreen(page).getByTestId('line-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(lines(page).first()).not.toBeInViewport();
    // the first line's stock read again: its sheet changes that line, and the list brings it into view
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    // Only a quantity is given; the line goes from 1 to 5.
    await fillSheet(page, '5', undefined);
    await expect(lines(page).first()).toContainText('5 ADET');
    await expect(lines(page).first()).toHaveClass(/kit-row-highlighted/);
    // A ratio of 1 asks for the whole row, so one that is partly cut off does not pass.
    await expect(lines(page).first()).toBeInViewport({ ratio: 1 });

    // a code the server does not know, and the card picked in its stock search has no id
    await demo.script(
      answer('/stokapi.dll/barkod-bul', { id: 0 }),
      answer('/stokapi.dll/stok-bul', { success: true, list: [{ id: 0, kodu: 'YOK-1', cinsi: 'Kimliksiz Kart', birim: 'ADET', kdv: 20 }] }),
    );
    // An id of 0 counts as no stock. The failed lookup opens the stock search, and the card picked
    // there, with id 0 as well, ends in the message with no sheet and no added line.
    await read(page, '8699999999999');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Stok Ara');
    await topScreen(page).locator('.stock-card', { hasText: 'Kimliksiz Kart' }).click();
    await expect(topScreen(page).getByText('Sevk Güncelle')).toBeVisible();
    await expect(messageBar(page)).toHaveText('Barkod bulunamadı');
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(20);

    // "Detay": the header's balance is the stock's own (the line knows none), as its tabs are
    await lines(page).first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Detay' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Kalem 1');
    // The line's unit is ADET, so a balance in PAKET can only come from the stock's own record.
    // The title 'Kalem 1' is still the name on the line.
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('Bakiye: 48 PAKET');
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('KDV: %20');
  });

  test('a return saved unchanged goes back as a return and stays red in the list', async ({ page, demo }) => {
    await openScreen(page, 'sevk_irsaliye_list');
    // the seeded return of four days ago
    const ret = rows(page).filter({ hasText: 'SVK 240104' });
    const red = 'rgb(255, 59, 48)';
    await expect(ret.locator('.doc-row-amount')).toHaveCSS('color', red);
    await ret.click();
    await expect(topScreen(page).getByText('Sevk Güncelle')).toBeVisible();
    // The loaded series and an enabled save show that the note has arrived; saving sooner could
    // not test that its own values are sent back.
    await expect(field(page, 'Seri')).toHaveValue('SVK');
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Şubeye Sevk İrsaliyeleri')).toBeVisible();
    // A new note is sent with tip 'T'. A loaded one has to keep its own, or saving a return
    // without changes would turn it into an ordinary dispatch.
    const [sent] = await demo.requests(SAVE);
    expect(JSON.parse(sent.bodyText!).irsaliye).toMatchObject({ id: 5004, tip: 'TI' });
    // opened afresh, the row is drawn from the server's stored note alone
    await openScreen(page, 'sevk_irsaliye_list');
    await expect(ret.locator('.doc-row-amount')).toHaveCSS('color', red);
  });

  test('each load keeps its own busy share; a failed load locks the save until a reload; the save runs once; failures are told', async ({ page, demo }) => {
    // the note comes at once, the warehouses late: the save waits for both
    await demo.script(answer(DEPOLAR, { success: true, list: [{ depoKodu: 'X1' }, { depoKodu: 'X2' }] }, { delayMs: 1500 }));
    await openScreen(page, 'sevk_irsaliye_form', { id: 5000 });
    await expect(topScreen(page).getByText('Sevk Güncelle')).toBeVisible();
    await expect(field(page, 'Seri')).toHaveValue('SVK');
    // These two checks belong together: the save is locked while the warehouse reply is held for
    // 1500 ms although the note is already shown, and the second check then retries until that
    // reply arrives.
    await expect(saveButton(page)).toBeDisabled();
    await expect(saveButton(page)).toBeEnabled();
    // codes the warehouse list lacks are kept and shown
    await expect(topScreen(page).getByRole('button', { name: 'Çıkış Depo: MERKEZ' })).toBeVisible();
    // The scripted list holds only X1 and X2, so these codes come from the note itself. The
    // pattern allows for the different entry warehouses a seeded note may have.
    await expect(topScreen(page).getByRole('button', { name: /^Giriş Depo: (SUBE\d|GEBZE|IADE)$/ })).toBeVisible();

    // A bad status, a missing message and an empty one all give the general text; a message with
    // content takes its place. The prefix "Exception: " stays in both cases.
    for (const [scripted, text] of [
      [answer(SAVE, {}, { status: 500 }), 'Exception: İrsaliye kaydedilemedi'],
      [answer(SAVE, { success: false }), 'Exception: İrsaliye kaydedilemedi'],
      [answer(SAVE, { success: false, message: '' }), 'Exception: İrsaliye kaydedilemedi'],
      [answer(SAVE, { success: false, message: 'Dönem kapalı' }), 'Exception: Dönem kapalı'],
    ] as [object, string][]) {
      await demo.script(scripted as never);
      // Counted before the tap, so the poll proves that this round sent its own save. The button
      // must then be enabled again, since the next round uses the same form.
      const saves = (await demo.requests(SAVE)).length;
      await saveButton(page).click();
      await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
      await expect.poll(async () => (await demo.requests(SAVE)).length).toBe(saves + 1);
      await expect(messageBar(page)).toHaveText(text);
      await expect(saveButton(page)).toBeEnabled();
    }
    // The delay keeps the save under way long enough to check the locked button and tap it a
    // second time.
    await demo.script(answer(SAVE, { success: true }, { delayMs: 800 }));
    await saveButton(page).click();
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(saveButton(page)).toBeDisabled();
    // force skips Playwright's own wait for an enabled button; without it the click would wait
    // until the save was over.
    await saveButton(page).click({ force: true });
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const sent = await demo.requests(SAVE);
    // Four refused saves and one accepted make five. A sixth would mean that the forced tap had
    // sent another, and index 4 is the accepted one.
    expect(sent).toHaveLength(5);
    expect(JSON.parse(sent[4].bodyText!).irsaliye).toMatchObject({ id: 5000, serino: 'SVK', irsaliyeNo: '240100', depoKodu: 'MERKEZ' });

    // The note fails to load in three ways: not found, refused with a reason, and a 200 whose body
    // is not JSON. The form is opened afresh for each, and the save stays locked because there is
    // no loaded note to send.
    for (const [scripted, text] of [
      [answer(DETAIL, {}, { status: 404 }), 'İrsaliye bulunamadı'],
      [answer(DETAIL, { success: false, message: 'Kayıt kilitli' }), 'Kayıt kilitli'],
      [{ path: DETAIL, status: 200, body: '<html>' }, 'FormatException: '],
    ] as [object, string][]) {
      await demo.script(scripted as never);
      await openScreen(page, 'sevk_irsaliye_form', { id: 5001 });
      await expect(topScreen(page).getByRole('alert')).toContainText(text);
      await expect(saveButton(page)).toBeDisabled();
    }
    // The scripted reply was used up by the opening, so this reload gets the seeded note, which
    // clears the alert and frees the save.
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
    await expect(field(page, 'Seri')).toHaveValue('SVK');
    await expect(saveButton(page)).toBeEnabled();
  });

  test('a failed warehouse list is told and leaves both drop-downs empty', async ({ page, demo }) => {
    // Id 0 opens a new note, so the warehouse list is the load under test. A refusal without a
    // message falls back to a general text.
    for (const [scripted, text] of [
      [answer(DEPOLAR, {}, { status: 500 }), 'Sunucu hatası: 500'],
      [answer(DEPOLAR, { success: false, message: 'Yetkiniz yok' }), 'Yetkiniz yok'],
      [answer(DEPOLAR, { success: false }), 'İşlem sunucu tarafından reddedildi'],
    ] as [object, string][]) {
      await demo.script(scripted as never);
      await openScreen(page, 'sevk_irsaliye_form', { id: 0 });
      await expect(messageBar(page)).toHaveText(text);
      await topScreen(page).getByRole('button', { name: /^Giriş Depo/ }).click();
      await expect(page.getByRole('option')).toHaveCount(0);
    }
  });

  test('a refusal for short stocks marks their lines and names them; the form stays; the marks go out with the next saves', async ({ page, demo }) => {
    // The default gross of 36 is the net 30 plus VAT 6; the third line passes 40 to break that
    // sum. A line built without a unit is sent without the birim key.
    const line = (id: number, stokid: number, kodu: string, cinsi: string, birim?: string, geneltoplam = 36) => ({ id, stokid, kodu, cinsi, miktar: 3, birim, fiyat: 10, tutar: 30, kdv: 20, kdvtutar: 6, geneltoplam, eksiBakiye: false });
    await demo.script(
      answer(DETAIL, {
        success: true,
        irsaliye: { id: 5000, tip: 'T', irsaliyeTarihi: '2026-03-05T00:00:00', serino: 'SVK', irsaliyeNo: '240100', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1' },
        // a loaded line may lack its unit
        kalemler: [line(1, 1, 'CB-0001', 'Çay Bardağı'), line(2, 1, 'CB-0001', 'Çay Bardağı', 'PAKET'), line(3, 5, 'TSH-0001', 'Tişört', 'ADET', 40)],
      }),
    );
    await openScreen(page, 'sevk_irsaliye_form', { id: 5000 });
    await expect(field(page, 'Seri')).toHaveValue('SVK');
    await expect(saveButton(page)).toBeEnabled();
    // the totals are those saved: the lines' own gross, though one is not its net plus VAT
    await tab(page, 'Toplamlar').click();
    const totals = topScreen(page).getByTestId('totals-card');
    // Net is 3 × 30 = 90 and VAT 3 × 6 = 18, but the gross is 36 + 36 + 40 = 112. Working it out
    // again as 90 + 18 would give 108.
    await expect(totals).toContainText('Ara Toplam:90 ₺');
    await expect(totals.getByTestId('kdv-rate')).toHaveText(['%20Matrah: 90 ₺KDV: 18 ₺']);
    await expect(totals).toContainText('Genel Toplam:112 ₺');
    // Returns right after the confirming tap without waiting for the reply, so the caller has to
    // wait for the warning or for the form to close.
    const save = async () => {
      await saveButton(page).click();
      await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    };
    // Gives one list of texts per box. It runs in polls because the boxes appear some time after
    // the reply.
    const boxTexts = () => warning(page).getByTestId('negative-stock-box').evaluateAll((boxes) => boxes.map((b) => [...b.children].map((c) => c.textContent)));

    // one box per listed stock, its texts from the first line of that stock
    await demo.script(answer(SAVE, { success: false, message: 'Stok bakiyesi yetersiz', list: [{ stokId: 1, bakiye: -2.5 }] }));
    // taps beside the dialog count once it has finished opening
    await page.evaluate(() =>
      document.addEventListener('ionModalDidPresent', (e) => {
        // The class test keeps other modals from setting the mark. It sits on the body, where it
        // outlasts the dialog and has to be removed by hand.
        if ((e.target as Element).classList.contains('negative-stock-dialog')) document.body.setAttribute('data-presented', '1');
      }),
    );
    await save();
    await expect(warning(page)).toContainText('Eksi Bakiye Uyarısı');
    await expect(warning(page)).toContainText('Aşağıdaki kalemlerde stok bakiyesi yetersiz:');
    // Stock 1 is on two lines but gets one box. The first of them has no unit, hence the text that
    // ends in a space after -2,5.
    await expect.poll(boxTexts).toEqual([['Çay Bardağı', 'Stok Kodu: CB-0001', 'Mevcut Bakiye: -2,5 ']]);
    await expect(page.locator('ion-modal.negative-stock-dialog')).toHaveCSS('--background', '#1c1c1e');
    // A refusal that lists stocks is told in the dialog alone; its message does not appear in the
    // bar as well.
    expect(await messageBar(page).count()).toBe(0);
    await warning(page).getByRole('button', { name: 'Tamam' }).click();
    await expect(warning(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('Sevk Güncelle')).toBeVisible();
    await expect(saveButton(page)).toBeEnabled();

    // a stock not listed again keeps its mark; tapping beside the dialog closes it too
    await demo.script(answer(SAVE, { success: false, list: [{ stokId: 5, bakiye: 0 }] }));
    // Clears the mark left by the first warning, or the wait below would pass before the second
    // one has opened.
    await page.evaluate(() => document.body.removeAttribute('data-presented'));
    await save();
    await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
    // A balance of 0 is listed as short too, here with the unit its line has.
    await expect.poll(boxTexts).toEqual([['Tişört', 'Stok Kodu: TSH-0001', 'Mevcut Bakiye: 0 ADET']]);
    // A point near the top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(warning(page)).toHaveCount(0);
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(3);

    // every stock now marked: the demo server takes the note
    await save();
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    // Collects the flags in the order of the lines in the body; a request without a body gives an
    // empty list.
    const marks = (text: string | null) => [...(text ?? '').matchAll(/"eksiBakiye":(true|false)/g)].map((m) => m[1]);
    const saves = await demo.requests(SAVE);
    // Marking lines leaves the sums alone: the last save still carries the loaded gross of 112.
    expect(saves.at(-1)!.bodyText).toContain('"araToplam":90.0,"toplamKdv":18.0,"genelToplam":112.0}');
    expect(saves.map((r) => marks(r.bodyText))).toEqual([
      ['false', 'false', 'false'],
      ['true', 'true', 'false'],
      ['true', 'true', 'true'],
    ]);
  });
});
