// stokapi.dll: orders received ("A") and given ("V"): list, one order, save, delete.
// Seeded from the stock cards; saves are kept in memory until /__demo/reset.
import { priceLine, priceLineTotals, round2, storedPriceLine } from '../data/document_lines.mjs';
import { authenticate } from './auth.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';
import { CATALOGUE, mulberry32 } from '../data/catalogue.mjs';

// The seeded orders are written for some of the demo's current accounts.
const ORDER_ACCOUNTS = ACCOUNTS.slice(0, 12);
const BRANCHES = ['MERKEZ', 'SUBE1', 'SUBE2'];
/**
 * The two empty texts make about a third of the seeded orders come without a note.
 */
const NOTES = ['', '', 'Acil teslim', 'Haftaya sevk edilecek', 'Kampanya siparişi', 'Depodan teslim alınacak'];
const SEEDED_ORDERS = 36;
// Seeded orders fall within this many days before today.
const SEEDED_DAYS = 60;

const pad2 = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/**
 * Works on a copy, so the caller's date stays as it was. Going below day 1 rolls into the month
 * before: 3 March less 5 days is 26 February in a common year.
 */
function daysBefore(today, days) {
  const d = new Date(today);
  d.setDate(d.getDate() - days);
  return d;
}



let orders = [];
let nextOrderId = 1;
let nextLineId = 1;

/**
 * Rebuilds the orders from a fixed random seed, so accounts, cards and quantities repeat on each
 * run while dates count back from today. The draws form one sequence, also those inside the object
 * pushed below, so moving a field that calls `random()` or `pick` changes every later value.
 */
function seed() {
  const random = mulberry32(20260411);
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Cards with a colour or a size come often, so lines show both.
  const variantCards = CATALOGUE.filter((c) => c.renkadi || c.beden);
  const today = new Date();
  orders = [];
  nextLineId = 1;
  for (let i = 0; i < SEEDED_ORDERS; i++) {
    const id = 1000 + i;
    const date = daysBefore(today, Math.floor(random() * SEEDED_DAYS));
    // About three in five orders are received ones.
    const tip = random() < 0.6 ? 'A' : 'V';
    const account = pick(ORDER_ACCOUNTS);
    const count = 1 + Math.floor(random() * 6);
    const lines = [];
    for (let j = 0; j < count; j++) {
      // About a third of the lines are drawn from the variant cards alone; the others come from
      // the whole catalogue and may hit a variant too.
      const c = random() < 0.35 ? pick(variantCards) : CATALOGUE[Math.floor(random() * CATALOGUE.length)];
      // Received orders use the sale price, given ones the purchase price.
      const fiyat = tip === 'A' ? c.satisFiyati : c.birimAlisFiyati;
      lines.push(priceLine(nextLineId++, c, 1 + Math.floor(random() * 24), fiyat));
    }
    // The order number joins the year of the order's date and the id padded to six digits: order
    // 1005 dated in 2031 is SP2031-001005. Times fall between 08:00 and 17:59.
    orders.push({
      id,
      siparisno: `SP${date.getFullYear()}-${String(id).padStart(6, '0')}`,
      siparisTarihi: dayText(date),
      saat: `${pad2(8 + Math.floor(random() * 10))}:${pad2(Math.floor(random() * 60))}`,
      aciklama: pick(NOTES),
      tip,
      cariId: account.id,
      hesapKodu: account.hesapKodu,
      unvan: account.unvan,
      subeKodu: pick(BRANCHES),
      lines,
      ...priceLineTotals(lines),
    });
  }
  // Seeded ids are 1000 to 1035, so the first saved order gets 1036.
  nextOrderId = 1000 + SEEDED_ORDERS;
}
seed();

export function reset() {
  seed();
}

/**
 * The stored plain day becomes a date-time only in the answers, so filtering and sorting can work
 * on the short text.
 */
function listRow(o) {
  return {
    id: o.id,
    siparisTarihi: `${o.siparisTarihi} 00:00:00`,
    saat: o.saat,
    siparisno: o.siparisno,
    cariId: o.cariId,
    unvan: o.unvan,
    subeKodu: o.subeKodu,
    genelToplam: o.genelToplam,
    tip: o.tip,
    aciklama: o.aciklama || null,
  };
}

/**
 * Line amounts are worked out on each request from quantity, price and tax: 3 pieces at 12.50 with
 * a `kdvTutari` of 7.50 give a `tutar` of 37.50 and a `geneltoplam` of 45. The header totals are
 * the stored ones and are not summed again here.
 */
function detail(o) {
  return {
    success: true,
    siparis: {
      id: o.id,
      siparisno: o.siparisno,
      siparisTarihi: `${o.siparisTarihi}T00:00:00`,
      saat: o.saat,
      aciklama: o.aciklama,
      cariId: o.cariId,
      hesapKodu: o.hesapKodu,
      unvan: o.unvan,
      tip: o.tip,
      subeKodu: o.subeKodu,
      araToplam: o.araToplam,
      toplamKdv: o.toplamKdv,
      genelToplam: o.genelToplam,
    },
    kalemler: o.lines.map((l) => ({ ...l, tutar: round2(l.miktar * l.fiyat), geneltoplam: round2(l.miktar * l.fiyat + l.kdvTutari) })),
  };
}

