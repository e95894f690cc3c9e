import { ApiUtils } from '../../../core/utils/api_utils';
import { answerMessage, isJsonObject, isSuccess, parseJsonBytes } from '../../../core/utils/json';
import type { DocumentSaveResult } from '../../../shared/document_form/document_form';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import type { DocumentItem } from '../../../shared/models/document_item';
import { readNegativeStockList, type ShortStockRefusal } from '../../../shared/negative_stock_warning/negative_stock';
import type { TradeHeader } from '../../../shared/trade_document/trade_header';
import { deleteTradeDocument, listTradeDocuments, loadTradeDocument, tradeRequest } from '../../../shared/trade_document/trade_requests';
import { Invoice } from '../models/invoice';
import { INVOICE_HEADER_KEYS, type InvoiceSaveBody } from '../models/invoice_document';

/** The invoice requests; no state, one per screen. */
export class InvoiceService {
  getInvoices(start: Date, end: Date): Promise<Invoice[]> {
    return listTradeDocuments('fatura-listesi', start, end, (row) => Invoice.fromJson(row));
  }

  deleteInvoice(id: number): Promise<RowDeleteResult> {
    return deleteTradeDocument('fatura-sil', id, 'Fatura silinemedi');
  }

  /** One invoice: the header `fatura` is applied to `draft`, its lines are the result. */
  getInvoiceDetail(id: number, draft: TradeHeader): Promise<DocumentItem[]> {
    return loadTradeDocument('fatura', id, 'fatura', INVOICE_HEADER_KEYS, draft);
  }

  /**
   * The depot of a new invoice: the defaults' `depoKodu`, undefined when there is
   * none or the answer cannot be read. Decoded like every other answer, whatever
   * charset it declares, so a code with Turkish letters arrives intact.
   */
  async getDefaultDepot(): Promise<string | undefined> {
    try {
      const response = await tradeRequest('varsayilan-degerler');
      if (response.status !== 200) return undefined;
      const answer = ApiUtils.parseJsonResponse(response.bodyBytes);
      const code = isJsonObject(answer) ? answer.depoKodu : undefined;
      return typeof code === 'string' ? code : undefined;
    } catch {
      return undefined;
    }
  }

  /** Posts the invoice; the answer is judged by its body, whatever its status. */
  async saveInvoice(body: InvoiceSaveBody): Promise<DocumentSaveResult | ShortStockRefusal> {
    const response = await tradeRequest('fatura-kaydet', { method: 'POST', body });
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { saved: true };
    if (isJsonObject(answer) && answer.list !== undefined && answer.list !== null) return { saved: false, shortages: readNegativeStockList(answer.list) };
    return { saved: false, message: answerMessage(answer) ?? 'Fatura kaydedilemedi' };
  }
}
