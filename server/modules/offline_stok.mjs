// stokapi.dll: the stock list the offline counts download, page by page.
// The demo catalogue's cards (one row per barcode) come first, then generated
// rows up to 100,000; every row is computed from its place, so nothing is
// built before the first request and every run sees the same list.
import { authenticate } from './auth.mjs';
import { barcodesOf, CATALOGUE, ean13 } from '../data/catalogue.mjs';

export const OFFLINE_STOCK_ROWS = 100_000;

const BRANDS = ['Paşabahçe', 'Karaca', 'Korkmaz', 'Tovu', 'Doğuş', 'Filiz', 'Yayla', 'Tat', 'Eti', 'Ülker', 'Pınar', 'Sütaş'];
const PRODUCTS = [
  ['Çay Bardağı', 'ADET', 20],
  ['Kahve Fincanı', 'ADET', 20],
  ['Saklama Kabı', 'SET', 20],
  ['Makarna 500 G', 'PAKET', 1],
  ['Pirinç 1 KG', 'PAKET', 1],
  ['Bisküvi', 'PAKET', 1],
  ['Süt 1 L', 'ADET', 1],
  ['Beyaz Peynir', 'KG', 1],
  ['Havlu', 'ADET', 10],
  ['Tişört', 'ADET', 10],
  ['Çorap 3\'lü', 'PAKET', 10],
  ['Deterjan 4 KG', 'ADET', 20],
];
const COLOURS = [[1, 'Beyaz'], [2, 'Siyah'], [3, 'Kırmızı'], [4, 'Lacivert'], [5, 'Yeşil'], [6, 'Gri']];
const SIZES = ['S', 'M', 'L', 'XL', '38', '40', '42'];

let cardRows;

/** The demo catalogue's cards as offline rows: one per barcode of each card. */
function catalogueRows() {
  if (!cardRows) {
    cardRows = [];
    for (const c of CATALOGUE) {
      for (const barkod of barcodesOf(c)) {
        cardRows.push({
          id: c.id,
          kodu: c.kodu,
          cinsi: c.cinsi,
          birim: c.birim,
          barkod,
          kdv: c.kdv,
          renkId: c.renkid > 0 ? c.renkid : null,
          renkAdi: c.renkadi ?? null,
          beden: c.beden ?? null,
        });
      }
    }
  }
  return cardRows;
}

// A small integer hash, so a row's look depends on its place only.
function mix(n) {
  let x = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  return (x ^ (x >>> 16)) >>> 0;
}

function generatedRow(place) {
  const h = mix(place);
  const [name, birim, kdv] = PRODUCTS[h % PRODUCTS.length];
  const brand = BRANDS[(h >>> 8) % BRANDS.length];
  const id = 200_000 + place;
  const colour = birim === 'ADET' && kdv === 10 && (h >>> 16) % 3 !== 0 ? COLOURS[(h >>> 4) % COLOURS.length] : null;
  const size = colour && (h >>> 20) % 2 === 0 ? SIZES[(h >>> 12) % SIZES.length] : null;
  // A few cards carry no barcode: some as NULL, some as the empty text.
  const barkod = place % 211 === 0 ? null : place % 307 === 0 ? '' : ean13(`868${String(place).padStart(9, '0')}`);
  return {
    id,
    kodu: `OF-${String(id).padStart(6, '0')}`,
    cinsi: `${brand} ${name} ${(h >>> 24) % 90 + 10}`,
    birim,
    barkod,
    kdv,
    renkId: colour ? colour[0] : null,
    renkAdi: colour ? colour[1] : null,
    beden: size,
  };
}

const DEFAULTS = { total: 'var', rows: OFFLINE_STOCK_ROWS };
let settings = { ...DEFAULTS };

export function reset() {
  settings = { ...DEFAULTS };
}

/**
 * Test control: `total` "var" (the real count), "yok" (no total) or "sifir"
 * (0); `rows` a shorter list.
 */
export function configure(options) {
  settings = { ...settings, ...options };
}

function rowAt(place) {
  const cards = catalogueRows();
  return place < cards.length ? cards[place] : generatedRow(place);
}

export const routes = {
  // `p` is the number of rows already received, `limit` the page size (at most 1000).
  'offline-stok-sync'(ctx) {
    if (!authenticate(ctx)) return;
    const p = Number(ctx.query.get('p') ?? '0');
    const limit = Number(ctx.query.get('limit') ?? '100');
    if (!Number.isInteger(p) || p < 0 || !Number.isInteger(limit) || limit < 1 || limit > 1000) {
      return ctx.send(200, { success: false, message: 'Geçersiz sayfa' });
    }
    const count = Math.max(0, Math.min(settings.rows, OFFLINE_STOCK_ROWS));
    const list = [];
    for (let place = p; place < Math.min(count, p + limit); place++) list.push(rowAt(place));
    const answer = { success: true };
    if (settings.total === 'var') answer.total = count;
    else if (settings.total === 'sifir') answer.total = 0;
    answer.list = list;
    return ctx.send(200, answer);
  },
};
