// stokapi.dll: the stock card with its prices, warehouse balances and barcodes,
// price and barcode changes, and new cards. Changes live in memory until a reset.
import { authenticate } from './auth.mjs';
import { searchRow } from './stokapi.mjs';
import { addCard, barcodesOf, CATALOGUE, findCard, resetCatalogue, STOCK_WAREHOUSES } from '../data/catalogue.mjs';

/**
 * barkod-ekle and stok-kaydet accept a unit only if it matches one of these exactly, including
 * case.
 */
export const UNITS = ['ADET', 'KG', 'PAKET', 'KOLI', 'SET', 'KUTU', 'ŞİŞE', 'RULO', 'ÇUVAL', 'LT', 'METRE'];

/**
 * fiyat-guncelle looks up the description of a new price row here; a code that is not listed is
 * still stored, without one.
 */
export const PRICE_TYPES = [
  { fiyatTipi: 'SATIS1', aciklama: 'Perakende', alisSatis: 'S' },
  { fiyatTipi: 'SATIS2', aciklama: 'Toptan', alisSatis: 'S' },
  { fiyatTipi: 'SATIS3', aciklama: 'Bayi', alisSatis: 'S' },
  { fiyatTipi: 'KOLI', aciklama: 'Koli Fiyatı', alisSatis: 'S' },
  { fiyatTipi: 'ALIS1', aciklama: 'Alış', alisSatis: 'A' },
  // a type without a description is shown by its code
  { fiyatTipi: 'ALIS2', alisSatis: 'A' },
];

const round2 = (x) => Math.round(x * 100) / 100;
const pad2 = (n) => String(n).padStart(2, '0');
const NO_RIGHT = 'Bu işlem için yetkiniz yok';

/**
 * Uses the local clock and adds no zone, giving the same form as the seeded dates, such as
 * 2026-11-02T09:30:00. getMonth counts from 0, hence the + 1.
 */
function localStamp(date) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/**
 * Module and key must match within the same permission entry.
 */
function hasStockRight(user, key) {
  return user.permissions.some((p) => p.modulName === 'STOK' && p.info === key);
}

/**
 * Derives the rows afresh from the card on each call, so nothing is stored for a card until its
 * prices are changed. A sale price of 100 gives SATIS2 90 and, with 12 to the box, KOLI 1020.
 */
function seededPrices(c) {
  const koli = c.koliCarpan ?? 12;
  const rows = [
    { fiyatCinsi: 'SATIS1', aciklama: 'Perakende', fiyat: c.satisFiyati, dovizKodu: 'TL', alisSatis: 'S', birim: c.birim, tarih: '2026-11-02T09:30:00' },
    { fiyatCinsi: 'SATIS2', aciklama: 'Toptan', fiyat: round2(c.satisFiyati * 0.9), dovizKodu: 'TL', alisSatis: 'S', birim: c.birim, tarih: '2026-11-02T09:30:00' },
  ];
  // Goods sold by weight get no box price.
  if (c.birim !== 'KG') {
    // Rounded before it is multiplied, so the box price is worked out from the very unit price
    // shown beside it: 85 * 12 = 1020.
    const unitPrice = round2(c.satisFiyati * 0.85);
    rows.push({
      fiyatCinsi: 'KOLI',
      aciklama: 'Koli Fiyatı',
      fiyat: round2(unitPrice * koli),
      birimFiyat: unitPrice,
      carpan: koli,
      dovizKodu: 'TL',
      alisSatis: 'S',
      birim: 'KOLI',
      tarih: '2026-10-15 14:00:00',
    });
  }
  rows.push({ fiyatCinsi: 'ALIS1', aciklama: 'Alış', fiyat: c.birimAlisFiyati, dovizKodu: 'TL', alisSatis: 'A', birim: c.birim, tarih: '2026-09-01T08:00:00' });
  return rows;
}

// Price rows of the cards whose prices were changed, by card id.
let changedPrices = new Map();
/**
 * barkod-sil finds a barcode by id alone, so these ids must stay clear of the card id * 10 + 1
 * used for main barcodes. The first saved card, 20001, has 200011 there.
 */
let nextBarcodeId = 90_000_001;
let nextCardId = 20_001;

/**
 * Changed rows replace the seeded ones as a whole. The array may be the stored one, so a caller
 * must copy it before changing anything.
 */
function pricesOf(c) {
  return changedPrices.get(c.id) ?? seededPrices(c);
}

/** The balance split over the warehouses; a colour other than the card's own has none. */
function warehouseBalances(c, renkid) {
  // A renkid of 0 skips the colour test and gives the full balance.
  const total = renkid > 0 && renkid !== c.renkid ? 0 : c.bakiye;
  const merkez = round2(total * 0.6);
  const sube1 = round2(total * 0.25);
  // The last share is what the two rounded ones leave, so the parts still add up to the total:
  // 10.01 splits into 6.01, 2.5 and 1.5.
  const balances = [merkez, sube1, round2(total - merkez - sube1)];
  // Shares are dealt out by position; a warehouse after the third gets 0.
  return STOCK_WAREHOUSES.map((w, i) => ({ depoKodu: w.depoKodu, bakiye: balances[i] ?? 0 }));
}