const isText = (v) => typeof v === 'string';
/**
 * Refuses NaN and the infinities, which `typeof` alone would let through.
 */
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

const refuse = (ctx, message) => ctx.send(200, { success: false, message });

export const routes = {
  'siparis-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    // Newest day first, and within a day the higher id first. The sort works on the array `filter`
    // returned, not on `orders`.
    const list = orders
      .filter((o) => o.siparisTarihi >= t1 && o.siparisTarihi <= t2)
      .sort((a, b) => b.siparisTarihi.localeCompare(a.siparisTarihi) || b.id - a.id)
      .map(listRow);
    return ctx.send(200, { success: true, list });
  },

  siparis(ctx) {
    if (!authenticate(ctx)) return;
    // Without an id in the query this looks for 0, which no order has.
    const o = orders.find((x) => x.id === Number(ctx.query.get('id')));
    if (!o) return refuse(ctx, 'Sipariş bulunamadı');
    return ctx.send(200, detail(o));
  },

  'siparis-kaydet'(ctx) {
    if (!authenticate(ctx)) return;
    // The callback answers for an unreadable body, so the early return below sends nothing itself.
    const posted = ctx.postedJson(() => refuse(ctx, 'Sipariş kaydı okunamadı'));
    if (!posted) return;
    const { body } = posted;
    const header = body?.siparis;
    // Catches null as well, whose `typeof` is "object", and makes sure the lines can be looped
    // over.
    if (typeof header !== 'object' || header === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'Sipariş kaydı okunamadı');
    if (!Number.isInteger(header.cariId) || header.cariId === 0) return refuse(ctx, 'Cari hesap seçilmemiş');
    if (!isText(header.siparisTarihi) || !/^\d{4}-\d\d-\d\d$/.test(header.siparisTarihi)) return refuse(ctx, 'Sipariş tarihi geçersiz');
    if (body.kalemler.length === 0) return refuse(ctx, 'Siparişte kalem yok');
    const lines = [];
    for (const [i, l] of body.kalemler.entries()) {
      // `storedPriceLine` gives either the line to keep or a string saying why it is refused; the
      // first bad line ends the save before any order is touched.
      const line = storedPriceLine(l, i, () => nextLineId++);
      if (typeof line === 'string') return refuse(ctx, line);
      lines.push(line);
    }
    // A falsy id asks for a new order. An id that matches nothing is refused rather than added,
    // and this comes before a new order id is taken.
    const existing = header.id ? orders.find((o) => o.id === header.id) : undefined;
    if (header.id && !existing) return refuse(ctx, 'Sipariş bulunamadı');
    const id = existing ? existing.id : nextOrderId++;
    // A blank number is built as in the seeded orders, with the year cut from the posted date:
    // 2031-02-03 and id 1036 give SP2031-001036.
    const siparisno = isText(header.siparisno) && header.siparisno.trim() !== '' ? header.siparisno : `SP${header.siparisTarihi.slice(0, 4)}-${String(id).padStart(6, '0')}`;
    // `saat` and `subeKodu` are not read from the posted order: an edit keeps the old values, and
    // a new order gets the present time and 'MERKEZ'. Everything else comes from the post, so a
    // text left out of an edit is emptied, not kept.
    const order = {
      id,
      siparisno,
      siparisTarihi: header.siparisTarihi,
      saat: existing?.saat ?? timeText(new Date()),
      aciklama: isText(header.aciklama) ? header.aciklama : '',
      tip: isText(header.tip) ? header.tip : 'A',
      cariId: header.cariId,
      hesapKodu: isText(header.hesapKodu) ? header.hesapKodu : '',
      unvan: isText(header.unvan) ? header.unvan : '',
      subeKodu: existing?.subeKodu ?? 'MERKEZ',
      lines,
      araToplam: isNumber(header.araToplam) ? header.araToplam : 0,
      toplamKdv: isNumber(header.toplamKdv) ? header.toplamKdv : 0,
      genelToplam: isNumber(header.genelToplam) ? header.genelToplam : 0,
    };
    // Replaced at its old place, so the order is not listed twice.
    if (existing) orders[orders.indexOf(existing)] = order;
    else orders.push(order);
    return ctx.send(200, { success: true, message: 'Sipariş kaydedildi', id });
  },

  'siparis-sil'(ctx) {
    if (!authenticate(ctx)) return;
    // The only refusal here with a status other than 200, and it comes before the id is looked at,
    // so a GET deletes nothing.
    if (ctx.req.method !== 'POST') return ctx.send(405, { success: false, message: 'POST bekleniyor' });
    const id = Number(ctx.query.get('id'));
    const index = orders.findIndex((o) => o.id === id);
    if (index < 0) return refuse(ctx, 'Sipariş bulunamadı');
    orders.splice(index, 1);
    return ctx.send(200, { success: true, message: 'Sipariş silindi' });
  },
};
