/*
 * Shows the turnover of the branches for a date range on two tabs, split by whether the amount is
 * positive. Loads and sorts replace the full row array, held both in a ref for the callbacks and
 * in state for drawing; the search then derives the shown rows from the ref. Totals and share
 * references use the full rows, so a search changes neither. Refreshing, a new range and a retry
 * all go through the same `load`, and a tap on a row opens its detail with the current range.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPopover, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { analyticsOutline, swapVerticalOutline, refreshOutline, trendingDown, trendingUp } from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { openRoute } from '../../../core/navigation/routes';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { LatestRequest } from '../../../core/utils/latest_request';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
import { DateRangeSelector } from '../../../shared/widgets/date_range_selector';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { ShareCardList, sharePercent } from '../../../shared/widgets/share_card';
import { TabBar, TabPages, useTabController, useTabSnapshot } from '../../../shared/widgets/tab_view';
import { lastWeek } from '../models/report_rows';
import { filterCirolar, shareReference, sortCirolar, SortType, tabRows, tabTotal, type SubeCiro } from '../models/sube_ciro';
import { SubeRaporService } from '../services/sube_rapor_service';
import '../../../shared/widgets/report_layout.css';
import './sube_raporlari.css';

/**
 * The order is tied to the code below: index 0 is the positive page, both in the `[true, false]`
 * list that builds the pages and in the test that picks the total.
 */
const TABS = ['Cirosu Olanlar', 'Cirosu Sıfır'];

/**
 * The sort button's menu, above every screen: resolves with the chosen order
 * as soon as it is tapped (the menu closes meanwhile), or with nothing when it
 * is dismissed.
 */
function showSortMenu(event: MouseEvent): Promise<SortType | undefined> {
  // A promise settles once, and the menu relies on it: after a choice, the closing also calls
  // `resolve(undefined)`, which then has no effect. Without a choice that call is the first one
  // and gives the caller undefined.
  return new Promise((resolve) => {
    void presentOverlay<void>((close) => (
      <SortMenu
        event={event.nativeEvent}
        onChoose={resolve}
        close={() => {
          resolve(undefined);
          close();
        }}
      />
    ));
  });
}

/**
 * The click event is passed on so that the popover can place itself at the tapped button.
 */
function SortMenu({ event, onChoose, close }: { event: Event; onChoose: (type: SortType) => void; close: () => void }) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  // The choice is reported before the dismissal, whose end calls `close` and would otherwise
  // settle the promise with undefined.
  const choose = (type: SortType) => {
    onChoose(type);
    void popover.current?.dismiss();
  };
  return (
    <IonPopover ref={popover} isOpen event={event} className="shared-menu" onDidDismiss={close}>
      <div role="menu" className="shared-menu-list">
        <button type="button" role="menuitem" className="shared-menu-item" onClick={() => choose(SortType.ciroDes)}>
          Ciro (Büyükten Küçüğe)
        </button>
        <button type="button" role="menuitem" className="shared-menu-item" onClick={() => choose(SortType.ciroAsc)}>
          Ciro (Küçükten Büyüğe)
        </button>
      </div>
    </IonPopover>
  );
}

/** What a page draws: the loading flag, the shown rows and the loaded rows (the shares' reference), and why a load left none. */
interface PageData {
  loading: boolean;
  shown: readonly SubeCiro[];
  /**
   * Must be the full array, not the filtered one, or the shares would change with each search.
   */
  rows: readonly SubeCiro[];
  failure: string | undefined;
}

interface CiroPageProps {
  data: PageData;
  /** Tab 0: the positive turnovers; tab 1: none or negative. */
  positive: boolean;
  /**
   * Serves both the pull gesture and the retry button of the failure panel.
   */
  onRefresh: () => Promise<void>;
  /**
   * Takes the row's `place`, not its position in the list, which changes with the search and the
   * order.
   */
  onTap: (place: number) => void;
}

