/*
 * Checks that screens which fetch data keep three states apart: still loading, failed, and loaded
 * but empty. The tests script slow, failing or odd answers for a path, open the screen, and look
 * for the failure block, its retry button and the absence of the "nothing found" texts. Scripted
 * answers for one path are used in order, one for each request, so a failure followed by a good
 * answer covers a load and its retry; once they are used up, the demo answers from its own data.
 * An answer with "times: 0" does not run out and has to be cleared with demo.reset before a retry
 * can succeed.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { seenTexts, watchForTexts } from './support/seen_texts';
import { KACKAR, items, openClosing, pickAccount } from './support/order_close';

const failure = (page: Page) => topScreen(page).getByTestId('load-failure');
/**
 * Searched inside the failure block, so a match also proves that the retry belongs to the message
 * shown.
 */
const retry = (page: Page) => failure(page).getByRole('button', { name: 'Yeniden Yükle' });

test.describe('a failed load is not an empty list', () => {
  const LIST = '/stokapi.dll/siparis-listesi';
  const rows = (page: Page) => topScreen(page).getByTestId('document-row');
  const ORDER = { id: 1, siparisno: 'SP-001', siparisTarihi: '2026-03-05 00:00:00', unvan: 'Ege Ltd', tip: 'A', genelToplam: 10 };
  // An empty list inside a successful answer is the one case that may read as "no records".
  const listAnswer = (list: unknown[]) => ({ path: LIST, body: JSON.stringify({ success: true, list }) });

  test('the list frame: no rows and a failure say why with a retry; rows stay through a failure; only a good empty answer is "Kayıt bulunamadı"', async ({ page, demo }) => {
    // the browser tries a dropped request again: every try is dropped
    await demo.script({ path: LIST, drop: true, times: 0 });
    // The failure is awaited before the empty text is counted. Counting first would pass on a
    // screen that has not drawn anything yet.
    await openScreen(page, 'order_list');
    await expect(failure(page)).toContainText('Bağlantı hatası');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);

    // Lifts the endless drop; without this the retry below would be dropped as well.
    await demo.reset();
    // The delay leaves time to see the progress indicator between the retry and its failure.
    await demo.script({ path: LIST, status: 500, body: '', delayMs: 300 });
    await retry(page).click();
    await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);

    await demo.script(listAnswer([ORDER]));
    await retry(page).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(failure(page)).toHaveCount(0);

    // a failure later keeps the rows it had, and says so in the bar
    await demo.script({ path: LIST, status: 500, body: '' });
    // The same error as before, but now there is a row to keep: the failure goes to the message
    // bar with its full wrapped text, and the failure block stays away.
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Sunucu hatası: 500');
    await expect(rows(page)).toHaveCount(1);
    await expect(failure(page)).toHaveCount(0);

    // A good answer with no rows does replace the row kept so far, unlike the failure before it.
    await demo.script(listAnswer([]));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(topScreen(page).getByTestId('empty-list')).toHaveText('Kayıt bulunamadı');
    await expect(failure(page)).toHaveCount(0);
    // Four requests since the reset: the failed retry, the one with a row, the failed refresh and
    // the empty answer. An automatic reload added to the list would raise the count.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(4);
  });
});

