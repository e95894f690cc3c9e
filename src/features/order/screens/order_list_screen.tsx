/*
 * Lists the orders of a date range and opens the order form from it. useDocumentList holds the
 * list and gets the load and delete requests as callbacks, while DocumentListView draws it with
 * the row renderer below. The list is fetched again after the form reports a save.
 */
import { cartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import type { Order } from '../models/order';
import { ORDER_KINDS, orderSearchFields, orderTypeColor, orderTypeText } from '../order_kinds';
import { OrderService } from '../services/order_service';

function OrderRow({ order }: { order: Order }) {
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{order.siparisno}</span>
        <span className="doc-row-date">{FormatUtils.formatDate(order.siparisTarihi)}</span>
      </div>
      <div className="doc-row-party">{order.unvan}</div>
      <div className="doc-row-line">
        <span style={{ color: orderTypeColor(order) }}>{orderTypeText(order)}</span>
        <span className="doc-row-amount">{FormatUtils.formatPrice(order.genelToplam)}</span>
      </div>
    </>
  );
}

const renderOrder = (order: Order) => <OrderRow order={order} />;
const orderKey = (order: Order) => order.id;

/** The orders received and given of a date range. */
export function OrderListScreen() {
  // Created once and kept over renders; the load and delete callbacks share it.
  const [service] = useState(() => new OrderService());
  const list = useDocumentList<Order>({
    load: (start, end) => service.getOrders(start, end),
    initialRange: () => lastDays(30),
    searchFields: orderSearchFields,
    kinds: ORDER_KINDS,
    remove: {
      confirm: { title: 'Silme Onayı', message: 'Bu siparişi silmek istediğinize emin misiniz?' },
      // A refused deletion comes back as a result with `deleted: false` and a message, while a
      // failed request still throws.
      run: (order) => service.deleteOrder(order.id),
    },
  });

  // With an order the form opens to change it; without one the route gets an empty object, and the
  // form treats the missing `order` as new.
  const openForm = async (order?: Order) => {
    const saved = await openRoute('order_form', order ? { order } : {});
    // Only an exact `true` reloads the list, so any other result of the route leaves the rows as
    // they are.
    if (saved === true) list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="Siparişler"
      searchHint="Listede Ara..."
      rowKey={orderKey}
      renderRow={renderOrder}
      onTap={(order) => void openForm(order)}
      onAdd={() => void openForm()}
      addLabel="Yeni Sipariş"
      empty={{ icon: cartOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default OrderListScreen;
