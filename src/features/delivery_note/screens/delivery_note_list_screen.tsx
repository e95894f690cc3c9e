/*
 * Lists the delivery notes of a date range and opens the form for adding or changing one.
 * useDocumentList holds the rows and is given the load, search and delete functions;
 * DocumentListView draws them and reports taps. The form's closing result comes back through
 * openRoute and decides whether the list loads again.
 */
import { receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openRoute } from '../../../core/navigation/routes';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { TradeListRow } from '../../../shared/trade_document/trade_list_row';
import type { DeliveryNote } from '../models/delivery_note';
import { DeliveryNoteService } from '../services/delivery_note_service';

const searchFields = (note: DeliveryNote) => [note.unvan, note.seriNo, note.irsaliyeNo];
const noteKey = (note: DeliveryNote) => note.id;
const renderNote = (note: DeliveryNote) => (
  <TradeListRow seriNo={note.seriNo} number={note.irsaliyeNo} date={note.irsaliyeTarihi} unvan={note.unvan} tip={note.tip} genelToplam={note.genelToplam} />
);

/** The sales and purchase delivery notes, and their returns, of a date range. */
export function DeliveryNoteListScreen() {
  // The initialiser runs on the first render only, so later renders keep the same service.
  const [service] = useState(() => new DeliveryNoteService());
  const list = useDocumentList<DeliveryNote>({
    load: (start, end) => service.getDeliveryNotes(start, end),
    initialRange: () => lastDays(7),
    searchFields,
    remove: {
      confirm: { title: 'Silme Onayı', message: 'Bu irsaliyeyi silmek istediğinize emin misiniz?' },
      run: (note) => service.deleteDeliveryNote(note.id),
    },
  });

  // A saved note, new or changed, reloads the list; leaving the form does not.
  const openForm = async (note?: DeliveryNote) => {
    // A tapped row is handed over whole, though the form uses only its id and loads the rest
    // afresh. Adding passes an empty object, which leaves the note prop undefined and so puts the
    // form in its new-note mode. Closing with anything but true keeps the rows as they are.
    if ((await openRoute('delivery_note_form', note ? { note } : {})) === true) list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="İrsaliyeler"
      searchHint="Listede Ara..."
      rowKey={noteKey}
      renderRow={renderNote}
      onTap={(note) => void openForm(note)}
      onAdd={() => void openForm()}
      addLabel="Yeni İrsaliye"
      empty={{ icon: receiptOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default DeliveryNoteListScreen;
