/*
 * Checks shortage reports in the browser, from the list (period, filters, swipe to delete,
 * reloads) to the form (lines, notes, date, warehouse, saving). Tests queue server answers with
 * demo.script before the step that triggers the request, then compare what the page shows with
 * what demo.requests recorded. That record runs on through a whole test, so counts and indexes
 * cover earlier steps too. Overlays animate out, which is why many steps wait for them to go
 * before the next click or swipe.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen, type ScriptedAnswer } from './fixtures';
import { apiToday } from './support/document_form';

const LIST = '/stokapi.dll/eksik-listesi';
const DETAIL = '/stokapi.dll/eksik';
const SAVE = '/stokapi.dll/eksik-kaydet';
const DELETE = '/stokapi.dll/eksik-sil';
/**
 * With this clock the default period is easy to work out: seven days back from 5 March 2026 is 26
 * February, as February has 28 days that year.
 */
const NOW = new Date('2026-03-05T10:00:00+03:00');

/**
 * Locators are looked up again at each use, so these helpers stay valid after a reload. Most are
 * scoped to the top screen because the screens beneath it remain in the page.
 */
const rows = (page: Page) => topScreen(page).getByTestId('document-row');
const lines = (page: Page) => topScreen(page).getByTestId('eksik-line');
const chip = (page: Page, name: string) => topScreen(page).locator('.doc-list-chip', { hasText: name });
/**
 * Searched in the whole page, unlike the helpers scoped to the top screen.
 */
const sheet = (page: Page) => page.getByTestId('quantity-sheet');
const barcodeField = (page: Page) => topScreen(page).getByPlaceholder('Barkod');
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
const saveButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Kaydet' });
/** A closed sheet, alert or dialog stays in the page while it animates out: wait before the next one opens. */
const overlaysGone = (page: Page) => expect(page.locator('ion-alert, ion-action-sheet, ion-modal')).toHaveCount(0);
/**
 * `extra` is spread last, so it can add fields such as delayMs and would also win over path or
 * body. Answers that need an empty body are written out by hand, since this helper turns every
 * body into JSON.
 */
const answer = (path: string, body: unknown, extra: Partial<ScriptedAnswer> = {}): ScriptedAnswer => ({ path, body: JSON.stringify(body), ...extra });

/**
 * The four rows cover an empty and three filled statuses, a missing alias, a missing branch, and
 * dates with and without a time part. 'D-i' is there for the upper and lower case checks of the
 * search.
 */
const REPORTS = [
  { id: 11, subeKodu: 'SUBE1', depoKodu: 'MERKEZ', tarih: '2026-03-04 00:00:00', rumuzKodu: 'AHMET.Y', durum: '', kalemSayisi: 3 },
  { id: 12, subeKodu: '', depoKodu: 'SUBE2', tarih: '2026-03-03 00:00:00', rumuzKodu: '', durum: 'Siparişe Dönüştürüldü', kalemSayisi: 1, siparisId: 70 },
  { id: 13, subeKodu: 'SUBE3', depoKodu: 'SUBE3', tarih: '2026-03-02', rumuzKodu: 'ZEYNEP', durum: 'İrsaliye Kesildi', kalemSayisi: 2, irsaliyeId: 71 },
  { id: 14, subeKodu: 'SUBE1', depoKodu: 'D-i', tarih: '2026-03-01', rumuzKodu: '', durum: 'İptal Edildi', kalemSayisi: 5 },
];

