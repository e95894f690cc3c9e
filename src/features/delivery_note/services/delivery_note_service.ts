import { AppException } from '../../../core/utils/failure';
import { answerMessage, isJsonObject, isSuccess, parseJsonBytes } from '../../../core/utils/json';
import type { DocumentSaveResult } from '../../../shared/document_form/document_form';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import type { DocumentItem } from '../../../shared/models/document_item';
import { readNegativeStockList, type ShortStockRefusal } from '../../../shared/negative_stock_warning/negative_stock';
import type { TradeHeader } from '../../../shared/trade_document/trade_header';
import { deleteTradeDocument, listTradeDocuments, loadTradeDocument, tradeRequest } from '../../../shared/trade_document/trade_requests';
import { DeliveryNote } from '../models/delivery_note';
import { DELIVERY_NOTE_HEADER_KEYS, type DeliveryNoteSaveBody } from '../models/delivery_note_document';

const SAVE_FAILED = 'İrsaliye kaydedilemedi';

/** The delivery-note requests; no state, one per screen. */
export class DeliveryNoteService {
  getDeliveryNotes(start: Date, end: Date): Promise<DeliveryNote[]> {
    return listTradeDocuments('irsaliye-listesi', start, end, (row) => DeliveryNote.fromJson(row));
  }

  deleteDeliveryNote(id: number): Promise<RowDeleteResult> {
    return deleteTradeDocument('irsaliye-sil', id, 'İrsaliye silinemedi');
  }

  /** One note: the header `irsaliye` is applied to `draft`, its lines are the result. */
  getDeliveryNoteDetail(id: number, draft: TradeHeader): Promise<DocumentItem[]> {
    return loadTradeDocument('irsaliye', id, 'irsaliye', DELIVERY_NOTE_HEADER_KEYS, draft);
  }

  /** Posts the note; another status, or a refusal without a stock list, fails with the server's text or the fixed one. */
  async saveDeliveryNote(body: DeliveryNoteSaveBody): Promise<DocumentSaveResult | ShortStockRefusal> {
    const response = await tradeRequest('irsaliye-kaydet', { method: 'POST', body });
    if (response.status !== 200) throw new AppException(SAVE_FAILED);
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { saved: true };
    if (!isJsonObject(answer) || answer.list === undefined || answer.list === null) throw new AppException(answerMessage(answer) ?? SAVE_FAILED);
    return { saved: false, shortages: readNegativeStockList(answer.list) };
  }
}
