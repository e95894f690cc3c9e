/*
 * Lists the counts stored on this device, newest first, and leads to the form and the
 * synchronisation. A load waits for pending stores, reads the counts and replaces the list; it
 * runs on opening and again after the form or the synchronisation closes, since both can change
 * what is stored. Loads can overlap, so each takes a number from `loads` and only the latest may
 * touch the state. `database` records whether the offline database could be used, and the buttons
 * for a new count and for synchronisation follow it.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, syncOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { OfflineDatabaseInUse } from '../../../core/database/database_helper';
import { AppTheme } from '../../../core/theme/app_theme';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { SwipeRow } from '../../../shared/widgets/swipe_row';
import type { OfflineSayim } from '../models/offline_sayim';
import { whenStoresSettled } from '../services/offline_sayim_editor';
import { OfflineSayimService } from '../services/offline_sayim_service';
import './offline_sayim.css';

/**
 * `onTap` and `onSwiped` receive the count itself, so the screen can pass the same two functions
 * to every card and `memo` can skip cards whose count object has not changed.
 */
const SayimCard = memo(function SayimCard({ sayim, onTap, onSwiped }: { sayim: OfflineSayim; onTap: (s: OfflineSayim) => void; onSwiped: (s: OfflineSayim) => void }) {
  return (
    <SwipeRow className="offline-count-row" contentClassName="tovu-card offline-count" testId="offline-count" onTap={() => onTap(sayim)} onSwiped={() => onSwiped(sayim)}>
      <div className="offline-count-texts">
        <span className="offline-count-title">{sayim.depoKodu}</span>
        <span className="offline-count-label">Son Senkronizasyon</span>
        <span className="offline-count-value">{sayim.lastSyncTime ? FormatUtils.formatDateTime(sayim.lastSyncTime) : 'Henüz senkronize edilmedi'}</span>
        <span className="offline-count-label">Son Değişiklik</span>
        <span className="offline-count-value">{FormatUtils.formatDateTime(sayim.lastModifiedTime)}</span>
      </div>
      <div className="offline-count-end">
        {sayim.synchronized ? (
          <CustomBadge text="Senkronize" type={BadgeType.success} size={BadgeSize.small} />
        ) : (
          <CustomBadge text="Bekliyor" type={BadgeType.warning} size={BadgeSize.small} />
        )}
        {sayim.kalemler.length > 0 && <span className="offline-count-lines">{`${sayim.kalemler.length} Kalem`}</span>}
      </div>
    </SwipeRow>
  );
});

export function OfflineSayimListScreen() {
  const screen = useScreen();
  const [service] = useState(() => new OfflineSayimService());
  const [loading, setLoading] = useState(true);
  const [sayimlar, setSayimlar] = useState<OfflineSayim[]>([]);
  // Until the database has opened, or while another tab holds it, no form or synchronisation opens: every store would fail.
  const [database, setDatabase] = useState<'opening' | 'open' | 'inUse'>('opening');
  // A ref and not state, because counting a load must not redraw the screen. If load 1 is still
  // reading when load 2 starts, the counter stands at 2; load 1 then finds 1 !== 2 and drops its
  // result, even if it ends last.
  const loads = useRef(0);

  const loadSayimlar = useCallback(async () => {
    const load = ++loads.current;
    setLoading(true);
    try {
      // A form that just closed may still be writing its last change.
      await whenStoresSettled();
      const all = await service.getAllSayimlar();
      if (!screen.isAlive() || load !== loads.current) return;
      // Sorted on a copy, as `sort` reorders the array it is called on and this one came from the
      // service. Subtracting a's time from b's puts the later `tarih` first.
      setSayimlar([...all].sort((a, b) => b.tarih.getTime() - a.tarih.getTime()));
      setDatabase('open');
    } catch (error) {
      // The list stays as it was; the failure says why it did not change.
      if (!screen.isAlive() || load !== loads.current) return;
      const inUse = error instanceof OfflineDatabaseInUse;
      // Only a database held elsewhere keeps the buttons disabled. Any other failure counts as
      // open, so one failed read does not block a new count or a synchronisation.
      setDatabase(inUse ? 'inUse' : 'open');
      UIUtils.showMessage(inUse ? error.message : failureText(error));
    } finally {
      // `finally` also runs after the early returns above, so the check is repeated here: an
      // overtaken load must not hide the spinner while the newer one is still reading.
      if (screen.isAlive() && load === loads.current) setLoading(false);
    }
  }, [screen, service]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, like every later one
    void loadSayimlar();
  }, [loadSayimlar]);

  // Opens the given count, or a new one when called without an argument, and reloads after the
  // route's promise has resolved. The list is reloaded whatever was done in the form, because the
  // form stores changes as they are made and reports no result.
  const openForm = useCallback(
    async (sayim?: OfflineSayim) => {
      await openRoute('offline_sayim_form', sayim ? { sayim } : {});
      if (screen.isAlive()) void loadSayimlar();
    },
    [loadSayimlar, screen],
  );

  // Safe to leave unawaited as far as the reload goes, since `loadSayimlar` shows its own
  // failures.
  const tapCard = useCallback((sayim: OfflineSayim) => void openForm(sayim), [openForm]);

  // A synchronisation can mark counts as sent or remove them from the device, so the list is read
  // again afterwards.
  const openSync = async () => {
    await openRoute('offline_sayim_sync', {});
    if (screen.isAlive()) void loadSayimlar();
  };

  // Asks first, then deletes from the store, and only after that takes the card off the list. A
  // failed delete therefore leaves the card in place with a message, and no full reload is needed
  // after a successful one.
  const askDelete = useCallback(
    async (sayim: OfflineSayim) => {
      const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'Sayım Sil', message: 'Bu sayımı silmek istediğinizden emin misiniz?' });
      if (yes !== true) return;
      try {
        await service.deleteSayim(sayim.id);
        if (!screen.isAlive()) return;
        // Filters the list as it is at this moment, not as it was when the question opened,
        // because a load may have replaced it in between.
        setSayimlar((list) => list.filter((s) => s.id !== sayim.id));
        UIUtils.showMessage('Sayım silindi');
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(`İşlem başarısız: ${failureText(error)}`);
      }
    },
    [screen, service],
  );

  const swipeCard = useCallback((sayim: OfflineSayim) => void askDelete(sayim), [askDelete]);

  // The order of the cases matters. The spinner covers everything during a load; the retry view
  // appears only when the database is in use and there is no list to show; with counts from an
  // earlier load, those stay visible instead. The error object in the retry view is created only
  // for its message text.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Offline Sayımlar</IonTitle>
          <IonButtons slot="end">
            <IonButton className="offline-text-button" disabled={database !== 'open'} onClick={() => void openSync()}>
              <IonIcon slot="start" icon={syncOutline} />
              Sync
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : database === 'inUse' && sayimlar.length === 0 ? (
          <LoadFailure text={new OfflineDatabaseInUse().message} onRetry={() => void loadSayimlar()} />
        ) : sayimlar.length === 0 ? (
          <div className="offline-empty">Henüz sayım kaydı yok</div>
        ) : (
          <div className="offline-counts" data-testid="offline-counts">
            {sayimlar.map((sayim) => (
              <SayimCard key={sayim.id} sayim={sayim} onTap={tapCard} onSwiped={swipeCard} />
            ))}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Yeni Sayım" disabled={database !== 'open'} onClick={() => void openForm()}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

export default OfflineSayimListScreen;
