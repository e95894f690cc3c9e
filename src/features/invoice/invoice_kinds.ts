import type { KindFilter } from '../../shared/document_list/document_list_logic';
import type { Invoice } from './models/invoice';

/** "Hepsi" every row, "Alış" and "Satış" the codes starting with "A" and "S". */
export const INVOICE_KINDS: KindFilter<Invoice> = {
  chips: [
    { label: 'Hepsi', code: 'H' },
    { label: 'Alış', code: 'A' },
    { label: 'Satış', code: 'S' },
  ],
  initial: 'H',
  passes: (invoice, code) => code === 'H' || invoice.tip.startsWith(code),
};
