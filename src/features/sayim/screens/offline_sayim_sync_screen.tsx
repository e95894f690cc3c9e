/*
 * Lets the user choose what to synchronise and shows how far the run has come. The work is done by
 * `OfflineSync`, which knows nothing of React: it reports through the callbacks given to it here,
 * and its partial changes are merged into `view`, from which the progress is drawn. The three
 * switches are state of this screen and reach the run only as arguments of `sync.start`. While
 * either part runs, the switches and the start button are locked.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { showConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { UIUtils } from '../../../core/utils/ui_utils';
import { IDLE_VIEW, OfflineSync, RESEND_QUESTION, type SyncView } from '../services/offline_sync';
import './offline_sayim.css';
import { Switch } from '../../../shared/widgets/switch';

interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  disabled: boolean;
  /**
   * Affects only the look; it marks an option that belongs to the row above.
   */
  indented?: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * `value` is a fraction, so 0.5 is announced as 50 and fills half of the bar. The fill width is
 * held between 0 and 100 per cent: 1.2 still gives a full bar and a negative value an empty one.
 */
function ProgressBar({ value, label }: { value: number; label: string }) {
  return (
    <div className="offline-progress" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)} data-value={value}>
      <div className="offline-progress-fill" style={{ width: `${Math.min(100, Math.max(0, value * 100))}%` }} />
    </div>
  );
}

/**
 * Keeps no state of its own: it shows `checked` and passes a change on to the caller, which must
 * update the value for the switch to move.
 */
function SwitchRow({ title, subtitle, checked, disabled, indented = false, onChange }: SwitchRowProps) {
  return (
    <label className={`offline-switch${indented ? ' offline-switch-indented' : ''}`}>
      <span className="offline-switch-texts">
        <span className="offline-switch-title">{title}</span>
        <span className="offline-switch-subtitle">{subtitle}</span>
      </span>
      <Switch label={title} checked={checked} disabled={disabled} onChange={(checked) => onChange(checked)} />
    </label>
  );
}

export function OfflineSayimSyncScreen() {
  const screen = useScreen();
  const [view, setView] = useState<SyncView>(IDLE_VIEW);
  // With these starting values, pressing the button straight away updates the stock only; sending
  // counts has to be switched on.
  const [stocks, setStocks] = useState(true);
  const [counts, setCounts] = useState(false);
  // Can be changed only while `counts` is on, but keeps its value when `counts` is switched off,
  // so the choice is still there when it is switched on again.
  const [deleteSent, setDeleteSent] = useState(false);
  // Created once per opening through the state initialiser, so redraws during a run keep using the
  // same object and its callbacks.
  const [sync] = useState(
    () =>
      new OfflineSync({
        // A function and not a value, so the run learns during its work that the user has left.
        isAlive: () => screen.isAlive(),
        // Only the named fields change: `{ detail: 0.5 }` leaves the title and the overall
        // progress as they were. The updater form lets several changes in quick succession build
        // on each other instead of on an outdated `view`.
        update: (change) => setView((v) => ({ ...v, ...change })),
        // Queued, so a failure stays readable behind the one before it.
        showMessage: (text) => UIUtils.showQueuedMessage(text),
        // a dismissal sends nothing: the count waits for the next synchronisation
        askResend: async (sayim) =>
          (await showConfirmDialog({
            title: `Sayım: ${sayim.depoKodu}, ${FormatUtils.formatDateTime(sayim.tarih)}`,
            message: RESEND_QUESTION,
            confirmText: 'Gönder',
            cancelText: 'Gönderme',
          })) === true,
      }),
  );

  // Fills the total in the footer on opening, before any run; a failure is shown only while the
  // screen is still there.
  useEffect(() => {
    sync.loadStokCount().catch((error: unknown) => {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    });
  }, [screen, sync]);

  // Covers both parts, so the controls stay locked whether the stock or the counts are being
  // worked on.
  const running = view.stockRunning || view.countRunning;

  // The second bar appears only when there is a detail text to go with it. The start button hands
  // over the switch values of the current drawing, and since the switches are locked during a run,
  // what they show stays what was started.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Senkronizasyon</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="offline-sync">
          {running && (
            <div className="offline-sync-progress" data-testid="sync-progress">
              <div className="offline-sync-title">{view.title}</div>
              <ProgressBar value={view.overall} label="Genel ilerleme" />
              {view.detailText !== '' && (
                <>
                  <div className="offline-sync-detail">{view.detailText}</div>
                  <ProgressBar value={view.detail} label="Ayrıntılı ilerleme" />
                </>
              )}
            </div>
          )}
          <div className="tovu-card offline-sync-options">
            <SwitchRow title="Stokları Senkronize Et" subtitle="Tüm stok kartlarını günceller" checked={stocks} disabled={running} onChange={setStocks} />
            <hr className="offline-divider" />
            <SwitchRow title="Sayımları Senkronize Et" subtitle="Bekleyen sayımları merkeze aktarır" checked={counts} disabled={running} onChange={setCounts} />
            <SwitchRow
              title="Başarılı Sayımları Sil"
              subtitle="Senkronize edilen sayımları cihazdan kaldırır"
              checked={deleteSent}
              disabled={running || !counts}
              indented
              onChange={setDeleteSent}
            />
          </div>
          <IonButton className="offline-text-button" expand="block" disabled={running} onClick={() => void sync.start({ stocks, counts, deleteSent })}>
            <IonIcon slot="start" icon={syncOutline} />
            {running ? 'Senkronize Ediliyor...' : 'Senkronize Et'}
          </IonButton>
          <div className="offline-sync-footer">{`Toplam Stok: ${view.stokCount}`}</div>
        </div>
      </IonContent>
    </>
  );
}

export default OfflineSayimSyncScreen;