test.describe('branch reports', () => {
  // by role: a tab slid away keeps its own spinner, hidden from the reader
  const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Yükleniyor' });
  const total = (page: Page) => topScreen(page).getByTestId('total-card');
  // Going through the tabpanel role leaves out tabs hidden from the reader, so only the cards of
  // the tab in view are counted.
  const cards = (page: Page) => topScreen(page).getByRole('tabpanel').locator('.shared-share-card');
  // Texts that would be a false statement before the answer is in. Title and amount stand in
  // neighbouring elements, so they join without a space, as in "Toplam0 ₺".
  const EMPTY_OR_ZERO = ['Kayıt bulunamadı', 'Veri bulunamadı', 'Toplam0 ₺', 'Toplam Tahsilat0 ₺'];

  // One test for each report: its route, the path it loads from, and the title on its total card,
  // which differs for the collections report.
  for (const [route, path, title] of [
    ['fatura_ciro', '/stokapi.dll/sube-ciro-fatura', 'Toplam'],
    ['siparis_ciro', '/stokapi.dll/sube-ciro-siparis', 'Toplam'],
    ['sube_cirolari', '/musteriapi.dll/sube-cirolari', 'Toplam'],
    ['sube_tahsilat_dagilimi', '/musteriapi.dll/sube-tahsilat-dagilimi', 'Toplam Tahsilat'],
  ]) {
    test(`"${route}" draws its progress indicator from the first frame, with no total until the answer`, async ({ page, demo }) => {
      // Has to start before the screen opens. A wrong text that shows for a moment and is gone
      // again would slip between two ordinary checks.
      await watchForTexts(page, EMPTY_OR_ZERO);
      // One answer serves all the reports because each row carries both "ciro" and "tahsilat". A
      // has 5 and B has 0, so the total is 5 either way. The delay gives time to see the dash.
      await demo.script({ path, body: JSON.stringify({ success: true, list: [{ subeKodu: 'A', ciro: 5, tahsilat: 5, islemTipi: 'Nakit' }, { subeKodu: 'B', ciro: 0, tahsilat: 0, islemTipi: 'Nakit' }] }), delayMs: 600 });
      await openScreen(page, route);
      await expect(spinner(page)).toBeVisible();
      // A dash means that the total is not known yet; a 0 here would read as a real figure.
      await expect(total(page)).toHaveText(`${title}—`);
      await expect(total(page)).toHaveText(`${title}5 ₺`);
      await expect(spinner(page)).toHaveCount(0);
      expect(await seenTexts(page)).toEqual([]);
    });
  }

  test('the branch detail: progress first; a failed load says why, and its retry loads', async ({ page, demo }) => {
    const DETAIL = '/musteriapi.dll/sube-ciro-detay';
    await watchForTexts(page, EMPTY_OR_ZERO);
    // The two detail answers are taken in order: the delayed failure when the branch opens, then
    // the single item for the retry.
    await demo.script(
      { path: '/musteriapi.dll/sube-cirolari', body: JSON.stringify({ success: true, list: [{ subeKodu: 'A', ciro: 5 }, { subeKodu: 'B', ciro: 0 }] }) },
      { path: DETAIL, status: 500, body: '{"success":false}', delayMs: 600 },
      { path: DETAIL, body: JSON.stringify({ success: true, list: [{ kodu: 'TRZ-1', tutar: 7 }] }) },
    );
    await openScreen(page, 'sube_cirolari');
    await cards(page).first().click();
    await expect(topScreen(page).getByText('A Detay')).toBeVisible();
    await expect(spinner(page)).toBeVisible();
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    // The dash has to stay after the failure too, as there is still no figure to show.
    await expect(total(page)).toHaveText('Toplam—');
    await retry(page).click();
    await expect(topScreen(page).locator('.sube-item')).toHaveCount(1);
    await expect(total(page)).toHaveText('Toplam7 ₺');
    expect(await seenTexts(page)).toEqual([]);
  });

  test('a turnover report without rows after a failure says why; its retry loads; figures that are no finite number read "—"', async ({ page, demo }) => {
    const PATH = '/musteriapi.dll/sube-cirolari';
    await demo.script({ path: PATH, drop: true, times: 0 });
    await openScreen(page, 'sube_cirolari');
    // Looked up inside the visible tab, so a failure block in a hidden tab or outside the tabs
    // would not satisfy the check.
    const inTab = topScreen(page).getByRole('tabpanel').getByTestId('load-failure');
    await expect(inTab).toContainText('Bağlantı hatası');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);
    await demo.reset();
    // 1e400 reads as Infinity: no "∞ ₺" on the card or the total, no "NaN" in the shares
    await demo.script({ path: PATH, body: '{"success":true,"list":[{"subeKodu":"A","ciro":1e400},{"subeKodu":"B","ciro":100}]}' });
    await inTab.getByRole('button', { name: 'Yeniden Yükle' }).click();
    // The share of A would be Infinity / Infinity, which is NaN, so both its amount and its share
    // are dashes. B is 100 / Infinity = 0, shown as "%0.0". The list fixes the number and order of
    // the cards as well.
    await expect(cards(page)).toHaveText(['A——', 'B100 ₺%0.0']);
    // Infinity + 100 is still Infinity, so the total has no figure either, although B has one.
    await expect(total(page)).toHaveText('Toplam—');
    await expect(failure(page)).toHaveCount(0);
  });
});

