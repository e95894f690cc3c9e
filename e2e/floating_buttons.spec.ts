/*
 * Checks that, on a range of screens, the last row of a fully scrolled list ends at or above the
 * top edge of the floating button. Each entry of the screen table queues or stores the data it
 * needs, opens its screen and hands back two locators, one for the rows and one for the button. A
 * single loop turns the entries into tests that scroll to the end and compare the two boxes. Data
 * has to be in place before the screen opens, so that its first load already finds it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, test, topScreen, type DemoControl } from './fixtures';
import { KACKAR, items, openClosing, pickAccount } from './support/order_close';

/**
 * The rows go under whatever key the endpoint uses, and extra is spread last, so it adds fields
 * beside them and would win over an equal key. answer('list', [], { a: 1 }) gives
 * {"success":true,"list":[],"a":1}.
 */
const answer = (key: string, rows: unknown[], extra: object = {}) => JSON.stringify({ success: true, [key]: rows, ...extra });

/** Scrolls the row's scroller to its very end, until the rows measured on the way stop moving it. */
async function scrollToEnd(row: Locator) {
  // The callback runs inside the page and can use only its own variables and the DOM. A locator's
  // evaluate needs exactly one match, which is why callers pass rows.first().
  await row.evaluate(async (el) => {
    // The document's own scroller is the fallback when no ancestor of the row scrolls.
    let scroller: HTMLElement = document.scrollingElement as HTMLElement;
    for (let node = el.parentElement; node; node = node.parentElement) {
      // ion-content scrolls an element inside its shadow root, which a walk over parent elements
      // never meets, so it has to be fetched from there.
      if (node.tagName === 'ION-CONTENT') {
        scroller = node.shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
        break;
      }
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        scroller = node;
        break;
      }
    }
    // No real scroll position is -1, so the first pass cannot end the loop and the position is
    // compared after at least two passes.
    let last = -1;
    // The cap keeps a list that goes on growing from looping forever; reaching it raises no error,
    // and the caller's poll simply scrolls again.
    for (let i = 0; i < 40; i++) {
      // The browser clamps the value to the furthest position: with a scrollHeight of 2000 and a
      // visible height of 600, scrollTop becomes 1400.
      scroller.scrollTop = scroller.scrollHeight;
      // The second frame callback comes after the first frame was laid out, so rows drawn because
      // of the scroll can change the height before the position is read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      if (scroller.scrollTop === last) break;
      last = scroller.scrollTop;
    }
  });
}

/** Opens a stock's detail with twelve prices and fourteen barcodes. */
async function openStockDetail(page: Page, demo: DemoControl) {
  const fiyatlar = Array.from({ length: 12 }, (_, i) => ({ fiyatCinsi: `F${i + 1}`, fiyat: 10 + i }));
  // The padded index keeps each code at 13 digits, from 8690000000000 to 8690000000013.
  const barkodlar = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, barkodKodu: `86900000${String(i).padStart(5, '0')}`, birim: 'ADET' }));
  // With times 0 the script answers every request for this path; the default of 1 would leave a
  // second request to the demo server's own data.
  await demo.script({ path: '/stokapi.dll/stok-detay', body: answer('fiyatlar', fiyatlar, { barkodlar }), times: 0 });
  const stock = { id: 1, kodu: 'CB-0001', cinsi: 'Çay Bardağı', birim: 'PAKET', kdv: 20, barkodkodu: '8690000000005', bakiye: 48 };
  // The address is built here because openHarness has no way to pass the stock along.
  await page.goto(`/__harness/index.html?page=stock-detail&login=1&stock=${encodeURIComponent(JSON.stringify(stock))}`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await topScreen(page).getByRole('button', { name: 'Detay' }).click();
}

