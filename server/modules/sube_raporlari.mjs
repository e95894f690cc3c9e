// musteriapi.dll: approvals of pending shop sales and collections, branch
// turnovers with their item detail, and the collection distribution.
import { authenticate } from './auth.mjs';
import { branchItems, branchTurnover, BRANCHES, collectionRows, dayOf, findBranch, seedPending, today } from '../data/subeler.mjs';

const DECISIONS = new Set(['OK', 'BEKLEMEDE', 'RED']);
// the demo company's first day of trading
const FIRST_DAY = dayOf('2021-01-04');

let pending = seedPending(today());

/** Back to the seeded records (the demo server's reset). */
export function reset() {
  pending = seedPending(today());
}

/**
 * JSON as the real server writes it: the named keys are floating-point
 * values and keep their decimal point (1500.0), the rest as usual.
 */
export function jsonWithDoubles(value, keys) {
  const text = JSON.stringify(value, (key, v) => (keys.includes(key) && typeof v === 'number' ? `\u0000D${v}` : v));
  return text.replace(/"\\u0000D(-?[\d.e+-]+)"/g, (_, n) => (/^-?\d+$/.test(n) ? `${n}.0` : n));
}

function sendJson(ctx, text) {
  ctx.sendBytes(200, Buffer.from(text, 'utf8'));
}

/** The t1..t2 window of a request in days, or undefined after answering the failure. */
function range(ctx) {
  const from = dayOf(ctx.query.get('t1'));
  const to = dayOf(ctx.query.get('t2'));
  if (from === undefined || to === undefined) {
    ctx.send(200, { success: false, message: 'Geçersiz tarih aralığı' });
    return undefined;
  }
  // nothing was sold before the company opened, nor after today
  return { from: Math.max(from, FIRST_DAY), to: Math.min(to, today()) };
}

function recordDay(tarih) {
  return dayOf(String(tarih).slice(0, 10));
}

export const routes = {
  'onay-bekleyenler': (ctx) => {
    if (!authenticate(ctx)) return;
    const from = dayOf(ctx.query.get('t1'));
    const to = dayOf(ctx.query.get('t2'));
    if (from === undefined || to === undefined) return ctx.send(200, { success: false, message: 'Geçersiz tarih aralığı' });
    const list = pending.filter((p) => {
      const day = recordDay(p.tarih);
      return day !== undefined && day >= from && day <= to && p.durum !== 'OK' && p.durum !== 'RED';
    });
    const rows = list.map(({ durum, ...row }) => (durum ? { ...row, durum } : row));
    sendJson(ctx, jsonWithDoubles({ success: true, list: rows }, ['tutar']));
  },

  'islem-onay': (ctx) => {
    if (!authenticate(ctx)) return;
    const posted = ctx.postedJson(() => ctx.send(400, { success: false, message: 'Geçersiz istek' }));
    if (!posted) return;
    const { body } = posted;
    const { kaynak, kaynakId, durum } = body ?? {};
    if (!DECISIONS.has(durum)) return ctx.send(200, { success: false, message: `Geçersiz durum: ${durum}` });
    const record = pending.find((p) => p.kaynak === kaynak && p.kaynakId === kaynakId && p.durum !== 'OK' && p.durum !== 'RED');
    if (!record) return ctx.send(200, { success: false, message: 'Onay bekleyen kayıt bulunamadı' });
    // approved and rejected records leave the list; held ones stay, marked
    record.durum = durum;
    ctx.send(200, { success: true, message: 'İşlem kaydedildi' });
  },

  'sube-cirolari': (ctx) => {
    if (!authenticate(ctx)) return;
    const r = range(ctx);
    if (!r) return;
    const list = BRANCHES.map((b) => ({ subeKodu: b.kodu, ciro: branchTurnover(b, r.from, r.to) }));
    sendJson(ctx, jsonWithDoubles({ success: true, list }, ['ciro']));
  },

  'sube-ciro-detay': (ctx) => {
    if (!authenticate(ctx)) return;
    const r = range(ctx);
    if (!r) return;
    const kodu = ctx.query.get('subeKodu') ?? '';
    const branch = findBranch(kodu);
    if (!branch) return ctx.send(200, { success: false, message: `Şube bulunamadı: ${kodu}` });
    sendJson(ctx, jsonWithDoubles({ success: true, list: branchItems(branch, r.from, r.to) }, ['miktar', 'fiyat', 'tutar']));
  },

  'sube-tahsilat-dagilimi': (ctx) => {
    if (!authenticate(ctx)) return;
    const r = range(ctx);
    if (!r) return;
    sendJson(ctx, jsonWithDoubles({ success: true, list: collectionRows(r.from, r.to) }, ['tahsilat', 'komisyonTutari']));
  },
};

export { range as requestRange };
