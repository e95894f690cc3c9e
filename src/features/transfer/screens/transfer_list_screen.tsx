/*
 * Lists the warehouse transfers of a date range and lets the user open, preview, approve, hold,
 * reject or delete them. Tapping a row first fetches the transfer anew, then offers an action
 * sheet whose answer leads to the form, the PDF preview or a status change. A saved form and an
 * accepted status change reload the list. Since the screen may close during any wait, isAlive is
 * asked before messages and further steps.
 */
import { swapHorizontalOutline } from 'ionicons/icons';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { showActionSheet } from '../../../shared/widgets/action_sheet';
import { showConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import type { Transfer } from '../models/transfer';
import { TransferService, type TransferStatus } from '../services/transfer_service';
import { writeTransferPdf } from '../transfer_pdf';
import { transferStatusBadge } from '../transfer_status';
import '../transfer.css';

const NO_ID = 'Kayıt numarası olmayan transfer fişi açılamaz';

/**
 * The status codes double as sheet answers, so what remains after 'edit' and 'pdf' is a
 * TransferStatus and goes to the server as it stands.
 */
type Action = 'edit' | 'pdf' | TransferStatus;

/** The status changes of the sheet: their confirmation and the text of a taken change. */
const STATUS_CHANGES: Record<TransferStatus, { title: string; question: string; done: string }> = {
  OK: { title: 'Onayla', question: 'Bu transfer fişini onaylamak istediğinize emin misiniz?', done: 'Onaylandı' },
  BEKLEMEDE: { title: 'Beklet', question: 'Bu transfer fişini beklemeye almak istediğinize emin misiniz?', done: 'Beklemeye alındı' },
  RED: { title: 'Reddet', question: 'Bu transfer fişini reddetmek istediğinize emin misiniz?', done: 'Reddedildi' },
};

function TransferStatusBadge({ status }: { status: string | undefined }) {
  // The background appends 33 to the colour as its alpha, 51 of 255 or 20 %, so
  // transferStatusBadge has to give a six-digit hex colour; a colour name would make the
  // background invalid.
  const { text, color } = transferStatusBadge(status);
  return (
    // the status colour tints the badge; its text is that colour lightened, readable on the tint
    <span className="transfer-status" data-testid="transfer-status" style={{ color: `color-mix(in srgb, ${color} 65%, #fff)`, background: `${color}33` }}>
      {text}
    </span>
  );
}

function TransferRow({ transfer }: { transfer: Transfer }) {
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{transfer.fisNo ?? ''}</span>
        <TransferStatusBadge status={transfer.recStatus} />
      </div>
      <div className="doc-row-date">{FormatUtils.formatDate(transfer.tarih)}</div>
      <div className="transfer-row-warehouse transfer-row-exit">Çıkış: {transfer.karsiDepoKodu}</div>
      <div className="transfer-row-warehouse transfer-row-entry">Giriş: {transfer.depoKodu}</div>
    </>
  );
}

/**
 * Defined outside the component, so the list view gets the same function on every render.
 */
const renderTransfer = (transfer: Transfer) => <TransferRow transfer={transfer} />;
const searchFields = (t: Transfer) => [t.depoKodu, t.karsiDepoKodu, t.fisNo];
// rows without an id still need a key of their own
const keyless = new WeakMap<Transfer, string>();
/**
 * The count is never reset, so two keyless rows cannot share a key, even across reloads.
 */
let keylessCount = 0;
/**
 * The key of a row without an id hangs on the object itself: the same Transfer keeps its key
 * between renders, while a reload builds new objects and so new keys. The "yok-" prefix keeps
 * these apart from ids, which are plain numbers.
 */
function transferKey(t: Transfer): string {
  if (t.id !== undefined) return String(t.id);
  let key = keyless.get(t);
  if (!key) {
    key = `yok-${++keylessCount}`;
    keyless.set(t, key);
  }
  return key;
}