/**
 * The memo holds only while `data`, `onRefresh` and `onTap` keep their identity; the screen
 * memoizes all three for this reason.
 */
const CiroPage = memo(function CiroPage({ data, positive, onRefresh, onTap }: CiroPageProps) {
  const { loading, shown, rows, failure } = data;
  // The reference comes from `rows` while the items come from `shown`, so a branch keeps its share
  // when the search hides the others.
  const items = useMemo(() => {
    const reference = shareReference(rows, positive);
    return tabRows(shown, positive).map((row) => ({ place: row.place, code: row.subeKodu, amount: row.ciro, share: sharePercent(row.ciro, reference) }));
  }, [shown, rows, positive]);
  // While a load runs the spinner takes the place of the whole page, earlier rows included.
  if (loading) {
    return (
      <div className="shared-center">
        <IonSpinner color="primary" aria-label="Yükleniyor" />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {rows.length === 0 && failure !== undefined ? (
        <LoadFailure text={failure} onRetry={() => void onRefresh()} />
      ) : items.length === 0 ? (
        <div className="shared-empty">
          <IonIcon icon={analyticsOutline} aria-hidden="true" />
          <span>Kayıt bulunamadı</span>
        </div>
      ) : (
        <ShareCardList items={items} onTap={onTap} />
      )}
    </PullToRefresh>
  );
});

export function SubeCirolariScreen() {
  const screen = useScreen();
  const tabs = useTabController(TABS.length);
  // the total card follows the tab once a change has completed
  const [totalTab, setTotalTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<SubeCiro[]>([]);
  // no total until a load succeeded; why the last one failed, until one succeeds
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The same array as `rows`, readable at once by callbacks that were created in an earlier
  // render.
  const rowsRef = useRef<SubeCiro[]>([]);
  const [shown, setShown] = useState<SubeCiro[]>([]);
  // `lastWeek` is called through an initializer, so the default range is worked out on the first
  // render only.
  const [range, setRangeState] = useState(() => lastWeek());
  // What `load` reads. State would not do, since a load started right after a range change runs
  // before the next render.
  const rangeRef = useRef(range);
  const [searchText, setSearchTextState] = useState('');
  const searchRef = useRef('');
  // One counter for the life of the screen; overlapping loads can be told apart only if they share
  // it.
  const [requests] = useState(() => new LatestRequest());

  // Writes the ref too, because `load` and `sort` filter again by the current text without being
  // rebuilt on each keystroke.
  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  };

  const filter = useCallback((query: string) => setShown(filterCirolar(rowsRef.current, query)), []);

  // overlapping loads: the newest one's answer is the one kept
  const load = useCallback(async () => {
    // Taken before the request goes out, so each load has its own check. If load A is running when
    // B begins, A's check turns false and its late answer or error is dropped, whichever arrives
    // first.
    const isLatest = requests.begin();
    setLoading(true);
    try {
      const { start, end } = rangeRef.current;
      const loaded = await SubeRaporService.loadCirolar(start, end);
      if (!screen.isAlive() || !isLatest()) return;
      // Set before `filter` runs below, because `filter` reads the rows from this ref.
      rowsRef.current = loaded;
      setRows(loaded);
      setAnswered(true);
      setFailure(undefined);
      filter(searchRef.current);
    } catch (error) {
      if (!screen.isAlive() || !isLatest()) return;
      const text = failureText(error);
      // The rows of an earlier load are not cleared. A page shows the failure panel only when
      // there are no rows, so otherwise the message is the sign of the failure.
      setFailure(text);
      UIUtils.showMessage(text);
    } finally {
      // An overtaken load leaves the flag on, since the newer one is still running and will clear
      // it.
      if (screen.isAlive() && isLatest()) setLoading(false);
    }
  }, [screen, requests, filter]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, like one started by a tap
    void load();
    // What `addListener` returns becomes the effect's cleanup.
    return tabs.addListener(() => {
      if (!tabs.indexIsChanging) setTotalTab(tabs.index);
    });
  }, [load, tabs]);

  const onRange = useCallback(
    (start: Date, end: Date) => {
      // The ref must change before `load` is called, which reads the range from it straight away.
      rangeRef.current = { start, end };
      setRangeState({ start, end });
      void load();
    },
    [load],
  );

  const sort = useCallback(
    (type: SortType) => {
      // `sortCirolar` orders the array it is given, and the current one is also held as state.
      // Sorting a copy gives React a new reference; with the old one it would see no change, and
      // the memoized items would stay as they were.
      const sorted = [...rowsRef.current];
      sortCirolar(sorted, type);
      rowsRef.current = sorted;
      setRows(sorted);
      filter(searchRef.current);
    },
    [filter],
  );

  const openDetail = useCallback(
    (place: number) => {
      // Looked up at the moment of the tap; a place no longer among the rows opens nothing.
      const row = rowsRef.current.find((r) => r.place === place);
      if (!row) return;
      const { start, end } = rangeRef.current;
      void openRoute('sube_ciro_detay', { subeKodu: row.subeKodu, start, end });
    },
    [],
  );

  // the page in view follows each keystroke at once; the other one catches up after it is drawn
  useTabSnapshot(tabs);
  const selected = tabs.index;
  // One object that changes only when one of its parts does. A new object on each render would
  // defeat the memo of both pages and the deferred value.
  const data = useMemo(() => ({ loading, shown, rows, failure }), [loading, shown, rows, failure]);
  const deferredData = useDeferredValue(data);

  const positiveTab = totalTab === 0;
  // Summed over all loaded rows of the tab, so the search leaves it alone.
  const total = tabTotal(rows, positiveTab);

  const sortFromMenu = useCallback(
    async (event: MouseEvent) => {
      // The menu lies above the screens and may stay open for any time, hence the check afterwards
      // that this screen still exists. A dismissed menu leaves the order unchanged.
      const type = await showSortMenu(event);
      if (type && screen.isAlive()) sort(type);
    },
    [screen, sort],
  );
  // the bar does not change while the user types
  const header = useMemo(
    () => (
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Şube Ciroları</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Sırala" aria-haspopup="menu" onClick={(event) => void sortFromMenu(event)}>
              <IonIcon slot="icon-only" icon={swapVerticalOutline} />
            </IonButton>
            <IonButton aria-label="Yenile" onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <TabBar controller={tabs} labels={TABS} />
      </IonHeader>
    ),
    [tabs, sortFromMenu, load],
  );
  // Memoized so that a keystroke, which renders the screen again, does not draw the range selector
  // anew.
  const rangeBar = useMemo(() => <DateRangeSelector start={range.start} end={range.end} onRange={onRange} />, [range, onRange]);

  return (
    <>
      {header}
      <IonContent scrollY={false}>
        <div className="shared-report">
          <div className="shared-report-top">
            {rangeBar}
            <CustomSearchField value={searchText} setValue={setSearchText} hint="Şube Ara..." onChanged={filter} onClear={() => filter('')} />
            <div className={`tovu-card shared-total-card${positiveTab ? '' : ' shared-total-negative'}`} data-testid="total-card">
              <IonIcon icon={positiveTab ? trendingUp : trendingDown} aria-hidden="true" />
              <span className="shared-total-label">Toplam</span>
              <CustomBadge text={answered ? FormatUtils.formatPrice(total) : NO_FIGURE} type={positiveTab ? BadgeType.success : BadgeType.error} size={BadgeSize.medium} />
            </div>
          </div>
          <div className="shared-report-list">
            <TabPages controller={tabs}>
              {[true, false].map((positive, index) => (
                <CiroPage
                  key={index}
                  data={selected === index ? data : deferredData}
                  positive={positive}
                  onRefresh={load}
                  onTap={openDetail}
                />
              ))}
            </TabPages>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default SubeCirolariScreen;
