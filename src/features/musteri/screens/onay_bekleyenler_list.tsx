/*
 * Lists the transactions awaiting approval in a date range, narrowed by branch and search text,
 * and lets the user approve, hold or reject one or open its customer. A tapped card opens an
 * action sheet; a decision then passes a yes/no dialog, goes to `OnayService` and is followed by a
 * reload. Several values are held twice, as state for drawing and as a ref for handlers that would
 * otherwise see an older render, so both must be written together. One busy flag covers loads,
 * decisions and look-ups, and a range picked meanwhile waits for it to clear.
 */
import { IonActionSheet, IonAlert, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { hourglassOutline, refreshOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { openRoute } from '../../../core/navigation/routes';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
import { DateRangeSelector } from '../../../shared/widgets/date_range_selector';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { approvalWindow, branchEntries, filterPending, type OnayDurum, type OnayKaydi } from '../models/onay_kaydi';
import { OnayService } from '../services/onay_service';
import '../../../shared/widgets/report_layout.css';
import './onay_bekleyenler.css';

type Action = 'DETAY' | 'ONAY' | 'BEKLET' | 'RED';

/**
 * The status sent for each decision. 'DETAY' is left out by the type because it decides nothing,
 * so `handleAction` cannot be called with it.
 */
const DURUM: Record<Exclude<Action, 'DETAY'>, OnayDurum> = { ONAY: 'OK', BEKLET: 'BEKLEMEDE', RED: 'RED' };

const CONFIRMATIONS: Record<string, { text: string; colour: string }> = {
  ONAY: { text: 'Bu işlemi onaylamak istediğinizden emin misiniz?', colour: 'onay-green' },
  BEKLET: { text: 'Bu işlemi bekletmek istediğinizden emin misiniz?', colour: 'onay-orange' },
  RED: { text: 'Bu işlemi reddetmek istediğinizden emin misiniz?', colour: 'onay-red' },
};

/** The row's actions; each closes the sheet before it runs. */
function showActionSheet(): Promise<Action | undefined> {
  return presentOverlay<Action>((close) => <ActionSheet close={close} />);
}

/**
 * The buttons just note the choice; the promise is settled once the sheet has gone, so the
 * confirmation dialog or the next screen does not open over it. Cancelling leaves the ref
 * undefined, which `onCardTap` takes as no action.
 */
function ActionSheet({ close }: { close: (action?: Action) => void }) {
  const chosen = useRef<Action | undefined>(undefined);
  return (
    <IonActionSheet
      isOpen
      cssClass="onay-sheet"
      buttons={[
        { text: 'Müşteri Detay', cssClass: 'onay-blue', handler: () => {
            chosen.current = 'DETAY';
          } },
        { text: 'Onayla', cssClass: 'onay-green', handler: () => {
            chosen.current = 'ONAY';
          } },
        { text: 'Beklet', cssClass: 'onay-orange', handler: () => {
            chosen.current = 'BEKLET';
          } },
        { text: 'Reddet', role: 'destructive', cssClass: 'onay-red', handler: () => {
            chosen.current = 'RED';
          } },
        { text: 'İptal', role: 'cancel' },
      ]}
      onDidDismiss={() => close(chosen.current)}
    />
  );
}

/** Yes only for "Evet"; any other way of closing is no, and an unknown action asks nothing. */
export function showConfirmationDialog(action: string): Promise<boolean> {
  const confirmation = CONFIRMATIONS[action];
  if (!confirmation) return Promise.resolve(false);
  // The overlay's result may be undefined; comparing with true turns that into a plain no.
  return presentOverlay<boolean>((close) => <ConfirmationDialog {...confirmation} close={close} />).then((yes) => yes === true);
}

function ConfirmationDialog({ text, colour, close }: { text: string; colour: string; close: (yes?: boolean) => void }) {
  const yes = useRef(false);
  return (
    <IonAlert
      isOpen
      header="Onay"
      message={text}
      cssClass="tovu-dialog onay-dialog"
      buttons={[
        // no cancel role: closing it any other way is also a no
        { text: 'İptal', cssClass: 'onay-blue' },
        { text: 'Evet', cssClass: colour, handler: () => {
            yes.current = true;
          } },
      ]}
      onDidDismiss={() => close(yes.current)}
    />
  );
}

function dateText(row: OnayKaydi): string {
  return row.tarih ? FormatUtils.formatDate(row.tarih) : row.tarihText;
}

/**
 * An amount of 0 is a figure and is formatted; no amount and an empty text also reads as 0; with
 * `tutar` undefined and `tutarText` 'abc' the badge shows `NO_FIGURE`.
 */
function amountText(row: OnayKaydi): string {
  if (row.tutar !== undefined) return FormatUtils.formatPrice(row.tutar);
  // an amount the server sent as something else is no figure, never 0
  return row.tutarText === '' ? FormatUtils.formatPrice(0) : NO_FIGURE;
}

/**
 * Memoised because the screen redraws on typing and filter changes; this works as long as `onTap`
 * keeps its identity, which `onCardTap` does.
 */
const PendingCard = memo(function PendingCard({ row, onTap }: { row: OnayKaydi; onTap: (row: OnayKaydi) => void }) {
  return (
    <button type="button" className="tovu-card onay-card" onClick={() => onTap(row)}>
      <span className="onay-card-top">
        <CustomBadge text={row.badgeText} type={row.badgeType} size={BadgeSize.medium} />
        <CustomBadge text={amountText(row)} type={row.badgeType} size={BadgeSize.medium} />
      </span>
      <span className="onay-card-title">{row.unvan}</span>
      <span className="onay-card-bottom">
        <span className="onay-card-branch">{row.subeKodu}</span>
        <span className="onay-card-date">{dateText(row)}</span>
      </span>
    </button>
  );
});

const branchLabel = (kodu: string) => (kodu === '' ? 'Tüm Şubeler' : kodu);

export function OnayBekleyenlerScreen() {
  const screen = useScreen();
  // drawn as loading from the first frame, as the first load starts on opening (which the ref must still allow)
  const [loading, setLoadingState] = useState(true);
  const loadingRef = useRef(false);
  const [rows, setRows] = useState<OnayKaydi[]>([]);
  // why the last load failed, while no rows are kept to show
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The full loaded set, from which `filterList` works; `shown` is the part that passes the
  // filters.
  const rowsRef = useRef<OnayKaydi[]>([]);
  const [shown, setShown] = useState<OnayKaydi[]>([]);
  const [range, setRangeState] = useState(() => approvalWindow(new Date()));
  const windowRef = useRef(range);
  const [searchText, setSearchTextState] = useState('');
  const searchRef = useRef('');
  // none chosen at start: the drop-down shows its hint; "" is "Tüm Şubeler", chosen
  const [branch, setBranchState] = useState<string | undefined>(undefined);
  // Starts as "" while the state is undefined: the filter gets the same value for nothing chosen
  // and for 'Tüm Şubeler', and the drop-down alone tells them apart.
  const branchRef = useRef('');
  // a range chosen while the screen is busy is loaded once it is free again
  const rangeWaiting = useRef(false);

  // The ref is what the guards read at once; the state follows with the next render.
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  };
  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  };

  // Reads refs, so it needs no dependencies; that keeps `load` stable too, and the effect that
  // calls `load` from running again on a filter change.
  const filterList = useCallback((query: string) => {
    setShown(filterPending(rowsRef.current, branchRef.current, query));
  }, []);

  /** Loads the window's rows; resolves with the failure's text, or undefined after a load that worked or did not run. */
  const load = useCallback(
    async (options: { quiet?: boolean } = {}): Promise<string | undefined> => {
      // Also refuses while a decision or a customer look-up is running, since they set the same
      // flag.
      if (loadingRef.current) return undefined;
      setLoading(true);
      // This load reads the newest window just below, so a range that was waiting is covered; one
      // chosen during the await sets the flag again.
      rangeWaiting.current = false;
      let failure: string | undefined;
      try {
        const { start, end } = windowRef.current;
        const loaded = await OnayService.loadPending(start, end);
        if (!screen.isAlive()) return undefined;
        // The ref must be set before `filterList` runs, which reads it and not the new state.
        rowsRef.current = loaded;
        setRows(loaded);
        setFailure(undefined);
        filterList(searchRef.current);
      } catch (error) {
        if (!screen.isAlive()) return undefined;
        failure = `Hata: ${failureText(error)}`;
        // With rows already held the failure is only a message and the list stays; with none it
        // takes the list's place.
        setFailure(rowsRef.current.length === 0 ? failure : undefined);
        if (!options.quiet) UIUtils.showMessage(failure);
      } finally {
        if (screen.isAlive()) finishBusy();
      }
      return failure;
    },
    // finishBusy reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen, filterList],
  );

  /** Clears the busy flag and loads a range that was chosen meanwhile. */
  function finishBusy() {
    // Must come first: `load` returns at once while the flag is set, and the waiting range would
    // stay unloaded.
    setLoading(false);
    if (rangeWaiting.current) void load();
  }

  useEffect(() => {
    void load();
  }, [load]);

  // Picking range A and then B during a load moves the window twice but leaves one flag, so a
  // single load of B follows.
  const onRange = (start: Date, end: Date) => {
    windowRef.current = { start, end };
    setRangeState({ start, end });
    if (loadingRef.current) rangeWaiting.current = true;
    else void load();
  };

  const chooseBranch = (kodu: string) => {
    branchRef.current = kodu;
    setBranchState(kodu);
    filterList(searchRef.current);
  };

  // Asks, sends the decision, then reloads so that the list reflects the server's answer and not a
  // local guess. A failed decision skips the reload and shows its own error, leaving the rows as
  // they were.
  const handleAction = async (row: OnayKaydi, action: Exclude<Action, 'DETAY'>) => {
    if (!(await showConfirmationDialog(action)) || !screen.isAlive()) return;
    setLoading(true);
    try {
      await OnayService.decide(row, DURUM[action]);
      if (!screen.isAlive()) return;
      // Not `finishBusy`: with a range waiting it would start its own load, and the awaited one
      // below would be refused and report no failure. The load below reads the newest range
      // anyway.
      setLoading(false);
      // Quiet, so that a reload error is not shown ahead of the success message; it comes back as
      // text instead.
      const reloadFailure = await load({ quiet: true });
      if (!screen.isAlive()) return;
      UIUtils.showMessage('İşlem başarılı');
      // the decision went through; a reload that failed is told after it, not in its place
      if (reloadFailure) UIUtils.showQueuedMessage(reloadFailure);
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    } finally {
      if (screen.isAlive() && loadingRef.current) finishBusy();
    }
  };

  const navigateToCustomerDetail = async (row: OnayKaydi) => {
    // A row without a customer id has no detail to open; the action ends here without a message.
    if (row.musteriId === undefined) return;
    setLoading(true);
    try {
      const customer = await OnayService.lookUpCustomer(row.musteriId);
      if (!screen.isAlive()) return;
      // Freed before the route is awaited, so the list does not stay busy however long that takes.
      finishBusy();
      await openRoute('customer_detail', customer);
    } catch (error) {
      if (!screen.isAlive()) return;
      finishBusy();
      UIUtils.showMessage(failureText(error));
    }
  };

  // Waits for the sheet, then checks that the screen is still there, as it may have closed
  // meanwhile. The function stays the same across renders, so it does not cause the memoised cards
  // to redraw.
  const onCardTap = useCallback(async (row: OnayKaydi) => {
    const action = await showActionSheet();
    if (!action || !screen.isAlive()) return;
    if (action === 'DETAY') await navigateToCustomerDetail(row);
    else await handleAction(row, action);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read refs only
  }, [screen]);

  const renderCard = useCallback((row: OnayKaydi) => <PendingCard row={row} onTap={onCardTap} />, [onCardTap]);

  // With 'C' chosen and a reload bringing only 'A' and 'B', 'C' is added at the end; an undefined
  // or "" choice adds nothing.
  const entries = useMemo(() => {
    const list = branchEntries(rows);
    // a chosen branch the new rows lack stays visible, so an empty list explains itself
    if (branch !== undefined && branch !== '' && !list.includes(branch)) list.push(branch);
    return list;
  }, [rows, branch]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Onay Bekleyenler</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Yenile" onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="shared-report">
          <div className="shared-report-top">
            <DateRangeSelector start={range.start} end={range.end} onRange={onRange} />
            <div className="tovu-card onay-filters">
              <CustomSearchField
                value={searchText}
                setValue={setSearchText}
                hint="Müşteri ara..."
                onChanged={filterList}
              />
              <CustomDropdownField selected={branch} items={entries} labelOf={branchLabel} onChanged={chooseBranch} hint="Şube" />
            </div>
          </div>
          <div className="shared-report-list">
            {loading ? (
              <div className="shared-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
            ) : (
              <PullToRefresh onRefresh={() => load()} testId="onay-list">
                {failure !== undefined ? (
                  <LoadFailure text={failure} onRetry={() => void load()} />
                ) : shown.length === 0 ? (
                  <div className="shared-empty">
                    <IonIcon icon={hourglassOutline} aria-hidden="true" />
                    <span>Onay bekleyen kayıt bulunamadı</span>
                  </div>
                ) : (
                  <div className="onay-rows">
                    <VirtualList items={shown} renderItem={renderCard} estimatedRowHeight={118} rowClassName="onay-row" />
                  </div>
                )}
              </PullToRefresh>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default OnayBekleyenlerScreen;
