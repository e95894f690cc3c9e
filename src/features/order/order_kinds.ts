import type { KindFilter } from '../../shared/document_list/document_list_logic';
import type { Order } from './models/order';

/** "Alınan" for a type starting with "A", "Verilen" for any other. */
export function orderTypeText(order: Order): string {
  return order.tip.startsWith('A') ? 'Alınan' : 'Verilen';
}

/** Red for a type holding a capital "I", blue otherwise. */
export function orderTypeColor(order: Order): string {
  return order.tip.includes('I') ? '#ff3b30' : '#2196f3';
}

export const ORDER_KINDS: KindFilter<Order> = {
  chips: [
    { label: 'Hepsi', code: 'H' },
    { label: 'Alınan', code: 'A' },
    { label: 'Verilen', code: 'V' },
  ],
  initial: 'H',
  passes: (order, code) => code === 'H' || (code === 'A' || code === 'V' ? order.tip.startsWith(code) : true),
};

/** The searched texts of an order row. */
export function orderSearchFields(order: Order): readonly string[] {
  return [order.unvan, order.siparisno];
}