/** The warehouse transfers of a date range, with their approval status. */
export function TransferListScreen() {
  const screen = useScreen();
  const list = useDocumentList<Transfer>({
    load: (start, end) => TransferService.getTransfers(start, end),
    initialRange: () => lastDays(7),
    searchFields,
    remove: {
      confirm: { title: 'Transfer Fişini Sil', message: 'Bu transfer fişini silmek istediğinize emin misiniz?' },
      canDelete: (t) => t.id !== undefined,
      // canDelete refuses rows without an id, so the 0 is there for the type rather than as an id
      // to delete.
      run: (t) => TransferService.deleteTransfer(t.id ?? 0),
      reloadAfter: 'answered',
    },
  });

  const openForm = async (transfer?: Transfer) => {
    // The wait lasts until the form closes. Its result is true only after a save, so leaving the
    // form without saving does not reload the list.
    const saved = await openRoute('transfer_form', transfer ? { transfer } : {});
    if (saved === true && screen.isAlive()) list.reload();
  };

  const showPdf = async (transfer: Transfer) => {
    try {
      // the preview gives the web file back when it closes: each preview writes it anew
      const file = await list.busyWhile(() => writeTransferPdf(transfer));
      // Opening the preview is not awaited, so this function ends once the file is written and the
      // preview requested.
      if (screen.isAlive()) void openRoute('pdf_preview', { file });
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    }
  };

  const changeStatus = async (id: number, status: TransferStatus) => {
    const change = STATUS_CHANGES[status];
    const yes = await showConfirmDialog({ title: change.title, message: change.question, confirmText: 'Evet', cancelText: 'Vazgeç', cancelColor: 'red', modal: true });
    // Anything but an explicit yes, a dismissed dialog included, leaves the status alone.
    if (yes !== true || !screen.isAlive()) return;
    try {
      // Two kinds of failure come back: false when the server answers but does not take the
      // change, and an exception when the request or the reading of its answer fails, shown by the
      // catch below.
      const taken = await list.busyWhile(() => TransferService.updateTransferStatus(id, status));
      if (!screen.isAlive()) return;
      if (!taken) {
        UIUtils.showMessage('Durum güncellenemedi');
        return;
      }
      UIUtils.showMessage(change.done);
      // The row still holds the old status, so its badge changes only through this reload.
      list.reload();
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    }
  };

  // The sheet is offered for the document as the server holds it now.
  const openActions = async (row: Transfer) => {
    // Every action on the sheet needs the detail request, which goes by id, so a row without one
    // stops here.
    if (row.id === undefined) {
      UIUtils.showMessage(NO_ID);
      return;
    }
    // The status change uses this id of the tapped row, not that of the fetched transfer, which
    // may be undefined.
    const id = row.id;
    let transfer: Transfer;
    try {
      // The fetched transfer also carries its lines; the list row has none.
      transfer = await list.busyWhile(() => TransferService.getTransferDetail(id));
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      return;
    }
    if (!screen.isAlive()) return;
    const action = await showActionSheet<Action>(
      [
        { text: 'Düzenle', value: 'edit' },
        { text: 'PDF Önizle', value: 'pdf' },
        { text: 'Onayla', value: 'OK' },
        { text: 'Beklet', value: 'BEKLEMEDE' },
        { text: 'Reddet', value: 'RED' },
      ],
      { cancelText: 'Vazgeç' },
    );
    // The sheet was left without a choice, or the screen closed while it was open.
    if (action === undefined || !screen.isAlive()) return;
    if (action === 'edit') await openForm(transfer);
    else if (action === 'pdf') await showPdf(transfer);
    else await changeStatus(id, action);
  };

  return (
    <DocumentListView
      list={list}
      title="Transfer Fişleri"
      searchHint="Listede Ara..."
      rowKey={transferKey}
      renderRow={renderTransfer}
      onTap={(transfer) => void openActions(transfer)}
      onAdd={() => void openForm()}
      addLabel="Yeni Transfer"
      empty={{ icon: swapHorizontalOutline, text: 'Kayıt bulunamadı' }}
    />
  );
}

export default TransferListScreen;
