// stokapi.dll: open order lines of a current account and their closing by delivered quantities.
import { authenticate } from './auth.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';
import { CATALOGUE, findCard } from '../data/catalogue.mjs';

const round2 = (x) => Math.round(x * 100) / 100;

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function cascade(quantity, price, d1, d2, d3, kdv) {
  const gross = quantity * price;
  const i1 = gross * (d1 / 100);
  const i2 = (gross - i1) * (d2 / 100);
  const i3 = (gross - i1 - i2) * (d3 / 100);
  const discount = i1 + i2 + i3;
  const net = gross - discount;
  const vat = net * (kdv / 100);
  return { i1: round2(i1), i2: round2(i2), i3: round2(i3), discount: round2(discount), net: round2(net), vat: round2(vat), total: round2(net + vat) };
}

// Current accounts with open orders. One züccaciye is written out by hand (the tests lean on it):
// its tea glasses are open on two of its orders. [type, order id, card id, open quantity, discounts %, price code]
const FIXED_ACCOUNT = ACCOUNTS.find((a) => a.unvan === 'KAÇKAR ZÜCCACİYE SAN. VE TİC. LTD. ŞTİ.');
const FIXED_LINES = [
  ['A', 9001, 1, 2, [10, 5, 0], 'SATIS1'],
  ['A', 9001, 5, 3, [0, 0, 0], 'SATIS1'],
  ['A', 9002, 1, 1, [0, 0, 0], 'SATIS1'],
  ['A', 9002, 3, 4, [5, 0, 0], 'SATIS2'],
  ['A', 9002, 4, 1, [0, 0, 0], 'SATIS1'],
  ['V', 9051, 2, 6, [0, 0, 0], 'SATIS1'],
  ['V', 9051, 6, 12, [10, 0, 0], 'SATIS1'],
];

// Every third of the first accounts has open orders of its own; every other one of those a product open on two orders.
const OPEN_ORDER_ACCOUNTS = [
  { id: FIXED_ACCOUNT.id, fixed: FIXED_LINES },
  ...ACCOUNTS.slice(0, 60)
    .filter((a, i) => i % 3 === 0 && a !== FIXED_ACCOUNT)
    .map((a, i) => ({ id: a.id, sharedProduct: i % 2 === 0 })),
];

/** The order lines behind the demo: [account id, type, order id, card id, open quantity, discounts, fiyatKodu]. */
function buildLines() {
  const lines = [];
  let nextId = 5001;
  const add = (cariId, tip, siparisId, cardId, kalan, discounts = [0, 0, 0], fiyatKodu = 'SATIS1') => {
    const c = findCard(cardId);
    lines.push({ id: nextId++, cariId, tip, siparisId, card: c, kalan, discounts, fiyatKodu });
  };
  for (const account of OPEN_ORDER_ACCOUNTS) {
    if (account.fixed) {
      for (const [tip, siparisId, cardId, kalan, discounts, fiyatKodu] of account.fixed) add(account.id, tip, siparisId, cardId, kalan, discounts, fiyatKodu);
      continue;
    }
    const random = mulberry32(account.id * 7919);
    const pool = CATALOGUE.filter((c) => c.birim !== 'KG');
    for (const tip of ['A', 'V']) {
      const orders = 1 + Math.floor(random() * 3);
      const shared = pool[Math.floor(random() * pool.length)];
      for (let o = 0; o < orders; o++) {
        const siparisId = account.id * 10 + (tip === 'A' ? 0 : 5) + o + 1;
        const count = 2 + Math.floor(random() * 6);
        // One product open on several orders of the same account.
        if (account.sharedProduct && orders > 1) add(account.id, tip, siparisId, shared.id, 1 + Math.floor(random() * 6));
        for (let i = 0; i < count; i++) {
          const c = pool[Math.floor(random() * pool.length)];
          const discounted = random() < 0.35;
          const discounts = discounted ? [[5, 10, 15][Math.floor(random() * 3)], random() < 0.5 ? 5 : 0, random() < 0.2 ? 2 : 0] : [0, 0, 0];
          add(account.id, tip, siparisId, c.id, 1 + Math.floor(random() * 24), discounts, random() < 0.2 ? 'SATIS2' : 'SATIS1');
        }
      }
    }
  }
  return lines;
}

let LINES = buildLines();

function answerLine(line) {
  const c = line.card;
  const price = line.fiyatKodu === 'SATIS2' ? round2(c.satisFiyati * 0.9) : c.satisFiyati;
  const [d1, d2, d3] = line.discounts;
  const a = cascade(line.kalan, price, d1, d2, d3, c.kdv);
  return {
    id: line.id,
    stokid: c.id,
    barkodKodu: c.barkodkodu,
    kodu: c.kodu,
    cinsi: c.cinsi,
    kalan: line.kalan,
    birim: c.birim,
    carpan: c.carpan,
    siparisId: line.siparisId,
    fiyat: price,
    tutar: a.net,
    kdv: c.kdv,
    fiyatKodu: line.fiyatKodu,
    renkId: c.renkid || null,
    renkAdi: c.renkadi,
    iskonto1: d1,
    iskonto2: d2,
    iskonto3: d3,
    iskonto1Tutari: a.i1,
    iskonto2Tutari: a.i2,
    iskonto3Tutari: a.i3,
    kalemIskontoToplami: a.discount,
    kdvTutar: a.vat,
    genelToplam: a.total,
  };
}

function openLines(cariId, tip) {
  return LINES.filter((l) => l.cariId === cariId && l.tip === tip && l.kalan > 0);
}

export function reset() {
  LINES = buildLines();
}

export const routes = {
  'acik-siparisler'(ctx) {
    if (!authenticate(ctx)) return;
    const cariText = ctx.query.get('cariId') ?? '';
    const tip = ctx.query.get('tip') ?? '';
    if (!/^\d+$/.test(cariText)) return ctx.send(200, { success: false, message: 'Geçersiz cari hesap' });
    if (tip !== 'A' && tip !== 'V') return ctx.send(200, { success: false, message: 'Geçersiz sipariş tipi' });
    return ctx.send(200, { success: true, list: openLines(Number(cariText), tip).map(answerLine) });
  },

  // Every item must be an open line of the account and type; the whole request is refused otherwise.
  'siparis-kapat'(ctx) {
    if (!authenticate(ctx)) return;
    const posted = ctx.postedJson(() => ctx.send(400, { success: false, message: 'Geçersiz istek' }));
    if (!posted) return;
    const { body } = posted;
    if (!body || typeof body.cariId !== 'string' || !/^\d+$/.test(body.cariId) || !Array.isArray(body.items)) {
      return ctx.send(200, { success: false, message: 'Geçersiz istek' });
    }
    const open = new Map(openLines(Number(body.cariId), body.tip).map((l) => [l.id, l]));
    const changes = [];
    for (const item of body.items) {
      const line = open.get(item?.id);
      if (!line) return ctx.send(200, { success: false, message: `Açık sipariş satırı bulunamadı: ${item?.id}` });
      if (typeof item.miktar !== 'number' || !(item.miktar > 0)) {
        return ctx.send(200, { success: false, message: `Geçersiz teslim miktarı: ${line.card.cinsi}` });
      }
      changes.push([line, item.miktar]);
    }
    if (changes.length === 0) return ctx.send(200, { success: false, message: 'Kapatılacak satır yok' });
    for (const [line, miktar] of changes) line.kalan = Math.max(0, line.kalan - miktar);
    return ctx.send(200, { success: true, message: 'Siparişler kapatıldı' });
  },
};
