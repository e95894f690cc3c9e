// stokapi.dll: sales and purchase delivery notes and their returns: list, one note, save, delete.
// Note 8000 is written out by hand for the tests: a purchase return of today.
import { fixedDocument, tradeDocuments } from './trade_documents.mjs';

const FIRST_ID = 8000;

const notes = tradeDocuments({
  header: 'irsaliye',
  number: 'irsaliyeNo',
  date: 'irsaliyeTarihi',
  seri: 'IRS',
  label: 'İrsaliye',
  endpoints: { list: 'irsaliye-listesi', detail: 'irsaliye', save: 'irsaliye-kaydet' },
  firstId: FIRST_ID,
  seed: 20261208,
  count: 90,
  requireDepot: false,
  fixed: () => [
    fixedDocument({ id: FIRST_ID, serino: 'IRS', number: '000000', tip: 'AI', cariId: 5004, depoKodu: 'MERKEZ', aciklama: 'Fazla gelen mal' }, [
      [1, 1, 3, 136.73],
      [2, 4, 2, 540],
    ]),
  ],
  listRow: (d) => ({
    id: d.id,
    irsaliyeTarihi: `${d.date} ${d.saat}:00`,
    seriNo: d.serino,
    irsaliyeNo: d.number,
    cariId: d.cariId,
    hesapKodu: d.hesapKodu,
    unvan: d.unvan,
    depoKodu: d.depoKodu ?? '',
    genelToplam: d.genelToplam,
    tip: d.tip,
    iade: d.tip.includes('I') ? 1 : 0,
    aciklama: d.aciklama,
  }),
  detailHeader: (d) => ({
    id: d.id,
    serino: d.serino,
    irsaliyeNo: d.number,
    irsaliyeTarihi: `${d.date} 00:00:00`,
    cariId: d.cariId,
    hesapKodu: d.hesapKodu,
    unvan: d.unvan,
    depoKodu: d.depoKodu,
    tip: d.tip,
    aciklama: d.aciklama,
    araToplam: d.araToplam,
    toplamKdv: d.toplamKdv,
    genelToplam: d.genelToplam,
  }),
});

export const routes = notes.routes;

/** Deletes a delivery note by id (`irsaliye-sil` of irsaliye_sil.mjs serves both kinds of "irsaliye"). */
export function deleteDeliveryNote(id) {
  return notes.removeById(id);
}

export function reset() {
  notes.reset();
}