function barcodeRows(c) {
  // The main barcode is a plain field of the card without an id, so one is derived: card 1 gives
  // 11. barkod-sil repeats this formula, and the two must change together.
  const rows = c.barkodkodu ? [{ id: c.id * 10 + 1, barkodKodu: c.barkodkodu, birim: c.birim }] : [];
  return [...rows, ...c.barkodlar.map((b) => ({ id: b.id, barkodKodu: b.barkodKodu, birim: b.birim }))];
}

/**
 * Looks through the whole catalogue, including the card being edited, and gives undefined when the
 * barcode is free.
 */
function barcodeOwner(code) {
  return CATALOGUE.find((card) => barcodesOf(card).includes(code));
}

const isText = (v) => typeof v === 'string';
/**
 * Numeric text is refused, and so is Infinity, which JSON parsing yields for a number as large as
 * 1e999.
 */
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/**
 * Prices, counters and catalogue must go back together. Card ids are handed out again from 20001,
 * so a price row left behind would attach itself to the next card given that id.
 */
export function reset() {
  changedPrices = new Map();
  nextBarcodeId = 90_000_001;
  nextCardId = 20_001;
  resetCatalogue();
}

export const routes = {
  // The card's search fields, its balance by warehouse (of one colour with `renkid`), prices and barcodes.
  'stok-detay'(ctx) {
    if (!authenticate(ctx)) return;
    const c = findCard(Number(ctx.query.get('id')));
    if (!c) return ctx.send(200, { success: false, message: 'Stok kartı bulunamadı' });
    // A missing, empty or non-numeric renkid ends up as 0, meaning no colour filter.
    const renkid = Number(ctx.query.get('renkid') ?? 0) || 0;
    // searchRow gives kdv and bakiye as text when the card id is divisible by 7, while the
    // warehouse balances stay numbers.
    return ctx.send(200, {
      success: true,
      ...searchRow(c),
      depoBakiyeleri: warehouseBalances(c, renkid),
      fiyatlar: pricesOf(c),
      barkodlar: barcodeRows(c),
    });
  },

  'birim-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    return ctx.send(200, { success: true, list: UNITS.map((birim) => ({ birim })) });
  },

  'fiyat-tipleri'(ctx) {
    if (!authenticate(ctx)) return;
    return ctx.send(200, { success: true, list: PRICE_TYPES });
  },

  // Changes the card's price of that type and unit, or adds it.
  'fiyat-guncelle'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    if (!hasStockRight(user, 'YENI FIYAT TANIMI')) return ctx.send(200, { success: false, message: NO_RIGHT });
    const body = ctx.json();
    // Nothing is converted, so a stokId of "1" counts as not found. Passing this check also proves
    // that there is a body, which the lines below read without `?.`.
    const c = Number.isInteger(body?.stokId) ? findCard(body.stokId) : undefined;
    if (!c) return ctx.send(200, { success: false, message: 'Stok kartı bulunamadı' });
    if (!isText(body.fiyatCinsi) || body.fiyatCinsi === '') return ctx.send(200, { success: false, message: 'Fiyat cinsi boş olamaz' });
    if (!isNumber(body.fiyat) || body.fiyat < 0) return ctx.send(200, { success: false, message: 'Geçersiz fiyat' });
    if (body.alisSatis !== 'S' && body.alisSatis !== 'A') return ctx.send(200, { success: false, message: 'Geçersiz alış/satış türü' });
    const birim = isText(body.birim) && body.birim !== '' ? body.birim : c.birim;
    // Copies the rows themselves, since Object.assign below would otherwise write into the stored
    // ones.
    const rows = pricesOf(c).map((r) => ({ ...r }));
    const tarih = localStamp(new Date());
    // Type and unit together identify a row, so the same type can stand in several units side by
    // side.
    const same = rows.find((r) => r.fiyatCinsi === body.fiyatCinsi && r.birim === birim);
    if (same) {
      Object.assign(same, { fiyat: body.fiyat, dovizKodu: isText(body.dovizKodu) ? body.dovizKodu : 'TL', alisSatis: body.alisSatis, tarih });
      // Keeps the unit price in step with the box price: 1200 with a carpan of 12 gives 100.
      if (same.carpan) same.birimFiyat = round2(body.fiyat / same.carpan);
    } else {
      const type = PRICE_TYPES.find((t) => t.fiyatTipi === body.fiyatCinsi);
      rows.push({
        fiyatCinsi: body.fiyatCinsi,
        ...(type?.aciklama ? { aciklama: type.aciklama } : {}),
        fiyat: body.fiyat,
        dovizKodu: isText(body.dovizKodu) ? body.dovizKodu : 'TL',
        alisSatis: body.alisSatis,
        birim,
        tarih,
      });
    }
    // Stores the untouched rows too, because pricesOf reads either this map or the seed and does
    // not merge them.
    changedPrices.set(c.id, rows);
    return ctx.send(200, { success: true });
  },

  'barkod-sil'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    if (!hasStockRight(user, 'BARKOD SILEBILIR')) return ctx.send(200, { success: false, message: NO_RIGHT });
    const id = Number(ctx.query.get('id'));
    for (const c of CATALOGUE) {
      // An emptied main barcode no longer matches its derived id, so deleting it twice does not
      // succeed twice.
      if (c.barkodkodu && c.id * 10 + 1 === id) {
        c.barkodkodu = '';
        return ctx.send(200, { success: true });
      }
      const index = c.barkodlar.findIndex((b) => b.id === id);
      if (index >= 0) {
        c.barkodlar = c.barkodlar.filter((_, i) => i !== index);
        return ctx.send(200, { success: true });
      }
    }
    return ctx.send(200, { success: false, message: 'Barkod bulunamadı' });
  },

  'barkod-ekle'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    if (!hasStockRight(user, 'BARKOD SILEBILIR')) return ctx.send(200, { success: false, message: NO_RIGHT });
    const body = ctx.json();
    const c = Number.isInteger(body?.stokId) ? findCard(body.stokId) : undefined;
    if (!c) return ctx.send(200, { success: false, message: 'Stok kartı bulunamadı' });
    const barkod = isText(body.barkod) ? body.barkod.trim() : '';
    if (barkod === '') return ctx.send(200, { success: false, message: 'Barkod boş olamaz' });
    if (!isText(body.birim) || !UNITS.includes(body.birim)) return ctx.send(200, { success: false, message: 'Birim seçiniz' });
    const owner = barcodeOwner(barkod);
    if (owner) return ctx.send(200, { success: false, message: `Bu barkod ${owner.kodu} kodlu stok kartında kayıtlı` });
    // The id is taken only after the checks have passed, so a refused request uses none up.
    c.barkodlar = [...c.barkodlar, { id: nextBarcodeId++, barkodKodu: barkod, birim: body.birim }];
    return ctx.send(200, { success: true });
  },

  // A new card; the code is stored upper-cased without inner blanks, so it may differ from the one typed.
  'stok-kaydet'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    if (!hasStockRight(user, 'YENI STOK KARTI')) return ctx.send(200, { success: false, message: NO_RIGHT });
    const body = ctx.json();
    // The id must be the number 0. A missing body is refused here as well, so the lines below can
    // read its fields.
    if (body?.id !== 0) return ctx.send(200, { success: false, message: 'Var olan stok kartı buradan değiştirilemez' });
    // Turkish casing turns i into İ, so "yeni 1" becomes "YENİ1". This comes before the duplicate
    // check, which compares codes in their stored form.
    const kodu = isText(body.kodu) ? body.kodu.trim().replace(/\s+/g, '').toLocaleUpperCase('tr') : '';
    const cinsi = isText(body.cinsi) ? body.cinsi.trim() : '';
    const barkod = isText(body.barkod) ? body.barkod.trim() : '';
    if (kodu === '') return ctx.send(200, { success: false, message: 'Stok kodu boş olamaz' });
    if (cinsi === '') return ctx.send(200, { success: false, message: 'Stok adı boş olamaz' });
    if (CATALOGUE.some((c) => c.kodu === kodu)) return ctx.send(200, { success: false, message: `Bu stok kodu zaten kayıtlı: ${kodu}` });
    // The barcode is optional, and an empty one is not looked up, so several cards can go without.
    if (barkod !== '' && barcodeOwner(barkod)) return ctx.send(200, { success: false, message: 'Bu barkod başka bir stok kartında kayıtlı' });
    if (!isText(body.birim) || !UNITS.includes(body.birim)) return ctx.send(200, { success: false, message: 'Geçersiz birim' });
    if (!isNumber(body.kdv) || body.kdv < 0 || body.kdv > 100) return ctx.send(200, { success: false, message: 'Geçersiz KDV oranı' });
    if (!isNumber(body.alisFiyati) || !isNumber(body.satisFiyati) || body.alisFiyati < 0 || body.satisFiyati < 0) {
      return ctx.send(200, { success: false, message: 'Geçersiz fiyat' });
    }
    const id = nextCardId++;
    // pricesOf derives the price list from satisFiyati: a sale price of 2 is listed as SATIS1 2
    // and SATIS2 1.8. The zero balance gives 0 in each warehouse.
    addCard({
      id,
      kodu,
      cinsi,
      birim: body.birim,
      kdv: body.kdv,
      carpan: 1,
      barkodkodu: barkod,
      birimSatisFiyati: body.satisFiyati,
      satisFiyati: body.satisFiyati,
      birimAlisFiyati: body.alisFiyati,
      bakiye: 0,
      renkid: 0,
      renkadi: null,
      beden: null,
      barkodlar: [],
    });
    return ctx.send(200, { success: true, id, kodu });
  },
};