test.describe('searches say that they search, and what they found', () => {
  // What differs between the searches: the route, the props that open it for selecting, the path
  // asked, the test id of the field, the selector of a result card, and one row with the fields of
  // that kind.
  const kinds = [
    { route: 'stock_search', props: { selectMode: true, barcodeMode: false }, path: '/stokapi.dll/stok-bul', field: 'stock-search-field', card: '.stock-card', row: { id: 7, kodu: 'TRZ-1', cinsi: 'Kaşar', birim: 'KG', bakiye: 1 } },
    { route: 'cari_search', props: { isSelectionMode: true }, path: '/cariapi.dll/cari-bul', field: 'cari-search-field', card: '[data-testid="cari-card"]', row: { id: 7, hesapKodu: '120.01', unvan: 'EGE LTD', bakiye: 0 } },
    { route: 'customer_search', props: { isSelectionMode: true }, path: '/musteriapi.dll/musteri-bul', field: 'customer-search-field', card: '[data-testid="customer-card"]', row: { id: 7, hesapKodu: 'MS.1', unvan: 'AYŞE KAYA', bakiye: 0 } },
  ];
  const HINT = 'Arama yapmak için yukarıdaki alanı kullanın';

  for (const k of kinds) {
    test(`${k.route}: the hint before any search, progress from Enter to the answer, then "Sonuç bulunamadı" with the text; a failure without rows says why and its retry asks again`, async ({ page, demo }) => {
      const field = () => topScreen(page).getByTestId(k.field);
      const noResults = () => topScreen(page).getByTestId('no-results');
      await openScreen(page, k.route, k.props);
      await expect(topScreen(page).getByText(HINT)).toBeVisible();
      await expect(topScreen(page).getByText('Sonuç bulunamadı')).toHaveCount(0);

      // An answer that is good but empty, and slow enough for the progress indicator to be seen
      // after Enter.
      await demo.script({ path: k.path, body: JSON.stringify({ success: true, list: [] }), delayMs: 800 });
      await field().fill('yok böyle');
      await field().press('Enter');
      await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();
      // The searched text is repeated in the result, so the user can see which search found
      // nothing.
      await expect(noResults()).toHaveText('Sonuç bulunamadıAranan: yok böyle');
      await expect(topScreen(page).getByLabel('Yükleniyor')).toHaveCount(0);
      await expect(topScreen(page).getByText(HINT)).toHaveCount(0);

      await demo.script({ path: k.path, status: 500, body: '' });
      await field().fill('kaşar');
      await field().press('Enter');
      await expect(failure(page)).toContainText('Sunucu hatası: 500');
      // The "no results" of the first search has to go: after a failure it is not known whether
      // there are any.
      await expect(noResults()).toHaveCount(0);

      await demo.script({ path: k.path, body: JSON.stringify({ success: true, list: [k.row] }) });
      await retry(page).click();
      await expect(topScreen(page).locator(k.card)).toHaveCount(1);
      await expect(failure(page)).toHaveCount(0);
      // Plus signs are turned into spaces before decoding, because decodeURIComponent leaves them
      // alone. Done afterwards, it would also change a real plus that was sent as %2B.
      const asked = (await demo.requests(k.path)).map((r) => decodeURIComponent(r.rawQuery.replace(/\+/g, ' ')));
      // Parameters after the first are cut off, so they may differ between the searches. Three
      // requests stand for two presses of Enter and one retry: filling the field sends nothing,
      // and the retry repeats the last text.
      expect(asked.map((q) => q.replace(/&.*$/, ''))).toEqual(['q=yok böyle', 'q=kaşar', 'q=kaşar']);
    });
  }
});

