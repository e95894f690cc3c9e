import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, failureText, ServerFailure } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { answerMessage, isJsonObject, isSuccess, parseJsonBytes } from '../../../core/utils/json';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import type { DocumentSaveResult } from '../../../shared/document_form/document_form';
import type { DocumentItem } from '../../../shared/models/document_item';
import { Order } from '../models/order';
import type { OrderClose } from '../models/order_close';
import { applyOrderHeader, type OrderHeader, type OrderSaveBody, readOrderLine } from '../models/order_document';
import { getOpenOrders, updateDeliveredQuantities } from './order_close_service';

const LIST_FAILED = 'Siparişler alınamadı';
const DELETE_FAILED = 'Sipariş silinemedi';
const DETAIL_FAILED = 'Sipariş yüklenemedi';
const SAVE_FAILED = 'Sipariş kaydedilemedi';

/** The order requests; no state, one per screen. */
export class OrderService {
  /** The orders of a range in the server's order; every failure reads "Hata: " and its cause. */
  async getOrders(start: Date, end: Date): Promise<Order[]> {
    try {
      const url = apiUrl('stokapi.dll', `siparis-listesi?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
      const response = await AuthService.instance.authenticatedRequest(url);
      if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
      const answer = parseJsonBytes(response.bodyBytes);
      const list = isJsonObject(answer) ? answer.list : undefined;
      if (!isSuccess(answer) || list === undefined || list === null) throw new AppException(answerMessage(answer) ?? LIST_FAILED);
      if (!Array.isArray(list)) throw new TypeError('"list": expected an array');
      return list.map((row: unknown) => Order.fromJson(row));
    } catch (error) {
      throw new AppException(`Hata: ${failureText(error)}`);
    }
  }

  /** Deletes one order; a refusal or another status is told, not thrown. */
  async deleteOrder(id: number): Promise<RowDeleteResult> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `siparis-sil?id=${id}`), { method: 'POST' });
    // Another status used to pass in silence; it is told like any refusal.
    if (response.status !== 200) return { deleted: false, message: `Sunucu hatası: ${response.status}` };
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { deleted: true };
    return { deleted: false, message: answerMessage(answer) ?? DELETE_FAILED };
  }

  /**
   * One order: its header is applied to `draft` key by key (a failing value
   * leaves the keys before it applied) and its lines are the result.
   */
  async getOrderDetail(id: number, draft: OrderHeader): Promise<DocumentItem[]> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `siparis?id=${id}`));
    // Another status and a refusal used to leave an empty form in silence, which a save would store.
    if (response.status !== 200) throw new ServerFailure(response.status);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw new ServerFailure(200, answerMessage(answer), DETAIL_FAILED);
    const { siparis, kalemler } = answer as { siparis?: unknown; kalemler?: unknown };
    applyOrderHeader(siparis, draft);
    if (!Array.isArray(kalemler)) throw new TypeError('"kalemler": expected an array');
    return kalemler.map((line: unknown) => readOrderLine(line));
  }

  /** Posts the order; the answer is judged by its `success` and `message`, whatever its status. */
  async saveOrder(body: OrderSaveBody): Promise<DocumentSaveResult> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'siparis-kaydet'), { method: 'POST', body });
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { saved: true };
    return { saved: false, message: answerMessage(answer) ?? SAVE_FAILED };
  }

  /** The lines still open for a current account (`id` as text) and an order type ("A" or "V"). */
  getOpenOrders(cariId: string, tip: string): Promise<OrderClose[]> {
    return getOpenOrders(cariId, tip);
  }

  /** Closes the given lines by their `teslimMiktar`; the lines themselves are not changed. */
  updateDeliveredQuantities(cariId: number, lines: readonly OrderClose[], tip: string): Promise<true> {
    return updateDeliveredQuantities(cariId, lines, tip);
  }
}
