/*
 * Edits one delivery note on the shared document form. The header lives in useTradeHeader and the
 * lines in useDocumentForm; loading supplies both, and saving reads both back into one request
 * body. The depot list is fetched beside the note's own load, so either may finish first. The prop
 * decides the mode: without a note there is nothing to load and the save goes out as a new one.
 */
import { useEffect, useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { DocumentFormView, useDocumentForm } from '../../../shared/document_form/document_form';
import { lineForLookup } from '../../../shared/document_form/new_lines';
import { settleSaveAnswer } from '../../../shared/negative_stock_warning/negative_stock_warning';
import { useDepotList } from '../../../shared/trade_document/depot_list';
import { TradeHeaderCard, useTradeHeader } from '../../../shared/trade_document/trade_header_card';
import type { DeliveryNote } from '../models/delivery_note';
import { deliveryLineForStock, deliveryNoteSaveBody, deliveryNoteSaveRefusal, mergePickedLine } from '../models/delivery_note_document';
import { DeliveryNoteService } from '../services/delivery_note_service';

/** A new sales or purchase delivery note (or return), or the listed one to change. */
export function DeliveryNoteFormScreen({ note }: { note?: Pick<DeliveryNote, 'id'> }) {
  const screen = useScreen();
  const [service] = useState(() => new DeliveryNoteService());
  const header = useTradeHeader();
  const { depots, ready } = useDepotList();
  const isNew = note === undefined;

  const form = useDocumentForm({
    headerEdited: header.edited,
    load: isNew
      ? undefined
      : async () => {
          // A copy, because the service writes the header values into the object it is given; the
          // screen then takes them over in one fill.
          const draft = { ...header.current() };
          try {
            return await service.getDeliveryNoteDetail(note.id, draft);
          } finally {
            // What was read before a failing value stays applied.
            if (screen.isAlive()) header.fill(draft);
          }
        },
    // Every code starts at quantity 1 here, weighed goods too.
    lineForBarcode: (found) => lineForLookup(found),
    lineForStock: deliveryLineForStock,
    takePicked: mergePickedLine,
    scrollAfterPick: true,
    barcodeHidesKeyboard: true,
    save: {
      check: (lines) => deliveryNoteSaveRefusal(lines, header.current()),
      // header.current() is called when the save runs, so the body does not depend on the header
      // of an earlier render. A note without an id is passed on as 0, a listed note 41 as 41.
      submit: async (lines) =>
        settleSaveAnswer(await service.saveDeliveryNote(deliveryNoteSaveBody(note?.id ?? 0, header.current(), lines)), {
          updateLines: form.updateLines,
          isAlive: screen.isAlive,
          look: 'plain',
        }),
      failurePrefix: '',
    },
  });

  useEffect(() => {
    // Beside the note's own load; a new note takes the first depot.
    void ready().then((codes) => {
      // A listed note gets its depot from its own load, which this default must not overwrite.
      // With the codes "01" and "02" a new note takes "01"; with an empty list the header stays as
      // it is.
      if (isNew && codes.length > 0 && screen.isAlive()) header.fill({ depoKodu: codes[0] });
    });
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DocumentFormView
      form={form}
      title={isNew ? 'Yeni İrsaliye' : 'İrsaliye Güncelle'}
      header={<TradeHeaderCard header={header.header} update={header.update} pickAccount={header.pickAccount} depots={depots} kindHint="İrsaliye Tipi" />}
      totals="net"
    />
  );
}

export default DeliveryNoteFormScreen;
