// stokapi.dll: stock search, barcode look-up and warehouses (the stock card itself: stok_kart.mjs).
import { authenticate } from './auth.mjs';
import { barcodesOf, CATALOGUE, DAMAGED_CARD_ID, WAREHOUSES } from '../data/catalogue.mjs';

const MAX_ROWS = 150;
const lower = (text) => text.toLocaleLowerCase('tr');

// Some rows carry their numbers as text, as parts of the real server do.
export function searchRow(c) {
  const asText = c.id % 7 === 0;
  return {
    id: c.id,
    kodu: c.kodu,
    cinsi: c.cinsi,
    birim: c.birim,
    kdv: asText ? String(c.kdv) : c.kdv,
    carpan: c.carpan,
    barkodkodu: c.barkodkodu,
    birimSatisFiyati: c.birimSatisFiyati,
    birimAlisFiyati: c.birimAlisFiyati,
    bakiye: asText ? String(c.bakiye) : c.bakiye,
    satisFiyati: c.satisFiyati,
    renkadi: c.renkadi,
    beden: c.beden,
    renkid: c.renkid,
  };
}

function lookupRecord(c) {
  return {
    id: c.id,
    kodu: c.kodu,
    cinsi: c.cinsi,
    birim: c.birim,
    satisFiyati: c.satisFiyati,
    kdv: c.kdv,
    carpan: c.carpan,
    renkid: c.renkid,
    renkadi: c.renkadi,
    beden: c.beden,
  };
}

// Windows-1254 differs from Latin-1 only in the six Turkish letters below.
const CP1254 = { Ğ: 0xd0, İ: 0xdd, Ş: 0xde, ğ: 0xf0, ı: 0xfd, ş: 0xfe };

function windows1254(text) {
  const bytes = [];
  for (const ch of text) {
    const code = CP1254[ch] ?? ch.codePointAt(0);
    bytes.push(code <= 0xff ? code : 0x3f);
  }
  return Uint8Array.from(bytes);
}

/** What the damaged server sends: windows-1254 text with a UTF-8 byte order mark in front. */
function damagedBytes(obj) {
  const body = windows1254(JSON.stringify(obj));
  const bytes = new Uint8Array(body.length + 3);
  bytes.set([0xef, 0xbb, 0xbf]);
  bytes.set(body, 3);
  return bytes;
}

export const routes = {
  // Barcode mode: barcodes equal to or starting with the text. Otherwise every
  // word of the text must occur in the code or the name (Turkish lower case).
  'stok-bul'(ctx) {
    if (!authenticate(ctx)) return;
    const q = (ctx.query.get('q') ?? '').trim();
    const byBarcode = ctx.query.get('searchByBarcode') === '1';
    let found;
    if (byBarcode) {
      found = q === '' ? [] : CATALOGUE.filter((c) => barcodesOf(c).some((b) => b.startsWith(q)));
    } else {
      const words = lower(q).split(/\s+/).filter(Boolean);
      found = words.length === 0 ? [] : CATALOGUE.filter((c) => {
        const haystack = lower(`${c.kodu} ${c.cinsi}`);
        return words.every((w) => haystack.includes(w));
      });
    }
    return ctx.send(200, { success: true, list: found.slice(0, MAX_ROWS).map(searchRow) });
  },

  // Exact barcode; weighed goods are found by their product number or flag +
  // number, which is what their cards carry. The card DAMAGED_CARD_ID (barcode
  // 8690000000012) answers in windows-1254 behind a UTF-8 BOM.
  'barkod-bul'(ctx) {
    if (!authenticate(ctx)) return;
    const q = (ctx.query.get('q') ?? '').trim();
    const c = q === '' ? undefined : CATALOGUE.find((card) => barcodesOf(card).includes(q));
    if (!c) return ctx.send(200, { id: 0 });
    if (c.id === DAMAGED_CARD_ID) return ctx.sendBytes(200, damagedBytes(lookupRecord(c)), 'application/json');
    return ctx.send(200, lookupRecord(c));
  },

  'depo-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    return ctx.send(200, { success: true, list: WAREHOUSES });
  },
};
