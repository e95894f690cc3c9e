/*
 * Shows incoming invoices for a date range and lets the user act on a tapped row. useDocumentList
 * does the loading and DocumentListView the drawing, while this screen supplies the query, the row
 * and the actions. A tap opens an action sheet whose choice leads to the checking screen, a
 * rejection or a withdrawal. The last two ask for confirmation and then run through runBusy, which
 * shares one busy mark between them. After each await the screen checks that it is still alive
 * before it touches state or shows a message.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { failureText } from '../../../core/utils/failure';
import { DocumentListView, lastDays, useDocumentList } from '../../../shared/document_list/document_list';
import { showActionSheet } from '../../../shared/widgets/action_sheet';
import { showConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { amountText } from '../dogrulama_logic';
import { showPlainMessage } from '../dogrulama_messages';
import type { DogrulamaListItemModel } from '../models/dogrulama_list_item_model';
import { DogrulamaService } from '../services/dogrulama_service';
import '../dogrulama.css';
import { Switch } from '../../../shared/widgets/switch';

/**
 * The chip appears only on a processed row; a pending one shows none, because without a verdict
 * isVerified would say nothing useful.
 */
function DogrulamaRow({ row }: { row: DogrulamaListItemModel }) {
  return (
    <div className="dogrulama-row">
      <div className="dogrulama-row-texts">
        <div className="dogrulama-row-title">
          <span>{row.unvan}</span>
          {row.isProcessed && (
            <span className={`dogrulama-chip ${row.isVerified ? 'dogrulama-chip-verified' : 'dogrulama-chip-rejected'}`}>{row.isVerified ? 'Başarılı' : 'Başarısız'}</span>
          )}
        </div>
        <div className="dogrulama-row-date">{row.faturaTarih.dayText}</div>
        <div className="dogrulama-row-number">{row.invoiceID}</div>
      </div>
      <div className="dogrulama-row-amount">{amountText(row.genelToplam)}</div>
    </div>
  );
}

/**
 * Kept at module level, so the list view receives the same two functions on each render.
 */
const renderRow = (row: DogrulamaListItemModel) => <DogrulamaRow row={row} />;
const rowKey = (row: DogrulamaListItemModel) => row.id;

type RowAction = 'dogrula' | 'reddet' | 'geriAl';

