// musteriapi.dll: shop customers, their detail and documents, intelligence notes.
import { authenticate } from './auth.mjs';
import { BOLUMLER, findShopCustomer, SHOP_CUSTOMERS, shopCustomerDetail, shopCustomerRow } from '../data/customers.mjs';
import { documentsOf } from '../data/documents.mjs';

const MAX_ROWS = 150;
// "yil" finds YILMAZ as "yıl" does: the dotless ı is folded too
const lower = (text) => text.toLocaleLowerCase('tr').replace(/ı/g, 'i');

// Notes are saved in memory; a demo reset brings back the seeded ones.
let notes = new Map();
export function reset() {
  // Each seeded note is copied, because saving edits notes in place with Object.assign and would
  // otherwise change SHOP_CUSTOMERS, leaving a later reset nothing clean to restore.
  notes = new Map(SHOP_CUSTOMERS.map((c) => [c.id, c.notes.map((n) => ({ ...n }))]));
}
// Fills the map at load, before the first request reads it.
reset();

/**
 * parseInt reads leading digits, so "12" and "12abc" both give 12; a missing or wordy value gives
 * NaN and so undefined.
 */
function customerOf(ctx, value) {
  const id = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(id) ? findShopCustomer(id) : undefined;
}

const today = () => {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export const routes = {
  'musteri-bul'(ctx) {
    if (!authenticate(ctx)) return;
    const q = lower((ctx.query.get('q') ?? '').trim());
    // An empty search text is contained in every name, so it lists the first MAX_ROWS customers.
    const found = SHOP_CUSTOMERS.filter((c) => lower(c.unvan).includes(q) || lower(c.hesapKodu).includes(q)).slice(0, MAX_ROWS);
    ctx.send(200, { success: true, list: found.map(shopCustomerRow) });
  },

  'musteri-detay'(ctx) {
    if (!authenticate(ctx)) return;
    const c = customerOf(ctx, ctx.query.get('id'));
    if (!c) return ctx.send(200, { success: false, message: 'Müşteri bulunamadı' });
    const answer = {
      success: true,
      musteri: shopCustomerDetail(c),
      hareketler: c.account.hareketler,
      stok: c.account.stok,
      taksitler: c.account.taksitler,
      istihbarat: notes.get(c.id) ?? [],
      bolumler: BOLUMLER,
    };
    // Notes typed on the shop's terminals keep their raw tabs and line breaks.
    const body = JSON.stringify(answer).replace(/\\t/g, '\t').replace(/\\r\\n|\\n/g, '\n');
    // The text now has bare tabs and line breaks inside its strings, which a strict JSON parser
    // rejects, so it goes out as finished bytes and the reader must tolerate them.
    ctx.sendBytes(200, Buffer.from(body, 'utf8'));
  },

  'musteri-dokumanlari'(ctx) {
    if (!authenticate(ctx)) return;
    const c = customerOf(ctx, ctx.query.get('id'));
    if (!c) return ctx.send(200, { success: false, message: 'Müşteri bulunamadı' });
    ctx.send(200, { success: true, list: documentsOf(c.id) });
  },

  'istihbarat-kaydet'(ctx) {
    if (!authenticate(ctx)) return;
    const body = ctx.json() ?? {};
    const c = customerOf(ctx, body.musteriId);
    if (!c) return ctx.send(200, { success: false, message: 'Müşteri bulunamadı' });
    const bolum = typeof body.bolum === 'string' ? body.bolum : '';
    if (!BOLUMLER.some((b) => b.bolum === bolum)) return ctx.send(200, { success: false, message: 'Geçersiz bölüm' });
    const list = notes.get(c.id) ?? [];
    const id = Number(body.id);
    const fields = { bolum, aciklama: String(body.aciklama ?? ''), olumlu: body.olumlu === true, tarih: today() };
    // A missing id becomes NaN and 0 stays 0; both mean a new note.
    if (!id) {
      if (list.some((n) => n.bolum === bolum)) return ctx.send(200, { success: false, message: 'Bu bölüm için kayıt zaten var' });
      // Ids continue from the customer's highest one, starting at id * 100: customer 12 gets 1201
      // first, and 1203 after 1201 and 1202.
      const next = Math.max(c.id * 100, ...list.map((n) => Number(n.id) || 0)) + 1;
      list.push({ id: next, ...fields, tarihid: Number(body.tarihId) || 0, kullanici: 'demo' });
      // Needed when the customer had no entry in the map, as `list` is then a fresh array.
      notes.set(c.id, list);
      return ctx.send(200, { success: true, id: next });
    }
    const note = list.find((n) => Number(n.id) === id);
    if (!note) return ctx.send(200, { success: false, message: 'İstihbarat kaydı bulunamadı' });
    // Only the posted fields and the time change; `tarihid` and `kullanici` keep their first
    // values.
    Object.assign(note, fields);
    ctx.send(200, { success: true, id });
  },

  'istihbarat-sil'(ctx) {
    if (!authenticate(ctx)) return;
    const body = ctx.json() ?? {};
    const c = customerOf(ctx, body.musteriId);
    // An unknown customer gives an empty list, so it ends in the same refusal as an unknown note.
    const list = c ? (notes.get(c.id) ?? []) : [];
    const index = list.findIndex((n) => String(n.id) === String(body.id));
    if (index < 0) return ctx.send(200, { success: false, message: 'İstihbarat kaydı bulunamadı' });
    list.splice(index, 1);
    ctx.send(200, { success: true });
  },
};
