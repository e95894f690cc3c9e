/*
 * Shows the shortage reports of a date range in the shared document list and leads to the form for
 * a new or an existing report. The screen hands its loading, search fields, status chips and
 * delete rule to useDocumentList, and DocumentListView draws the list object that comes back.
 * Loading and deleting go through one service instance, and the list is reloaded after a visit to
 * the form.
 */
import { archiveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { durumColor, durumText, EKSIK_STATUS_CHIPS, eksikSearchFields } from '../eksik_bildirimi_logic';
import type { EksikBildirimi } from '../models/eksik_bildirimi';
import { EksikBildirimiService } from '../services/eksik_bildirimi_service';
import '../eksik_bildirimi.css';

/**
 * The title falls back to depoKodu when rumuzKodu is empty, so such a row shows the warehouse code
 * twice. An empty subeKodu drops its line instead of leaving a blank one.
 */
function EksikRow({ report }: { report: EksikBildirimi }) {
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{report.rumuzKodu || report.depoKodu}</span>
        <span className="doc-row-date">{FormatUtils.formatDate(report.tarih)}</span>
      </div>
      <div className="eksik-row-text">{report.depoKodu}</div>
      {report.subeKodu !== '' && <div className="eksik-row-text">{report.subeKodu}</div>}
      <div className="doc-row-line">
        <span className="eksik-row-status" style={{ color: durumColor(report.durum) }}>
          {durumText(report.durum)}
        </span>
        <span className="doc-row-date">{report.kalemSayisi} kalem</span>
      </div>
    </>
  );
}

/**
 * Defined outside the component, so the list view gets the same function at each render.
 */
const renderReport = (report: EksikBildirimi) => <EksikRow report={report} />;
const reportKey = (report: EksikBildirimi) => report.id;

/** The shortage reports of a date range, pending and processed. */
export function EksikBildirimiListScreen() {
  // The initialiser runs once per mounted screen, so later renders keep the same service.
  const [service] = useState(() => new EksikBildirimiService());
  const list = useDocumentList<EksikBildirimi>({
    load: (start, end) => service.getList(start, end),
    initialRange: () => lastDays(7),
    searchFields: eksikSearchFields,
    kinds: EKSIK_STATUS_CHIPS,
    remove: {
      confirm: { title: 'Silme Onayı', message: 'Bu eksik bildirimini silmek istediğinize emin misiniz?' },
      // a processed report belongs to the back office now
      canDelete: (report) => report.isPending,
      // A refused or failed delete throws out of the await, so deleted: true is reported only
      // after the server answered with success.
      run: async (report) => {
        await service.delete(report.id);
        return { deleted: true };
      },
    },
  });

  // Reloads only when the form closes with exactly true; any other result keeps the loaded list.
  const openExisting = async (report: EksikBildirimi) => {
    if ((await openRoute('eksik_bildirimi_form', { report })) === true) list.reload();
  };
  // Unlike openExisting, this ignores the form's result and reloads after each return.
  const openNew = async () => {
    await openRoute('eksik_bildirimi_form', {});
    list.reload();
  };

  return (
    <DocumentListView
      list={list}
      title="Eksik Bildirimi"
      searchHint="Listede Ara..."
      rowKey={reportKey}
      renderRow={renderReport}
      onTap={(report) => void openExisting(report)}
      onAdd={() => void openNew()}
      addLabel="Yeni Eksik Bildirimi"
      empty={{ icon: archiveOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default EksikBildirimiListScreen;
