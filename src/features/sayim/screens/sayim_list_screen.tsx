/*
 * Lists the count files of a date range, seven days at first, and leaves paging through range,
 * search and deletion to the shared document list. This code supplies what is specific to counts:
 * how to load and delete them, how a row looks, its key and the fields searched. Tapping a row or
 * the add button opens the count form, and the list reloads when that form reports a save.
 */
import { calendarOutline, documentTextOutline, fileTrayFullOutline } from 'ionicons/icons';
import { openRoute } from '../../../core/navigation/routes';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { StaticIcon } from '../../../shared/widgets/static_icon';
import { sayimDateText, type SayimRow } from '../models/sayim';
import { SayimService } from '../services/sayim_service';
import './sayim.css';

function SayimRowView({ row }: { row: SayimRow }) {
  return (
    <>
      <div className="doc-row-title">{row.depo}</div>
      <div className="sayim-row-line">
        <StaticIcon icon={calendarOutline} />
        <span>{sayimDateText(row.tarih, row.saat)}</span>
        {row.durum !== undefined && <span className="sayim-status">{row.durum}</span>}
      </div>
      {row.aciklama !== undefined && row.aciklama !== '' && (
        <div className="sayim-row-line">
          <StaticIcon icon={documentTextOutline} />
          <span className="sayim-note">{row.aciklama}</span>
        </div>
      )}
    </>
  );
}

const renderRow = (row: SayimRow) => <SayimRowView row={row} />;
/**
 * Rows without an id are keyed by warehouse, date and time, so two such rows that agree in all
 * three would share a key.
 */
const rowKey = (row: SayimRow) => row.id ?? `${row.depo}|${String(row.tarih)}|${String(row.saat)}`;
const searchFields = (row: SayimRow) => [row.depo, row.aciklama];

/** The count files of a date range, filtered as the user types. */
export function SayimListScreen() {
  const list = useDocumentList<SayimRow>({
    load: (start, end) => SayimService.list(start, end),
    initialRange: () => lastDays(7),
    searchFields,
    remove: {
      confirm: { title: 'Sayımı Sil', message: 'Bu sayımı silmek istediğinize emin misiniz?' },
      // Deletion goes by id, so a row without one is not offered for it.
      canDelete: (row) => row.id !== undefined,
      run: async (row) => {
        const outcome = await SayimService.delete(row.id ?? 0);
        return outcome.done ? { deleted: true, message: 'Sayım dosyası silindi' } : { deleted: false, message: outcome.text };
      },
    },
  });

  const openForm = async (row?: SayimRow) => {
    const saved = await openRoute('sayim_form', row ? { row } : {});
    // The form closes with true only after a finished save, so leaving it any other way does not
    // trigger a reload.
    if (saved === true) list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="Sayımlar"
      searchHint="Listede Ara..."
      rowKey={rowKey}
      renderRow={renderRow}
      onTap={(row) => void openForm(row)}
      onAdd={() => void openForm()}
      addLabel="Yeni Sayım"
      empty={{ icon: fileTrayFullOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default SayimListScreen;
