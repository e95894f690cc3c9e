// stokapi.dll: shortage reports: list, one report, save, delete. Seeded from the
// stock cards, pending and processed into orders and delivery notes; saves are kept
// in memory until /__demo/reset. Processed reports cannot be changed or deleted.
import { authenticate } from './auth.mjs';
import { CATALOGUE, findCard, mulberry32, WAREHOUSES } from '../data/catalogue.mjs';

const ALIASES = ['AHMET.Y', 'AYSE.K', 'MEHMET.D', 'ZEYNEP.O', ''];
/**
 * pick draws evenly, so the three nulls leave about three lines in seven without a note.
 */
const NOTES = [null, null, null, 'Rafta yok', 'Acil', 'Kampanya için', 'Müşteri talebi'];
// What the back office made of a report: [status, the document it became].
const PROCESSED = [
  ['Siparişe Dönüştürüldü', 'siparisId'],
  ['İrsaliye Kesildi', 'irsaliyeId'],
  ['Sipariş ve İrsaliye Oluşturuldu', 'siparisId'],
  ['Faturalandı', 'faturaId'],
  ['İptal Edildi', null],
];
const SEEDED_REPORTS = 40;
const SEEDED_DAYS = 30;

const pad2 = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * All state of the module. An empty durum marks a report as pending; saving and deleting depend on
 * it.
 */
let reports = [];
let nextReportId = 1;
let nextLineId = 1;

/**
 * The fixed seed gives the same reports on each reset, dated back from the current day. The draws
 * are taken in order, so an added or moved random() call changes all that follows.
 */
function seed() {
  const random = mulberry32(20260512);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const today = new Date();
  reports = [];
  nextLineId = 1;
  for (let i = 0; i < SEEDED_REPORTS; i++) {
    // A copy, since setDate changes the date in place and would move today for the next reports. A
    // day below 1 rolls back into the month before.
    const date = new Date(today);
    // the first few fall within the last week, so the list opens on some
    date.setDate(date.getDate() - (i < 8 ? i % 7 : Math.floor(random() * SEEDED_DAYS)));
    const depo = pick(WAREHOUSES).depoKodu;
    // About 55 percent stay pending; the rest get one of the processed states.
    const processed = random() < 0.45 ? pick(PROCESSED) : undefined;
    const lines = [];
    const count = 1 + Math.floor(random() * 6);
    for (let j = 0; j < count; j++) {
      const c = CATALOGUE[Math.floor(random() * CATALOGUE.length)];
      // Weighed goods get 0.5 to 5.5 with up to three decimals: a draw of 0.3 gives 1500 / 1000 +
      // 0.5 = 2. The others get 1 to 20 pieces.
      lines.push({
        id: nextLineId++,
        stokId: c.id,
        stokKodu: c.kodu,
        stokCinsi: c.cinsi,
        miktar: c.birim === 'KG' ? Math.round(random() * 5000) / 1000 + 0.5 : 1 + Math.floor(random() * 20),
        birim: c.birim,
        aciklama: pick(NOTES),
        carpan: c.carpan ?? 1,
      });
    }
    const id = 500 + i;
    // Report and document number share the index: i = 3 gives report 503 and, if processed into a
    // document, 7003. A cancelled report has a state but no document, so both document fields stay
    // null.
    reports.push({
      id,
      subeKodu: depo,
      depoKodu: depo,
      tarih: dayText(date),
      rumuzKodu: pick(ALIASES),
      durum: processed ? processed[0] : '',
      documentKey: processed ? processed[1] : null,
      documentId: processed && processed[1] ? 7000 + i : null,
      lines,
    });
  }
  // The seeded reports take 500 to 539, so the first saved one gets 540.
  nextReportId = 500 + SEEDED_REPORTS;
}
seed();

export function reset() {
  seed();
}

/**
 * Spreads the stored key and id over three fields, of which at most one is filled. The lines
 * themselves are left out; only their count goes along.
 */
function header(r) {
  return {
    id: r.id,
    subeKodu: r.subeKodu,
    depoKodu: r.depoKodu,
    tarih: `${r.tarih} 00:00:00`,
    rumuzKodu: r.rumuzKodu,
    durum: r.durum,
    kalemSayisi: r.lines.length,
    irsaliyeId: r.documentKey === 'irsaliyeId' ? r.documentId : null,
    faturaId: r.documentKey === 'faturaId' ? r.documentId : null,
    siparisId: r.documentKey === 'siparisId' ? r.documentId : null,
  };
}

const refuse = (ctx, message) => ctx.send(200, { success: false, message });
const isText = (v) => typeof v === 'string';