test.describe('shortage-report list', () => {
  test('the menu opens the last seven days; rows, status colours, chips and search', async ({ page, demo }) => {
    // Has to come before the sign-in, so that the list works out its period from the fixed day.
    // Date stands still but timers go on running, so animations and waits still finish.
    await page.clock.setFixedTime(NOW);
    await demo.script(answer(LIST, { success: true, list: REPORTS }));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Eksik Bildirimi' }).click();
    await expect(topScreen(page).getByText('26.02.2026 - 05.03.2026 tarihleri arası')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    // The period goes out as yyyy-MM-dd although the screen shows dd.MM.yyyy, and opening the list
    // costs exactly one request.
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2026-02-26&t2=2026-03-05']);

    // The texts of the row run together: alias, date, warehouse, branch, status, line count. An
    // empty status from the server reads as "Beklemede".
    await expect(rows(page).nth(0)).toHaveText('AHMET.Y04.03.2026MERKEZSUBE1Beklemede3 kalem');
    // no alias: the warehouse twice; no branch: no third line
    await expect(rows(page).nth(1)).toHaveText('SUBE203.03.2026SUBE2Siparişe Dönüştürüldü1 kalem');
    const colours: [number, string, string][] = [
      [0, 'Beklemede', 'rgb(255, 59, 48)'],
      [1, 'Siparişe Dönüştürüldü', 'rgb(76, 175, 80)'],
      [2, 'İrsaliye Kesildi', 'rgb(255, 152, 0)'],
      [3, 'İptal Edildi', 'rgb(33, 150, 243)'],
    ];
    for (const [i, text, colour] of colours) await expect(rows(page).nth(i).getByText(text)).toHaveCSS('color', colour);

    // Reads the titles at one moment without waiting, so it is passed to expect.poll, which
    // repeats it until the filter has taken effect.
    const shown = () => rows(page).locator('.doc-row-title').allTextContents();
    await chip(page, 'Beklemede').click();
    await expect.poll(shown).toEqual(['AHMET.Y']);
    // "İşlenmiş" takes in every row with a status, the cancelled 'D-i' included, not just those
    // turned into an order or a delivery note.
    await chip(page, 'İşlenmiş').click();
    await expect.poll(shown).toEqual(['SUBE2', 'ZEYNEP', 'D-i']);
    await chip(page, 'Hepsi').click();
    const search = topScreen(page).getByPlaceholder('Listede Ara...');
    for (const [query, expected] of [
      ['sube1', ['AHMET.Y', 'D-i']],
      ['D-I', ['D-i']],
      ['irsaliye', ['ZEYNEP']],
      ['ırsaliye', []],
    ] as const) {
      await search.fill(query);
      await expect.poll(shown, { message: query }).toEqual(expected);
    }
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toBeVisible();
  });

  test('only a pending report swipes; its delete reloads, a refused one keeps the row', async ({ page, demo }) => {
    await page.clock.setFixedTime(NOW);
    await demo.script(answer(LIST, { success: true, list: REPORTS.slice(0, 2) }));
    await openScreen(page, 'eksik_bildirimi_list');
    await expect(rows(page)).toHaveCount(2);

    // a processed row has no strip to uncover
    await expect(rows(page).nth(1).locator('.kit-row-background')).toHaveCount(0);
    await expect(rows(page).nth(0).locator('.kit-row-background')).toHaveCount(1);

    // A refusal comes with status 200 and success false, so the page must judge by the body. The
    // message is shown with "Exception: " in front.
    await demo.script(answer(DELETE, { success: false, message: 'Kayıt kilitli' }));
    await swipeLeft(page, rows(page).nth(0));
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Silme Onayı');
    await expect(alert).toContainText('Bu eksik bildirimini silmek istediğinize emin misiniz?');
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Exception: Kayıt kilitli');
    // The refused delete's alert must be gone before the second swipe, or the next "Sil" could be
    // looked for in the old alert.
    await overlaysGone(page);
    await expect(rows(page)).toHaveCount(2);
    // Still the first load alone: a refused delete does not fetch the list again.
    expect(await demo.requests(LIST)).toHaveLength(1);

    // Success may also arrive as the text 'True', which has to count like the boolean. The shorter
    // list queued with it shows that the row goes away through a reload.
    await demo.script(answer(DELETE, { success: 'True' }), answer(LIST, { success: true, list: REPORTS.slice(1, 2) }));
    await swipeLeft(page, rows(page).nth(0));
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect(rows(page)).toHaveCount(1);
    // Both attempts are in the record, the refused one first. The id travels in the query of a
    // POST that has no body.
    expect((await demo.requests(DELETE)).map((r) => [r.method, r.rawQuery, r.bodyText])).toEqual([
      ['POST', 'id=11', null],
      ['POST', 'id=11', null],
    ]);
  });

  test('the new-report form reloads the list however it closes; an existing one only after a save', async ({ page, demo }) => {
    await openScreen(page, 'eksik_bildirimi_list');
    await expect(rows(page).first()).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Yeni Eksik Bildirimi' }).click();
    await expect(topScreen(page).getByText('Yeni Eksik Bildirimi')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // One request from opening the list and one from coming back, although nothing was saved.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);

    await rows(page).first().click();
    await expect(topScreen(page).getByText('Eksik Bildirimi Güncelle')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // the form is gone, so its opener has had its answer
    await expect(page.locator('.tovu-screen')).toHaveCount(2);
    await expect(rows(page).first()).toBeVisible();
    // nothing shows that no reload follows: a bounded wait, started once the form is gone
    await page.waitForTimeout(300);
    // The count is still the 2 reached after the new-report form, so looking at an existing report
    // and going back added none.
    expect(await demo.requests(LIST)).toHaveLength(2);
  });
});

/**
 * Each line carries a case of its own: 301 has a multiplier of 12 and a note, 302 an empty name, a
 * fraction and a null note, 303 no note field at all. An empty durum makes the report editable.
 */
const PENDING = {
  success: true,
  eksik: { id: 21, subeKodu: 'SUBE1', depoKodu: 'SUBE1', tarih: '2026-03-01 00:00:00', rumuzKodu: 'AHMET.Y', durum: '' },
  kalemler: [
    { id: 301, stokId: 6, stokKodu: 'DET-0001', stokCinsi: 'Şampuan 400 ML', miktar: 24, birim: 'ŞİŞE', aciklama: 'Rafta yok', carpan: 12 },
    { id: 302, stokId: 1, stokKodu: 'CB-0001', stokCinsi: '', miktar: 2.5, birim: 'PAKET', aciklama: null, carpan: 1 },
    { id: 303, stokId: 2, stokKodu: 'CB-0002', stokCinsi: 'Çay Bardak Seti', miktar: 1, birim: 'SET', carpan: 1 },
  ],
};

test.describe('shortage-report form', () => {
  test('a processed report opens locked: its status, no save, no bar, lines that do not react', async ({ page, demo }) => {
    // Same report with its status alone replaced, so any difference from the editable form comes
    // from that status.
    await demo.script(answer(DETAIL, { ...PENDING, eksik: { ...PENDING.eksik, durum: 'Siparişe Dönüştürüldü' } }));
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    await expect(topScreen(page).getByText('Eksik Bildirimi Güncelle')).toBeVisible();
    await expect(topScreen(page).getByText('Durum: Siparişe Dönüştürüldü — düzenlenemez.')).toBeVisible();
    // When locked, the warehouse is a field with a value instead of the "Depo Seçin" button.
    // `exact` is needed because placeholders otherwise match by substring.
    await expect(topScreen(page).getByPlaceholder('Depo', { exact: true })).toHaveValue('SUBE1');
    await expect(topScreen(page).getByPlaceholder('Şube Kodu (otomatik)')).toHaveValue('SUBE1');
    await expect(topScreen(page).getByPlaceholder('Rumuz Kodu (otomatik)')).toHaveValue('AHMET.Y');
    await expect(saveButton(page)).toHaveCount(0);
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(3);
    await expect(barcodeField(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);
    // Tapping a line would open its action sheet and swiping would ask to delete it; on a locked
    // report neither may appear.
    await lines(page).first().click();
    await swipeLeft(page, lines(page).first());
    await expect(page.locator('ion-action-sheet, ion-alert')).toHaveCount(0);
  });

  test('a pending report: lines edited and removed, its ids kept, every multiplier sent as 1', async ({ page, demo }) => {
    await demo.script(answer(DETAIL, PENDING), answer(SAVE, { success: true, id: 21 }));
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    // The warehouse name on the button shows that the detail has arrived, so the request can be
    // read and the lines checked.
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: SUBE1' })).toBeVisible();
    expect((await demo.requests(DETAIL)).map((r) => r.rawQuery)).toEqual(['id=21']);
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveText(['1Şampuan 400 MLDET-0001Rafta yok24 ŞİŞE', '2CB-00012,5 PAKET', '3Çay Bardak SetiCB-00021 SET']);

    // "Miktar Düzenle" keeps the line's id and note
    await lines(page).nth(0).click();
    await page.getByRole('button', { name: 'Miktar Düzenle' }).click();
    await expect(sheet(page).getByText('Eksik Miktarı')).toBeVisible();
    await sheet(page).getByPlaceholder('Miktar').fill('30');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(lines(page).nth(0)).toHaveText('1Şampuan 400 MLDET-0001Rafta yok30 ŞİŞE');

    // a swipe asks first; "Sil" of the sheet does not
    await swipeLeft(page, lines(page).nth(1));
    await page.locator('ion-alert').getByRole('button', { name: 'İptal' }).click();
    await overlaysGone(page);
    await expect(lines(page)).toHaveCount(3);
    await swipeLeft(page, lines(page).nth(1));
    await expect(page.locator('ion-alert')).toContainText('Bu kalemi silmek istediğinize emin misiniz?');
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect(lines(page)).toHaveCount(2);
    // The "Sil" button below is looked up in the whole page, so the alert with its own "Sil" must
    // have left first.
    await overlaysGone(page);
    await lines(page).nth(1).click();
    await page.getByRole('button', { name: 'Sil' }).click();
    await expect(lines(page)).toHaveCount(1);

    await saveButton(page).click();
    await expect.poll(async () => (await demo.requests(SAVE)).length).toBe(1);
    // Compared as raw text because parsing would hide the difference between 30.0 and 30 and the
    // order of the keys. The multiplier 12 went out as 1, the time part of the date was dropped,
    // and branch, alias and status are not sent.
    expect((await demo.requests(SAVE))[0].bodyText).toBe(
      '{"eksik":{"id":21,"depoKodu":"SUBE1","tarih":"2026-03-01"},"kalemler":[{"id":301,"stokId":6,"stokKodu":"DET-0001","stokCinsi":"Şampuan 400 ML","miktar":30.0,"birim":"ŞİŞE","aciklama":"Rafta yok","carpan":1}]}',
    );
  });

  test('a date that cannot be read goes back as it came; a date picked instead is sent', async ({ page, demo }) => {
    // Day-first text is not the yyyy-MM-dd shape the form reads. Replacing it with today on save
    // would silently move the report to another day, so the original text has to survive.
    const unread = { ...PENDING, eksik: { ...PENDING.eksik, tarih: '05.03.2026' } };
    await demo.script(answer(DETAIL, unread), answer(SAVE, { success: true, id: 21 }));
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: SUBE1' })).toBeVisible();
    await saveButton(page).click();
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    expect(JSON.parse((await demo.requests(SAVE))[0].bodyText!).eksik).toEqual({ id: 21, depoKodu: 'SUBE1', tarih: '05.03.2026' });

    // the picker confirmed on the day it shows (today): that day is sent
    await demo.script(answer(DETAIL, unread), answer(SAVE, { success: true, id: 21 }));
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: SUBE1' })).toBeVisible();
    // The listener is set before the click, since the modal could finish opening before a later
    // one was in place. It leaves a mark on the body that the test can wait for, so "TAMAM" is not
    // pressed during the opening animation.
    await page.evaluate(() => document.addEventListener('ionModalDidPresent', () => document.body.setAttribute('data-presented', '1'), { once: true }));
    await topScreen(page).getByRole('textbox', { name: 'Tarih' }).click();
    await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await saveButton(page).click();
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    // Index 1, because the save from the first half of the test is still in the record. The clock
    // is not fixed here, so the expected day is worked out at run time.
    expect(JSON.parse((await demo.requests(SAVE))[1].bodyText!).eksik.tarih).toBe(await apiToday(page));
  });

  test('a new report: default warehouse, weighed goods by their weight, one line per reading, notes, the body sent', async ({ page, demo }) => {
    await openScreen(page, 'eksik_bildirimi_list');
    // Worked out inside the browser so that the day follows the page's time zone, not that of the
    // test runner. getMonth counts from 0, hence the + 1. One form is for the request body, the
    // other for the list row.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return { api: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, shown: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}` };
    });
    await topScreen(page).getByRole('button', { name: 'Yeni Eksik Bildirimi' }).click();
    // the demo user's default replaces the first warehouse of the list
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: SUBE1' })).toBeVisible();
    // The branch stays empty on a new report; it shows up in the list row once the server has
    // stored the report.
    await expect(topScreen(page).getByPlaceholder('Şube Kodu (otomatik)')).toHaveValue('');
    await tab(page, 'Kalemler').click();
    await expect(topScreen(page).getByText('Kalem eklemek için barkod okutun veya + butonuna basın.')).toBeVisible();

    // 28 + product 12345 + 01 kg 250 g
    await barcodeField(page).fill('2812345012500');
    await expect(sheet(page).getByText('Ürün: Beyaz Peynir Tam Yağlı (Tartılı)')).toBeVisible();
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1.25');
    await expect(sheet(page).getByPlaceholder('KDV Dahil Fiyat')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    // The same code is read twice on purpose: each reading must add its own line instead of
    // raising the quantity of the first. Focus has to be back in the barcode field before each
    // reading, so that a scanner can go on typing.
    for (let i = 0; i < 2; i++) {
      await overlaysGone(page);
      await expect(barcodeField(page)).toBeFocused();
      await barcodeField(page).fill('8690000000005');
      await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1');
      await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    }
    await expect(lines(page)).toHaveText(['1Beyaz Peynir Tam Yağlı (Tartılı)TRZ-123451,25 KG', /^2Paşabahçe Çay Bardağı.*CB-00011 PAKET$/, /^3Paşabahçe.*1 PAKET$/]);
    // data-index counts from 0, so 2 is the third line, the one added last.
    await expect(topScreen(page).locator('.eksik-line-highlighted')).toHaveAttribute('data-index', '2');

    await barcodeField(page).fill('0000000000000');
    // the stock search is offered for a code the server does not know: left without a pick
    await expect(topScreen(page).getByTestId('stock-search-field')).toBeFocused();
    // Going back without a pick brings the "not found" message and an emptied barcode field, ready
    // for the next code.
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(messageBar(page)).toHaveText('Ürün bulunamadı');
    await expect(barcodeField(page)).toHaveValue('');

    // a note of blanks is no note; cancelling keeps the one before
    await lines(page).nth(0).click();
    await page.getByRole('button', { name: 'Açıklama' }).click();
    const note = page.getByRole('dialog', { name: 'Açıklama' });
    // The surrounding blanks are there to be trimmed: the saved body below holds "Tezgâhta bitti"
    // without them.
    await note.getByPlaceholder('Açıklama').fill('  Tezgâhta bitti  ');
    await note.getByRole('button', { name: 'Tamam' }).click();
    await expect(lines(page).nth(0)).toContainText('Tezgâhta bitti');
    await overlaysGone(page);
    await lines(page).nth(0).click();
    await page.getByRole('button', { name: 'Açıklama' }).click();
    // This text must appear neither on the line nor in the saved body.
    await page.getByRole('dialog', { name: 'Açıklama' }).getByPlaceholder('Açıklama').fill('başka');
    await page.getByRole('dialog', { name: 'Açıklama' }).getByRole('button', { name: 'İptal' }).click();
    await expect(lines(page).nth(0)).toContainText('Tezgâhta bitti');

    await saveButton(page).click();
    // `exact` tells the list's title from "Yeni Eksik Bildirimi", so this passes once the form has
    // closed after the save.
    await expect(topScreen(page).getByText('Eksik Bildirimi', { exact: true })).toBeVisible();
    const [sent] = await demo.requests(SAVE);
    // Id 0 marks the report and its lines as new. Whole quantities are written as 1.0, a line
    // without a note sends an empty text, and the two readings of the same product stay separate
    // lines.
    expect(sent.bodyText).toBe(
      `{"eksik":{"id":0,"depoKodu":"SUBE1","tarih":"${today.api}"},"kalemler":[` +
        '{"id":0,"stokId":9000,"stokKodu":"TRZ-12345","stokCinsi":"Beyaz Peynir Tam Yağlı (Tartılı)","miktar":1.25,"birim":"KG","aciklama":"Tezgâhta bitti","carpan":1},' +
        '{"id":0,"stokId":1,"stokKodu":"CB-0001","stokCinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":1.0,"birim":"PAKET","aciklama":"","carpan":1},' +
        '{"id":0,"stokId":1,"stokKodu":"CB-0001","stokCinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":1.0,"birim":"PAKET","aciklama":"","carpan":1}]}',
    );
    // the server keeps it: the list shows it again, pending, under the demo user's alias
    await expect(rows(page).first()).toHaveText(`DEMO${today.shown}SUBE1SUBE1Beklemede3 kalem`);
  });

  test('the stock search adds a line with the quantity 1', async ({ page }) => {
    await openScreen(page, 'eksik_bildirimi_form');
    await tab(page, 'Kalemler').click();
    await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
    await topScreen(page).getByTestId('stock-search-field').fill('8690000000005');
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    // Picking a card does not add the line directly; it opens the quantity sheet, filled in with
    // 1, and "Ekle" adds it.
    await topScreen(page).locator('.stock-card').first().click();
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('CB-0001');
  });

  test('saving: the warehouse first, then the lines; a save runs once; a failed one keeps everything', async ({ page, demo }) => {
    // With an empty list and no defaults there is nothing to preselect. The form has no lines
    // either, so the message that appears shows which check comes first.
    await demo.script(answer('/stokapi.dll/depo-listesi', { success: true, list: [] }), { path: '/stokapi.dll/varsayilan-degerler', status: 404, body: '' });
    await openScreen(page, 'eksik_bildirimi_form');
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin' })).toBeVisible();
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Depo seçiniz');

    // X9 is missing from the list on purpose, and the list has several entries, so falling back to
    // the first one (A) would be noticed.
    await demo.script(answer('/stokapi.dll/depo-listesi', { success: true, list: [{ depoKodu: 'A' }, { depoKodu: 'B' }, { depoKodu: 'C' }] }), answer('/stokapi.dll/varsayilan-degerler', { depoKodu: 'X9' }));
    await openScreen(page, 'eksik_bildirimi_form');
    // a default the list lacks is still the warehouse
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: X9' })).toBeVisible();
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Kalem girişi yapınız');
    await tab(page, 'Kalemler').click();
    await barcodeField(page).fill('8690000000005');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(lines(page)).toHaveCount(1);

    // The delay keeps the first save under way while the second click lands.
    await demo.script(answer(SAVE, { success: false, message: 'Depo bulunamadı: X9' }, { delayMs: 600 }));
    await saveButton(page).click();
    // `force` skips Playwright's wait for an enabled, uncovered button; without it the click could
    // wait for the first save to end and start a second one.
    await saveButton(page).click({ force: true });
    await expect(messageBar(page)).toHaveText('Exception: Depo bulunamadı: X9');
    expect(await demo.requests(SAVE)).toHaveLength(1);
    // The progress indicator must be gone and the button usable again, or the user could not retry
    // after a refusal.
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    await expect.poll(async () => (await demo.requests(SAVE)).length).toBe(2);
    const [first, second] = await demo.requests(SAVE);
    // An identical body shows that the failed save lost or changed nothing in the form.
    expect(second.bodyText).toBe(first.bodyText);
    expect(first.bodyText).toContain('"depoKodu":"X9"');
  });

  test('a report whose detail did not load cannot be saved until it loads; the warehouse list fails apart', async ({ page, demo }) => {
    // An HTTP failure, unlike a refusal in the body, gives a message built from the status code.
    await demo.script({ path: DETAIL, status: 500, body: '' });
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    await expect(messageBar(page)).toHaveText('Exception: Sunucuya bağlanılamadı: 500');
    // The error is also shown within the screen itself, apart from the message bar.
    await expect(topScreen(page).getByRole('alert')).toContainText('Exception: Sunucuya bağlanılamadı: 500');
    await expect(saveButton(page)).toBeDisabled();
    await tab(page, 'Kalemler').click();
    // Adding lines is held back as well, so none can be entered before the stored ones are known.
    await expect(barcodeField(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);

    await demo.script(answer(DETAIL, PENDING));
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    // No tab is clicked again: the reload fills the open "Kalemler" tab in place and gives back
    // saving and barcode entry.
    await expect(lines(page)).toHaveCount(3);
    await expect(saveButton(page)).toBeEnabled();
    await expect(barcodeField(page)).toBeVisible();

    // Here the warehouse list fails while the detail loads. The warehouse then comes from the
    // report itself, and the lines must appear in spite of the error message.
    await demo.script({ path: '/stokapi.dll/depo-listesi', status: 500, body: '' }, answer(DETAIL, PENDING));
    await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
    await expect(messageBar(page)).toHaveText('Exception: Depolar yüklenemedi');
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçin: SUBE1' })).toBeVisible();
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(3);
  });
});