/** The incoming e-invoices of a range, by default only those still pending, with their verdicts. */
export function DogrulamaListScreen() {
  const screen = useScreen();
  const [service] = useState(() => new DogrulamaService());
  const [pendingOnly, setPendingOnly] = useState(true);
  // read by the load when it starts, which may be in the same tap that changed it
  const pendingOnlyRef = useRef(true);
  const [busy, setBusy] = useState(false);
  // Holds the same fact as the busy state, but changes at once. A handler that started in an
  // earlier render would still see the old state value, whereas the ref gives it the current one.
  const busyRef = useRef(false);

  const list = useDocumentList<DogrulamaListItemModel>({
    // Reads the ref and not pendingOnly, because the switch calls reload before React has rendered
    // again; the state seen by this closure would still be the old one.
    load: (start, end) => service.getDogrulamaList({ start, end }, pendingOnlyRef.current),
    initialRange: () => lastDays(7),
    loadFailureText: (error) => `Veriler getirilirken hata oluştu: ${failureText(error)}`,
    onLoadFailure: showPlainMessage,
  });

  /** Runs a rejection or a withdrawal under the veil, one at a time. */
  const runBusy = async (work: () => Promise<void>) => {
    // The ref is set before the work starts, so a second action that checks it is turned away even
    // if the veil has not been drawn yet.
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      // The ref is released in either case, but state is set only while the screen is alive.
      if (screen.isAlive()) setBusy(false);
    }
  };

  const handleReddet = async (row: DogrulamaListItemModel) => {
    if (busyRef.current) return;
    const yes = await showConfirmDialog({
      title: 'Reddet',
      message: 'Bu faturayı reddetmek istediğinize emin misiniz?',
      confirmText: 'Reddet',
      confirmColor: 'red',
    });
    // The busy mark is tested a second time because the dialog may stay open for long, and another
    // action may have begun meanwhile. Only an explicit true goes on; closing the dialog in
    // another way counts as no.
    if (yes !== true || !screen.isAlive() || busyRef.current) return;
    // Failures are caught inside the work, so a refused request ends in a message and the promise
    // of runBusy does not reject because of it.
    await runBusy(async () => {
      try {
        // the invoice's own id, never its verdict's
        await service.submitDogrulamaOnay('', false, row.id);
        if (!screen.isAlive()) return;
        showPlainMessage(`${row.unvan} faturası reddedildi.`);
        // Awaited inside the work, so the veil stays until the reload has settled and the row
        // can't be acted on in its old state.
        await list.reloadQuietly();
      } catch (error) {
        if (screen.isAlive()) showPlainMessage(`Reddetme hatası: ${failureText(error)}`);
      }
    });
  };

  const handleGeriAl = async (row: DogrulamaListItemModel) => {
    if (busyRef.current) return;
    const yes = await showConfirmDialog({
      title: 'Doğrulama Durumunu Geri Al',
      message: 'Bu faturanın doğrulama durumunu geri almak istediğinize emin misiniz?',
      confirmText: 'Geri Al',
    });
    if (yes !== true || !screen.isAlive() || busyRef.current) return;
    await runBusy(async () => {
      try {
        // Takes the invoice id as well, just as the rejection does; dogrulamaId plays no part in
        // either call.
        await service.dogrulamaGeriAl(row.id);
        if (!screen.isAlive()) return;
        showPlainMessage(`${row.unvan} faturasının doğrulama durumu geri alındı.`);
        await list.reloadQuietly();
      } catch (error) {
        if (screen.isAlive()) showPlainMessage(`Geri alma hatası: ${failureText(error)}`);
      }
    });
  };

  const showItemActions = async (row: DogrulamaListItemModel) => {
    // A processed row offers only the withdrawal of its verdict, a pending one only the two ways
    // to give one. The busy test on the first entry is a function, so it reads the ref when called
    // and not when this array is built.
    const actions = row.isProcessed
      ? [{ text: row.isVerified ? 'Onay Geri Al' : 'Reddi Geri Al', value: 'geriAl' as RowAction }]
      : [
          { text: 'Doğrula', value: 'dogrula' as RowAction, available: () => !busyRef.current },
          { text: 'Reddet', value: 'reddet' as RowAction, destructive: true },
        ];
    const action = await showActionSheet(actions);
    // If the sheet gives none of the three values, no branch below matches and nothing happens.
    if (!screen.isAlive()) return;
    if (action === 'dogrula') {
      await openRoute('gelen_fatura_dogrulama', { faturaId: row.id });
      // however the screen was left
      if (screen.isAlive()) list.reload();
    } else if (action === 'reddet') {
      await handleReddet(row);
    } else if (action === 'geriAl') {
      await handleGeriAl(row);
    }
  };

  return (
    <DocumentListView
      list={list}
      title="Fatura Doğrulama Listesi"
      refreshButton={false}
      keepRowsWhileLoading
      rowKey={rowKey}
      renderRow={renderRow}
      onTap={(row) => void showItemActions(row)}
      empty={{ text: 'Bu kriterlere uygun fatura bulunamadı.' }}
      headerExtra={
        <label className="dogrulama-switch">
          <span>Sadece Bekleyenler</span>
          <Switch
            checked={pendingOnly}
            label="Sadece Bekleyenler"
            onChange={(checked) => {
              // The ref must change before reload is called, since the load reads it as it starts.
              // With the order reversed, switching to all invoices would ask for the pending ones
              // again.
              pendingOnlyRef.current = checked;
              setPendingOnly(checked);
              list.reload();
            }}
          />
        </label>
      }
      bodyOverlay={
        busy && (
          <div className="dogrulama-veil" slot="fixed" data-testid="busy-veil">
            <IonSpinner color="light" aria-label="İşleniyor" />
          </div>
        )
      }
    />
  );
}

export default DogrulamaListScreen;