/** The stored form of a sent line, or a text saying what is wrong with it. */
function storedLine(l, index, report) {
  // Errors come back as text and good lines as objects, so the caller tells them apart by typeof.
  // The messages count lines from 1.
  if (typeof l !== 'object' || l === null) return `${index + 1}. kalem okunamadı`;
  if (!Number.isInteger(l.stokId) || !findCard(l.stokId)) return `${index + 1}. kalem: stok kartı bulunamadı`;
  // Written as a negated comparison so that NaN is refused too, along with zero and negative
  // amounts.
  if (typeof l.miktar !== 'number' || !(l.miktar > 0)) return `${index + 1}. kalem: miktar geçersiz`;
  const c = findCard(l.stokId);
  // An id is kept only if the report being changed already has that line. For a new report, or an
  // id taken from another one, the line gets a fresh number, so ids stay unique.
  const kept = report && Number.isInteger(l.id) && l.id > 0 && report.lines.some((x) => x.id === l.id);
  return {
    id: kept ? l.id : nextLineId++,
    stokId: l.stokId,
    stokKodu: isText(l.stokKodu) && l.stokKodu !== '' ? l.stokKodu : c.kodu,
    stokCinsi: isText(l.stokCinsi) && l.stokCinsi !== '' ? l.stokCinsi : c.cinsi,
    miktar: l.miktar,
    birim: isText(l.birim) && l.birim !== '' ? l.birim : c.birim,
    aciklama: isText(l.aciklama) && l.aciklama !== '' ? l.aciklama : null,
    // the server keeps the card's multiplier, whatever the device sends
    carpan: c.carpan ?? 1,
  };
}

export const routes = {
  'eksik-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    // Dates are compared as text, both ends included. filter copies the array, so sorting does not
    // disturb the stored order.
    const list = reports
      .filter((r) => r.tarih >= t1 && r.tarih <= t2)
      .sort((a, b) => b.tarih.localeCompare(a.tarih) || b.id - a.id)
      .map(header);
    return ctx.send(200, { success: true, list });
  },

  eksik(ctx) {
    if (!authenticate(ctx)) return;
    const r = reports.find((x) => x.id === Number(ctx.query.get('id')));
    if (!r) return refuse(ctx, 'Eksik bildirimi bulunamadı');
    return ctx.send(200, { success: true, eksik: header(r), kalemler: r.lines });
  },

  'eksik-kaydet'(ctx) {
    const user = authenticate(ctx);
    if (!user) return;
    const posted = ctx.postedJson(() => refuse(ctx, 'Eksik bildirimi okunamadı'));
    if (!posted) return;
    const { body } = posted;
    const h = body?.eksik;
    // The first two tests also catch a missing body, so body.kalemler is read only when there is
    // one.
    if (typeof h !== 'object' || h === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'Eksik bildirimi okunamadı');
    if (!WAREHOUSES.some((w) => w.depoKodu === h.depoKodu)) return refuse(ctx, `Depo bulunamadı: ${h.depoKodu ?? ''}`);
    if (!isText(h.tarih) || !/^\d{4}-\d\d-\d\d$/.test(h.tarih)) return refuse(ctx, 'Tarih geçersiz');
    if (body.kalemler.length === 0) return refuse(ctx, 'Eksik bildiriminde kalem yok');
    // No id, or 0, means a new report. Any other id must belong to a stored report, or the next
    // line refuses it instead of creating one under a new number.
    const existing = Number.isInteger(h.id) && h.id > 0 ? reports.find((r) => r.id === h.id) : undefined;
    if (h.id && !existing) return refuse(ctx, 'Eksik bildirimi bulunamadı');
    if (existing && existing.durum !== '') return refuse(ctx, 'İşlenmiş eksik bildirimi değiştirilemez');
    const lines = [];
    // All lines are checked before anything is stored, so one bad line leaves the old report as it
    // was.
    for (const [i, l] of body.kalemler.entries()) {
      const line = storedLine(l, i, existing);
      if (typeof line === 'string') return refuse(ctx, line);
      lines.push(line);
    }
    // Taken after the last check, so a refused save uses up no report number.
    const id = existing ? existing.id : nextReportId++;
    const report = {
      id,
      // the branch and the alias are the server's to give
      subeKodu: existing?.subeKodu ?? h.depoKodu,
      depoKodu: h.depoKodu,
      tarih: h.tarih,
      rumuzKodu: existing?.rumuzKodu ?? user.userId.toLocaleUpperCase('tr'),
      durum: '',
      documentKey: null,
      documentId: null,
      lines,
    };
    // Replaced whole and in the same place; fields not rebuilt above are lost.
    if (existing) reports[reports.indexOf(existing)] = report;
    else reports.push(report);
    // this server writes its flag and the id as texts
    return ctx.send(200, { success: 'true', message: 'Eksik bildirimi kaydedildi', id: String(id) });
  },

  'eksik-sil'(ctx) {
    if (!authenticate(ctx)) return;
    // A GET must not delete, so other methods end here before the report is looked up.
    if (ctx.req.method !== 'POST') return ctx.send(405, { success: false, message: 'POST bekleniyor' });
    // A missing id reads as 0, which no report has, and gives -1.
    const index = reports.findIndex((r) => r.id === Number(ctx.query.get('id')));
    if (index < 0) return refuse(ctx, 'Eksik bildirimi bulunamadı');
    if (reports[index].durum !== '') return refuse(ctx, 'İşlenmiş eksik bildirimi silinemez');
    reports.splice(index, 1);
    return ctx.send(200, { success: 1 });
  },
};