const screens: [name: string, open: (page: Page, demo: DemoControl) => Promise<{ rows: Locator; button: Locator }>][] = [
  [
    'a document list',
    async (page, demo) => {
      const list = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, siparisno: `SP-${i + 1}`, siparisTarihi: '2026-03-05', unvan: `Cari ${i + 1}`, tip: 'A', genelToplam: 10 }));
      await demo.script({ path: '/stokapi.dll/siparis-listesi', body: answer('list', list) });
      await openScreen(page, 'order_list');
      return { rows: topScreen(page).getByTestId('document-row'), button: topScreen(page).getByRole('button', { name: 'Yeni Sipariş' }) };
    },
  ],
  [
    'order closing (the last line\'s "Teslim" field)',
    async (page) => {
      await openClosing(page);
      await pickAccount(page, KACKAR);
      // The measured rows are the "Teslim" inputs, so the gap is taken from the bottom of the last
      // input and not from the bottom of its line.
      return { rows: items(page).getByPlaceholder('Teslim'), button: topScreen(page).locator('ion-fab-button') };
    },
  ],
  [
    'the stock search',
    async (page, demo) => {
      const list = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, kodu: `K-${i + 1}`, cinsi: `Deneme Ürünü ${i + 1}`, birim: 'ADET', kdv: 20, barkodkodu: '', satisFiyati: 10, bakiye: 5 }));
      await demo.script({ path: '/stokapi.dll/stok-bul', body: answer('list', list) });
      await openScreen(page, 'stock_search', { selectMode: false, barcodeMode: false });
      const field = topScreen(page).getByTestId('stock-search-field');
      await field.fill('deneme');
      await field.press('Enter');
      return { rows: topScreen(page).locator('.stock-card'), button: topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }) };
    },
  ],
  [
    "a document form's lines",
    async (page, demo) => {
      const kalemler = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, stokid: 1, kodu: `K${i}`, cinsi: `Satır ${i + 1}`, miktar: 1, fiyat: 10, kdv: 20, kdvTutari: 2 }));
      // The reply carries both halves of the document: the lines under kalemler and the header,
      // through extra, under siparis.
      await demo.script({ path: '/stokapi.dll/siparis', body: answer('kalemler', kalemler, { siparis: { siparisno: 'SP-L', cariId: 1, siparisTarihi: '2026-03-05' } }) });
      await openScreen(page, 'order_form', { order: { id: 5 } });
      await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
      return { rows: topScreen(page).getByTestId('line-row'), button: topScreen(page).getByRole('button', { name: 'Kalem Ekle' }) };
    },
  ],
  [
    "a customer's intelligence notes",
    async (page, demo) => {
      const istihbarat = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, bolum: `${i + 1}-Genel`, aciklama: `Not ${i + 1}`, tarih: '2024-03-05', olumlu: true }));
      await demo.script({ path: '/musteriapi.dll/musteri-detay', body: answer('istihbarat', istihbarat, { musteri: {}, bolumler: [] }) });
      await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
      await topScreen(page).getByTestId('musteri-bilgi').waitFor();
      await topScreen(page).getByRole('button', { name: 'Menü' }).click();
      await page.locator('ion-action-sheet button', { hasText: 'İstihbarat' }).click();
      // The sheet has to be gone before the boxes of the screen beneath it are measured.
      await expect(page.locator('ion-action-sheet')).toBeHidden();
      return { rows: topScreen(page).getByTestId('istihbarat-card'), button: topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }) };
    },
  ],
  [
    "a shortage report's lines",
    async (page, demo) => {
      const kalemler = Array.from({ length: 12 }, (_, i) => ({ id: 300 + i, stokId: 1, stokKodu: `K-${i}`, stokCinsi: `Ürün ${i + 1}`, miktar: 1, birim: 'ADET', carpan: 1 }));
      await demo.script({ path: '/stokapi.dll/eksik', body: answer('kalemler', kalemler, { eksik: { id: 21, subeKodu: 'SUBE1', depoKodu: 'SUBE1', tarih: '2026-03-01', durum: '' } }) });
      await openScreen(page, 'eksik_bildirimi_form', { report: { id: 21 } });
      await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
      return { rows: topScreen(page).getByTestId('eksik-line'), button: topScreen(page).getByRole('button', { name: 'Kalem Ekle' }) };
    },
  ],
  [
    "a stock's prices",
    async (page, demo) => {
      await openStockDetail(page, demo);
      return { rows: topScreen(page).getByTestId('stock-price-row'), button: topScreen(page).getByRole('button', { name: 'Fiyat ekle' }) };
    },
  ],
  [
    "a stock's barcodes",
    async (page, demo) => {
      await openStockDetail(page, demo);
      await topScreen(page).getByRole('tab', { name: 'Barkod' }).click();
      return { rows: topScreen(page).getByTestId('barcode-row'), button: topScreen(page).getByRole('button', { name: 'Barkod ekle' }) };
    },
  ],
  [
    'the offline count list',
    async (page) => {
      await page.goto('/__harness/index.html?page=offline-database');
      // The database must report that it is open before counts are written to it.
      await expect(page.getByTestId('db-state')).toHaveText('açık');
      await page.evaluate(async () => {
        const db = (window as unknown as { db: { service: { saveSayim(s: unknown): Promise<void> }; makeCount(lines: number): unknown } }).db;
        for (let i = 0; i < 12; i++) await db.service.saveSayim(db.makeCount(1));
      });
      // This loads a new page, so the list shows the counts only because they were stored in the
      // browser and not just held in memory.
      await openScreen(page, 'offline_sayim_list');
      const rows = topScreen(page).getByTestId('offline-count');
      // Waiting for all twelve keeps rows.last() from meaning a row in the middle of a half-filled
      // list.
      await expect(rows).toHaveCount(12);
      return { rows, button: topScreen(page).getByRole('button', { name: 'Yeni Sayım' }) };
    },
  ],
];

test.describe('a floating button leaves room under the last row', () => {
  for (const [name, open] of screens) {
    test(name, async ({ page, demo }) => {
      const { rows, button } = await open(page, demo);
      await expect(rows.first()).toBeVisible();
      await expect(button).toBeVisible();
      await scrollToEnd(rows.first());
      // read once the end has been reached and the rows there are drawn and measured
      await expect
        .poll(async () => {
          // Scrolling is repeated on every try, since rows measured late can lengthen the list and
          // move its end.
          await scrollToEnd(rows.first());
          const last = (await rows.last().boundingBox())!;
          const fab = (await button.boundingBox())!;
          // The gap between the row's bottom and the button's top: a button at 640 over a row at
          // 560 that is 72 high gives 8 and passes, while a height of 90 gives -10 and is tried
          // again until the poll times out. Rounding forgives an overlap of less than half a
          // pixel.
          return Math.round(fab.y - (last.y + last.height));
        })
        .toBeGreaterThanOrEqual(0);
    });
  }
});
