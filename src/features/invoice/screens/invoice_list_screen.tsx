/*
 * Lists the invoices of a date range and opens the form for a tapped row or a new invoice. The
 * shared list hook does the loading, searching, chip filtering and deleting through the callbacks
 * given here, and the shared view draws its state. After the form closes, this screen decides
 * whether the list is loaded again.
 */
import { receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openRoute } from '../../../core/navigation/routes';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { TradeListRow } from '../../../shared/trade_document/trade_list_row';
import type { Invoice } from '../models/invoice';
import { INVOICE_KINDS } from '../invoice_kinds';
import { InvoiceService } from '../services/invoice_service';

/**
 * Defined outside the component, these helpers stay the same functions from render to render.
 */
const searchFields = (invoice: Invoice) => [invoice.unvan, invoice.seriNo, invoice.faturaNo];
const invoiceKey = (invoice: Invoice) => invoice.id;
const renderInvoice = (invoice: Invoice) => (
  <TradeListRow seriNo={invoice.seriNo} number={invoice.faturaNo} date={invoice.faturaTarihi} unvan={invoice.unvan} tip={invoice.tip} genelToplam={invoice.genelToplam} />
);

/** The sales and purchase invoices, and their returns, of a date range. */
export function InvoiceListScreen() {
  // Created once through the initializer, not again on each render.
  const [service] = useState(() => new InvoiceService());
  const list = useDocumentList<Invoice>({
    load: (start, end) => service.getInvoices(start, end),
    // A function and not a value, so the range is worked out when the list asks for it.
    initialRange: () => lastDays(7),
    searchFields,
    kinds: INVOICE_KINDS,
    remove: {
      confirm: { title: 'Silme Onayı', message: 'Bu faturayı silmek istediğinize emin misiniz?' },
      run: (invoice) => service.deleteInvoice(invoice.id),
    },
  });

  // A row's form reloads the list after a save; a new one's after any closing.
  const openInvoice = async (invoice: Invoice) => {
    // Only an exact `true` reloads, so a form closed without a result leaves the list as it is.
    if ((await openRoute('invoice_form', { invoice })) === true) list.reload();
  };
  const openNew = async () => {
    // The wait matters: reloading before the form closes would miss the invoice saved in it.
    await openRoute('invoice_form', {});
    list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="Faturalar"
      searchHint="Listede Ara..."
      rowKey={invoiceKey}
      renderRow={renderInvoice}
      onTap={(invoice) => void openInvoice(invoice)}
      onAdd={() => void openNew()}
      addLabel="Yeni Fatura"
      empty={{ icon: receiptOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default InvoiceListScreen;