test.describe('customer views', () => {
  const DETAIL = '/musteriapi.dll/musteri-detay';
  const DOCS = '/musteriapi.dll/musteri-dokumanlari';
  // Waits for the menu to be gone, so that it neither covers the next click nor is still there
  // when a view is chosen again.
  const chooseView = async (page: Page, name: string) => {
    await topScreen(page).getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-action-sheet button', { hasText: name }).click();
    await expect(page.locator('ion-action-sheet')).toBeHidden();
  };

  test('a shop customer whose detail failed shows why in every view, no balance, and loads on retry; empty documents read "Döküman bulunamadı", failed ones offer a retry', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, status: 500, body: '' });
    await openScreen(page, 'customer_detail', { id: 1002, unvan: 'MÜŞTERİ' });
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    // The balance comes with the detail, so without it the header shows a dash and not a 0 that
    // would look like a settled account.
    await expect(topScreen(page).getByTestId('musteri-header')).toContainText('Bakiye—');
    await chooseView(page, 'Hareketler');
    // No second failure was scripted: the movements view shows the failure of the one detail load,
    // and a retry from here clears it for the header as well.
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Hareket bulunamadı')).toHaveCount(0);
    await retry(page).click();
    await expect(failure(page)).toHaveCount(0);
    await expect(topScreen(page).getByTestId('musteri-header')).not.toContainText('—');

    // Documents have a load of their own, which fails first and then succeeds with nothing in it.
    // Only the second answer may lead to "Döküman bulunamadı".
    await demo.script({ path: DOCS, status: 500, body: '' }, { path: DOCS, body: JSON.stringify({ success: true, list: [] }) });
    await chooseView(page, 'Dökümanlar');
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    await retry(page).click();
    await expect(topScreen(page).getByText('Döküman bulunamadı')).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('an account statement whose movements failed says why instead of "Hareket bulunamadı", and loads on retry', async ({ page, demo }) => {
    const LIST = '/cariapi.dll/cari-hareket-listesi';
    await demo.script({ path: LIST, status: 500, body: '' }, { path: LIST, body: JSON.stringify({ success: true, list: [{ islemTipi: 'Fatura', tarih: '2024-03-05', borc: 5, alacak: 0, doviz: 'TL' }] }) });
    // The account is handed over whole, so the screen opens even though its movements fail to
    // load.
    await openScreen(page, 'cari_detay', { customer: { id: 77, hesapKodu: '120', unvan: 'EGE', bakiye: 0, telefon: '', tckimlikNo: '', vergiDairesi: '', vergiNo: '' } });
    await topScreen(page).getByRole('tab', { name: 'Hareketler' }).click();
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Hareket bulunamadı')).toHaveCount(0);
    await retry(page).click();
    await expect(topScreen(page).getByTestId('cari-hareket')).toHaveCount(1);
  });

  test('approvals: the branch drop-down starts on its hint; a failed load without rows says why, and loads on retry', async ({ page, demo }) => {
    const LIST = '/musteriapi.dll/onay-bekleyenler';
    // The second body is written out as text because JSON.stringify could not produce it: it
    // writes Infinity as null, while 1e400 in the text is read as Infinity.
    await demo.script(
      { path: LIST, status: 500, body: '' },
      {
        path: LIST,
        // an amount too large for a number and one sent as text: neither is a figure
        body: '{"success":true,"list":[{"kaynak":"SOZLESME","kaynakId":1,"tutar":1e400,"unvan":"Ayşe","subeKodu":"KADIKÖY","tarih":"2024-05-02"},{"kaynak":"SOZLESME","kaynakId":2,"tutar":"12,5","unvan":"Ali","subeKodu":"KADIKÖY","tarih":"2024-05-02"}]}',
      },
    );
    await openScreen(page, 'onay_bekleyenler');
    const branch = topScreen(page).locator('.shared-dropdown');
    // Before a choice the drop-down shows its hint and not "Tüm Şubeler", although no branch
    // filter is set; the accessible name has to say the same.
    await expect(branch).toHaveText('Şube');
    await expect(branch).toHaveAccessibleName('Şube');
    await expect(failure(page)).toContainText('Hata: Exception: Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Onay bekleyen kayıt bulunamadı')).toHaveCount(0);
    await retry(page).click();
    // Both amounts read as a dash: Infinity is not finite, and "12,5" is text that is not
    // converted. The cards themselves still appear, with the date turned into day, month and year.
    await expect(topScreen(page).locator('.onay-card')).toHaveText(['Satış—AyşeKADIKÖY02.05.2024', 'Satış—AliKADIKÖY02.05.2024']);
    await branch.click();
    await page.getByRole('option', { name: 'Tüm Şubeler' }).click();
    await expect(branch).toHaveText('Tüm Şubeler');
    // Choosing all branches changes the label but drops no card.
    await expect(topScreen(page).locator('.onay-card')).toHaveCount(2);
  });
});

test('order closing: a failed load of open orders without lines says why, not "Açık sipariş bulunamadı", and loads on retry', async ({ page, demo }) => {
  const OPEN = '/stokapi.dll/acik-siparisler';
  // Set before the screen opens, so the failing answer is ready whenever the open orders are asked
  // for.
  await demo.script({ path: OPEN, status: 500, body: '' });
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await expect(failure(page)).toContainText('Sunucu hatası: 500');
  await expect(topScreen(page).getByText('Açık sipariş bulunamadı')).toHaveCount(0);
  await retry(page).click();
  // The five lines come from the demo's own data for this account, since the one scripted answer
  // is used up. A change to that data changes this count.
  await expect(items(page)).toHaveCount(5);
  await expect(failure(page)).toHaveCount(0);
});
