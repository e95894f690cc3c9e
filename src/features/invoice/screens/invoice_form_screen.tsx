/*
 * Puts the shared document form together for invoices, new or listed. The header lives in
 * useTradeHeader and the lines in useDocumentForm; loading fills both, and a save reads both to
 * check and build the body. The depot list comes first in either case: an existing invoice is
 * requested after it, and a new one then gets its default depot. Work that resumes after a request
 * asks whether the screen is still alive before it touches the header.
 */
import { useEffect, useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { DocumentFormView, useDocumentForm } from '../../../shared/document_form/document_form';
import { lineForLookup, lineForPickedStock } from '../../../shared/document_form/new_lines';
import type { DocumentItem } from '../../../shared/models/document_item';
import { VariableWeightBarcode } from '../../../shared/models/variable_weight_barcode';
import { settleSaveAnswer } from '../../../shared/negative_stock_warning/negative_stock_warning';
import type { BarcodeLookupResult } from '../../../shared/services/barcode_service';
import { useDepotList } from '../../../shared/trade_document/depot_list';
import { TradeHeaderCard, useTradeHeader } from '../../../shared/trade_document/trade_header_card';
import type { Invoice } from '../models/invoice';
import { invoiceSaveBody, invoiceSaveRefusal } from '../models/invoice_document';
import { InvoiceService } from '../services/invoice_service';

/** A weighed-goods code gives its weight as the quantity; any other code 1. */
export function invoiceLineForBarcode(found: BarcodeLookupResult, code: string): DocumentItem {
  // The fallback applies only when the code does not parse as a weighed one; a parsed weight, even
  // 0, is used as it is.
  return lineForLookup(found, VariableWeightBarcode.tryParse(code)?.weightKg ?? 1);
}

/** A weighed-goods code always adds a line; another code edits the first line of its stock. */
export function invoiceLineToEdit(lines: readonly DocumentItem[], found: BarcodeLookupResult, code: string): number | undefined {
  // Such a code carries its own weight, so two packs of one stock stay two lines.
  if (VariableWeightBarcode.tryParse(code)) return undefined;
  const index = lines.findIndex((line) => line.stokId === found.id);
  // findIndex gives -1 for no match, which becomes undefined here. Index 0 is a real match, so a
  // caller must compare with undefined and not test for truth.
  return index < 0 ? undefined : index;
}

/** A new sales or purchase invoice (or return), or the listed one to change. */
export function InvoiceFormScreen({ invoice }: { invoice?: Pick<Invoice, 'id'> }) {
  const screen = useScreen();
  // The initializer runs on the first render only, so the screen keeps one service.
  const [service] = useState(() => new InvoiceService());
  const header = useTradeHeader();
  const { depots, ready } = useDepotList();
  const isNew = invoice === undefined;

  const form = useDocumentForm({
    load: isNew
      ? undefined
      : async () => {
          // The invoice is asked for once the depots have come (or failed).
          await ready();
          // The loader writes into the object it is given. A copy keeps the form's header
          // unchanged until fill applies the draft in one step.
          const draft = { ...header.current() };
          try {
            return await service.getInvoiceDetail(invoice.id, draft);
          } finally {
            // What was read before a failing value stays applied.
            if (screen.isAlive()) header.fill(draft);
          }
        },
    headerEdited: header.edited,
    lineForBarcode: invoiceLineForBarcode,
    existingLine: invoiceLineToEdit,
    lineForStock: lineForPickedStock,
    scrollAfterPick: true,
    barcodeHidesKeyboard: true,
    save: {
      // current() is asked when the save runs, so edits made since this options object was built
      // are included.
      check: (lines) => invoiceSaveRefusal(lines, header.current()),
      confirm: { title: 'Fatura Kaydet', message: 'Fatura bilgileri kaydedilecek, onaylıyor musunuz?' },
      // An id of 0 stands for a new invoice. `form` may be named inside its own initializer
      // because this function runs only later, after a save was started.
      submit: async (lines) =>
        settleSaveAnswer(await service.saveInvoice(invoiceSaveBody(invoice?.id ?? 0, header.current(), lines)), {
          updateLines: form.updateLines,
          isAlive: screen.isAlive,
          look: 'dark',
        }),
      failurePrefix: 'Fatura kaydedilirken hata oluştu: ',
    },
  });

  // Effects cannot be async themselves, so the promise is started and let go; getDefaultDepot
  // answers undefined on failure instead of throwing.
  useEffect(() => {
    void ready().then(async () => {
      // An existing invoice brings its own depot with its header, which a default must not
      // replace.
      if (!isNew) return;
      const depot = await service.getDefaultDepot();
      // An empty code counts as a depot and is applied; undefined leaves the header as it is.
      if (depot !== undefined && screen.isAlive()) header.fill({ depoKodu: depot });
    });
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DocumentFormView
      form={form}
      title={isNew ? 'Yeni Fatura' : 'Fatura Güncelle'}
      header={<TradeHeaderCard header={header.header} update={header.update} pickAccount={header.pickAccount} depots={depots} kindHint="Fatura Tipi" />}
      totals="net"
    />
  );
}

export default InvoiceFormScreen;
