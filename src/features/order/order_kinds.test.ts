/*
 * Checks how the order list's chips and search combine, and how a type code becomes a label and a
 * colour. Four sample orders go through the same index and filter functions for each query.
 */
import { describe, expect, it } from 'vitest';
import { filterRows, searchIndex } from '../../shared/document_list/document_list_logic';
import { Order } from './models/order';
import { ORDER_KINDS, orderSearchFields, orderTypeColor, orderTypeText } from './order_kinds';

const order = (id: number, tip: string, unvan = '', siparisno = '') => Order.fromJson({ id, siparisTarihi: '2026-03-05', tip, unvan, siparisno });
/**
 * Order 3 has an empty type, so it appears under 'H' but under neither 'A' nor 'V'; 'AI' passes
 * 'A' by its first letter.
 */
const ORDERS = [order(1, 'A', 'ISTANBUL Gıda', 'SP-1'), order(2, 'V', 'Yıldız', 'sp-2'), order(3, '', 'Ege', 'ABC-3'), order(4, 'AI', 'İzmir Cam', 'SP-4')];
const index = searchIndex(ORDERS, orderSearchFields);
const shown = (query: string, code = 'H') => filterRows(ORDERS, index, query, { filter: ORDER_KINDS, code }).map((o) => o.id);

describe('order list filters', () => {
  it.each([
    ['', 'H', [1, 2, 3, 4]],
    ['', 'A', [1, 4]],
    ['', 'V', [2]],
    ['istanbul', 'H', [1]],
    ['ıstanbul', 'H', []],
    ['izmir', 'H', [4]],
    ['abc', 'H', [3]],
    ['sp-', 'H', [1, 2, 4]],
    ['sp-', 'A', [1, 4]],
    ['SP-2', 'V', [2]],
    ['SP-2', 'A', []],
  ])('query %j with the chip %s shows %j', (query, code, ids) => {
    expect(shown(query, code)).toEqual(ids);
  });

  it.each([
    ['A', 'Alınan', '#2196f3'],
    ['AI', 'Alınan', '#ff3b30'],
    ['V', 'Verilen', '#2196f3'],
    ['', 'Verilen', '#2196f3'],
    ['VI', 'Verilen', '#ff3b30'],
  ])('type %j reads %s in %s', (tip, text, colour) => {
    expect([orderTypeText(order(1, tip)), orderTypeColor(order(1, tip))]).toEqual([text, colour]);
  });
});
