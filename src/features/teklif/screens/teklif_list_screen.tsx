/*
 * Lists the quotations of a date range and leads from there to the detail, the form or a deletion.
 * `useDocumentList` owns the range, search and loading, and gets the service calls and the row's
 * search fields from here; `DocumentListView` draws its state. Both ways into the form end in
 * `reloadAfter`, which decides whether the list is fetched again.
 */
import { searchOutline } from 'ionicons/icons';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { DocumentListView, useDocumentList } from '../../../shared/document_list/document_list';
import { showActionSheet } from '../../../shared/widgets/action_sheet';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { initialTeklifRange, teklifSearchFields, type TeklifRow } from '../models/teklif_row';
import { TeklifService } from '../services/teklif_service';
import './teklif.css';

/**
 * The badge shows the total and, by its colour, whether the quotation is closed: success for
 * `kapali`, otherwise warning.
 */
function TeklifListRow({ row }: { row: TeklifRow }) {
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{row.teklifNo}</span>
        <span className="doc-row-date">{FormatUtils.formatDate(row.tarih)}</span>
      </div>
      <div className="doc-row-party">{row.unvan}</div>
      <div className="doc-row-line">
        <span className="teklif-row-branch">Şube: {row.subeKodu}</span>
        <CustomBadge text={FormatUtils.formatPrice(row.genelToplam)} type={row.kapali ? BadgeType.success : BadgeType.warning} size={BadgeSize.medium} />
      </div>
    </>
  );
}

/**
 * Kept outside the component so that the view receives the same functions on each render.
 */
const renderRow = (row: TeklifRow) => <TeklifListRow row={row} />;
const rowKey = (row: TeklifRow) => row.id;

/** The quotations of a date range, filtered by number and customer name. */
export function TeklifListScreen() {
  const list = useDocumentList<TeklifRow>({
    load: (start, end) => TeklifService.getTeklifler(start, end),
    initialRange: initialTeklifRange,
    searchFields: teklifSearchFields,
    remove: {
      confirm: { title: 'Teklifi Sil', message: 'Bu teklifi silmek istediğinize emin misiniz?' },
      // A refused deletion comes back as `deleted: false` with a message and is not thrown; only
      // failures such as an unreadable answer reject.
      run: (row) => TeklifService.deleteTeklif(row.id),
    },
  });

  // Compares with true strictly, since a form may also end with undefined, and that must not cost
  // a reload.
  const reloadAfter = (result: boolean | undefined) => {
    if (result === true) list.reload();
  };

  // Asks what to do with the tapped row. Cancelling matches neither branch below, so nothing opens
  // and the list stays as it is.
  const openRow = async (row: TeklifRow) => {
    const action = await showActionSheet(
      [
        { text: 'Teklif Detay', value: 'detay' as const, colour: 'blue' },
        { text: 'İncele/Düzelt', value: 'form' as const, colour: 'green' },
      ],
      { cancelText: 'Vazgeç', cancelBold: true },
    );
    // the detail closes with nothing, so only a form that went back to the list reloads it
    if (action === 'detay') await openRoute('teklif_detay', { id: row.id });
    else if (action === 'form') reloadAfter(await openRoute('teklif_form', { id: row.id }));
  };

  return (
    <DocumentListView
      list={list}
      title="Teklifler"
      searchHint="Teklif/Müşteri Ara..."
      rowKey={rowKey}
      renderRow={renderRow}
      onTap={(row) => void openRow(row)}
      onAdd={() => void openRoute('teklif_form', {}).then(reloadAfter)}
      addLabel="Yeni Teklif"
      empty={{ icon: searchOutline, text: 'Teklif bulunamadı', pull: false }}
    />
  );
}

export default TeklifListScreen;
