/*
 * Lists the dispatch notes of a date range, each row with its two warehouses and its amount. Rows
 * are loaded, searched and deleted through useDocumentList, and DocumentListView draws them with
 * the row component here. Tapping or adding opens the form by id, and a saved note brings the list
 * up to date.
 */
import { cubeOutline } from 'ionicons/icons';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import type { SevkIrsaliye } from '../models/sevk_irsaliye';
import { SevkIrsaliyeService } from '../services/sevk_irsaliye_service';
import '../sevk_irsaliye.css';

/** A return ("…I") shows its amount in red. */
export function isReturnNote(note: Pick<SevkIrsaliye, 'tip'>): boolean {
  // Only the last character counts, and its case matters: "XI" is a return, while "Xi" and "IX"
  // are not.
  return note.tip.endsWith('I');
}

function SevkIrsaliyeRow({ note }: { note: SevkIrsaliye }) {
  // Missing codes and numbers are shown as empty text, so a row never reads "null". The blank
  // between series and number stays: with no series, number 12 gives " 12".
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{`${note.seriNo ?? ''} ${note.irsaliyeNo ?? ''}`}</span>
        <span className="doc-row-date">{FormatUtils.formatDate(note.irsaliyeTarihi)}</span>
      </div>
      <div className="sevk-row-warehouse">Giriş: {note.karsidepokodu ?? ''}</div>
      <div className="sevk-row-warehouse">Çıkış: {note.depoKodu ?? ''}</div>
      <div className="sevk-row-amount">
        <span className="doc-row-amount" style={{ color: isReturnNote(note) ? '#ff3b30' : '#2196f3' }}>
          {FormatUtils.formatPrice(note.genelToplam)}
        </span>
      </div>
    </>
  );
}

const renderNote = (note: SevkIrsaliye) => <SevkIrsaliyeRow note={note} />;
const noteKey = (note: SevkIrsaliye) => String(note.id);
const searchFields = (n: SevkIrsaliye) => [n.seriNo, n.irsaliyeNo, n.karsidepokodu, n.depoKodu, n.aciklama];

/** The dispatch notes to branches of a date range. */
export function SevkIrsaliyeListScreen() {
  const screen = useScreen();
  const list = useDocumentList<SevkIrsaliye>({
    // A refusal or another status rejects this promise, so the failure reaches useDocumentList
    // instead of looking like an empty range.
    load: (start, end) => SevkIrsaliyeService.getNotes(start, end),
    initialRange: () => lastDays(7),
    searchFields,
    remove: {
      confirm: { title: 'İrsaliye Sil', message: 'Bu irsaliyeyi silmek istediğinize emin misiniz?' },
      // A failed delete does not reject: deleteNote answers with deleted false and a message, and
      // it is that result the list has to look at.
      run: (note) => SevkIrsaliyeService.deleteNote(note.id),
      reloadAfter: 'always',
    },
  });

  const openForm = async (id: number) => {
    // The form gets the id alone, 0 for a new note, and waits here until it closes. This list may
    // itself be gone by then, hence the check before reloading.
    const saved = await openRoute('sevk_irsaliye_form', { id });
    if (saved === true && screen.isAlive()) list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="Şubeye Sevk İrsaliyeleri"
      searchHint="Listede Ara..."
      rowKey={noteKey}
      renderRow={renderNote}
      onTap={(note) => void openForm(note.id)}
      onAdd={() => void openForm(0)}
      addLabel="Yeni Sevk"
      empty={{ icon: cubeOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default SevkIrsaliyeListScreen;
