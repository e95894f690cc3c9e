/*
 * Turns the header and lines held by the invoice form into the record that a save posts. The form
 * first asks for a refusal text and builds the body only when there is none, because the body
 * builder repeats none of those checks. The finished body is marked with a schema that tells the
 * JSON writer how to write its numbers.
 */
import { FormatUtils } from '../../../core/utils/format_utils';
import { JsonSchema } from '../../../core/utils/json_writer';
import { DocumentItem, type DocumentItemJson } from '../../../shared/models/document_item';
import { parseAccountId } from '../../../shared/models/document_json';
import { DocumentService, KDV_SHARE_JSON, type KdvShare } from '../../../shared/services/document_service';
import { tradeTip, type TradeHeader, type TradeHeaderKeys } from '../../../shared/trade_document/trade_header';
import { netTotals } from '../../../shared/widgets/document_totals_logic';

/** Where a loaded `fatura` keeps its number and date (required). */
export const INVOICE_HEADER_KEYS: TradeHeaderKeys = { number: 'faturaNo', date: 'faturaTarihi', dateRequired: true, depotFirst: false };

/** The header of a saved invoice, keys in the server's order. */
export interface InvoiceHeaderJson {
  id: number;
  serino: string;
  faturaNo: string;
  faturaTarihi: string;
  /**
   * Holds the same number as `cariId`; both are filled from one parsed account id.
   */
  musteriId: number;
  /**
   * Null when no depot was chosen, so the key is still present; an empty code stays "".
   */
  depoKodu: string | null;
  aciklama: string;
  araToplam: number;
  toplamKdv: number;
  genelToplam: number;
  faturaTipi: string;
  iade: boolean;
  cariId: number;
  hesapKodu: string;
  unvan: string;
  tip: string;
}

export interface InvoiceSaveBody {
  fatura: InvoiceHeaderJson;
  kalemler: DocumentItemJson[];
  kdvDagilimi: KdvShare[];
}

/**
 * JavaScript does not tell 150 from 150.0, so the schema names which fields are whole numbers and
 * which are doubles.
 */
const INVOICE_SAVE_JSON = JsonSchema.object<InvoiceSaveBody>({
  fatura: JsonSchema.object<InvoiceHeaderJson>({ id: 'int', musteriId: 'int', araToplam: 'double', toplamKdv: 'double', genelToplam: 'double', cariId: 'int' }),
  kalemler: JsonSchema.list(DocumentItem.jsonSchema),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

/** The checks of a save, in their order. */
export function invoiceSaveRefusal(lines: readonly DocumentItem[], header: TradeHeader): string | undefined {
  // The first failing check decides the text shown, so a form with nothing filled in asks for
  // lines before it asks for a depot.
  if (lines.length === 0) return 'Lütfen en az bir kalem ekleyin';
  // Only undefined means that no depot was chosen; "" is accepted as a code.
  if (header.depoKodu === undefined) return 'Lütfen depo seçin';
  // Any text but "" passes, even one that is no number.
  if (header.cariId === '') return 'Lütfen cari hesap seçin';
  return undefined;
}

/** The record `fatura-kaydet` takes: the header, the lines (marks included) and the VAT breakdown. */
export function invoiceSaveBody(id: number, header: TradeHeader, lines: readonly DocumentItem[]): InvoiceSaveBody {
  // Totals are computed from the lines at save time: nets of 100 and 50 with VAT of 20 and 10 give
  // 150, 30 and 180.
  const sums = netTotals(lines);
  const account = parseAccountId(header.cariId);
  // The keys are sent in the order of this literal, so moving one changes the record's order.
  return INVOICE_SAVE_JSON.mark({
    fatura: {
      id,
      serino: header.serino,
      faturaNo: header.belgeNo,
      faturaTarihi: FormatUtils.formatDateForApi(header.tarih),
      musteriId: account,
      depoKodu: header.depoKodu ?? null,
      aciklama: header.aciklama,
      araToplam: sums.araToplam,
      toplamKdv: sums.kdvToplam,
      genelToplam: sums.genelToplam,
      faturaTipi: header.kind,
      iade: header.iade,
      cariId: account,
      hesapKodu: header.hesapKodu,
      unvan: header.unvan,
      tip: tradeTip(header.kind, header.iade),
    },
    kalemler: lines.map((line) => line.toJson()),
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}
