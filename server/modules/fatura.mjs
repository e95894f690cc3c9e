// stokapi.dll: sales and purchase invoices and their returns: list, one invoice, save, delete.
// Invoice 7000 is written out by hand for the tests: a sales return of today.
import { fixedDocument, tradeDocuments } from './trade_documents.mjs';

const FIRST_ID = 7000;

/**
 * The shared code does the work; this describes what is particular to invoices, such as the field
 * names, endpoints and row shapes. The returned object supplies routes, remove and reset used
 * below.
 */
const invoices = tradeDocuments({
  header: 'fatura',
  number: 'faturaNo',
  date: 'faturaTarihi',
  seri: 'FTR',
  label: 'Fatura',
  endpoints: { list: 'fatura-listesi', detail: 'fatura', save: 'fatura-kaydet' },
  firstId: FIRST_ID,
  seed: 20261207,
  count: 120,
  requireDepot: true,
  fixed: () => [
    fixedDocument({ id: FIRST_ID, serino: 'FTR', number: '000000', tip: 'SI', cariId: 5000, depoKodu: 'SUBE2', aciklama: 'Kırık ürün iadesi' }, [
      [1, 1, 2, 189.9],
      [2, 5, 1, 299],
    ]),
  ],
  listRow: (d) => ({
    id: d.id,
    faturaTarihi: `${d.date} ${d.saat}:00`,
    saat: `${d.date} ${d.saat}:00`,
    seriNo: d.serino,
    faturaNo: d.number,
    cariId: d.cariId,
    unvan: d.unvan,
    depoKodu: d.depoKodu ?? '',
    subeKodu: d.subeKodu,
    genelToplam: d.genelToplam,
    iade: d.tip.includes('I') ? 1 : 0,
    tip: d.tip,
  }),
  // Unlike the list row, the date is always at midnight and a missing depot is passed on as it is.
  detailHeader: (d) => ({
    id: d.id,
    serino: d.serino,
    faturaNo: d.number,
    faturaTarihi: `${d.date} 00:00:00`,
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

/**
 * Deleting is not among the endpoints above, so it gets its name here.
 */
export const routes = { ...invoices.routes, 'fatura-sil': invoices.remove };

export function reset() {
  invoices.reset();
}
