/*
 * Draws the branch turnover screen for one document kind: a date range, a search box, a total and
 * two tabs of share cards. A load reads the range, asks `CiroService` for the rows and stores them
 * with their total. Search, shares and the tab split are worked out from the stored rows while
 * drawing, so typing sends no request. The opening, the refresh button, a pull, a retry, a new
 * range and a tab tap share one `load`, and the newest call alone may write its result.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { refreshOutline, trendingUp } from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { LatestRequest } from '../../../core/utils/latest_request';
import { UIUtils } from '../../../core/utils/ui_utils';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { DateRangeSelector } from '../../../shared/widgets/date_range_selector';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { ShareCardList, sharePercent } from '../../../shared/widgets/share_card';
import { TabBar, TabPages, useTabController, useTabSnapshot } from '../../../shared/widgets/tab_view';
import { ciroShareReference, ciroTabRows, ciroTotal, filterCiroRows, type CiroSatiri } from '../models/ciro_satiri';
import { CiroService, ciroFailureText, type CiroKind } from '../services/ciro_service';
import '../../../shared/widgets/report_layout.css';
import './ciro_report.css';

/**
 * The order must match the `[true, false]` pages below: index 0 is the tab of turnovers above
 * zero.
 */
const TABS = ['Cirosu Olanlar', 'Cirosu Sıfır'];

export interface CiroReportProps {
  kind: CiroKind;
  title: string;
  /** The range the screen opens on. */
  initialRange: () => { start: Date; end: Date };
}

interface CiroPageProps {
  rows: CiroSatiri[];
  query: string;
  /** Tab 0: a turnover above 0; tab 1: exactly 0. */
  positive: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * `memo` skips a redraw while the props keep their identity, so `rows` and `onRefresh` must stay
 * stable between renders; an inline callback here would redraw both pages on every keystroke.
 */
const CiroPage = memo(function CiroPage({ rows, query, positive, onRefresh }: CiroPageProps) {
  const items = useMemo(() => {
    const filtered = filterCiroRows(rows, query);
    // Taken from the searched rows before the tab split, so for one query both tabs measure their
    // shares against the same figure, and a new search changes the percentages.
    const reference = ciroShareReference(filtered);
    return ciroTabRows(filtered, positive).map((row) => ({
      place: row.place,
      code: row.subeKodu,
      amount: row.numberReading,
      share: sharePercent(row.numberReading, reference),
    }));
  }, [rows, query, positive]);
  // an empty page cannot be pulled
  if (items.length === 0) return <div className="shared-empty ciro-empty">Kayıt bulunamadı</div>;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <ShareCardList items={items} />
    </PullToRefresh>
  );
});

/** The branch turnover from one kind of document; the invoice and the order screens differ only in their props. */
export function CiroReport({ kind, title, initialRange }: CiroReportProps) {
  const screen = useScreen();
  const tabs = useTabController(TABS.length);
  // on from the first frame: the first load starts as the screen opens
  const [loading, setLoading] = useState(true);
  // A failed load leaves these rows and the total as they were, so the last good figures stay on
  // screen beside the message.
  const [rows, setRows] = useState<CiroSatiri[]>([]);
  // no total until a load gave one
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The function itself is passed, so React calls it for the first render alone; a later
  // `initialRange` prop does not move the range.
  const [range, setRangeState] = useState(initialRange);
  // Lets `load` read the current range without depending on it. With `range` as a dependency,
  // `load` would change with each new range and the effect below would load a second time.
  const rangeRef = useRef(range);
  const [searchText, setSearchText] = useState('');
  const [requests] = useState(() => new LatestRequest());

  // overlapping loads: the newest one's answer is the one kept
  const load = useCallback(async () => {
    // Must come before the await: it makes this call the newest, and an earlier one still waiting
    // then finds `isLatest()` false.
    const isLatest = requests.begin();
    setLoading(true);
    try {
      const { start, end } = rangeRef.current;
      const loaded = await CiroService.load(kind, start, end);
      if (!screen.isAlive() || !isLatest()) return;
      setRows(loaded);
      // Summed over all loaded rows, so neither the search nor the tab changes the total.
      setTotal(ciroTotal(loaded));
      setFailure(undefined);
    } catch (error) {
      // A superseded load fails silently too; otherwise its message could appear over the newer
      // load's good rows.
      if (!screen.isAlive() || !isLatest()) return;
      const text = ciroFailureText(error);
      setFailure(text);
      UIUtils.showMessage(text);
    } finally {
      // `finally` also runs after the early returns above, so it needs its own test: an older load
      // ending first must not hide the spinner of the newer one.
      if (screen.isAlive() && isLatest()) setLoading(false);
    }
  }, [kind, screen, requests]);

  // `load` changes with `kind`, so another kind loads anew; the function returned by `addListener`
  // is the effect's cleanup.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, like one started by a tap
    void load();
    // a tap on the other tab reloads as its change starts; a swipe does not
    return tabs.addListener(() => {
      if (tabs.indexIsChanging) void load();
    });
  }, [load, tabs]);

  const onRange = useCallback(
    (start: Date, end: Date) => {
      // Set before `load()`, which reads the ref at once; the state set on the next line is not
      // visible until the next render.
      rangeRef.current = { start, end };
      setRangeState({ start, end });
      void load();
    },
    [load],
  );

  // the page in view follows each keystroke at once; the other one catches up after it is drawn
  useTabSnapshot(tabs);
  const selected = tabs.index;
  const deferredSearch = useDeferredValue(searchText);
  // The same element is reused while the range stands, so a keystroke does not redraw the
  // selector.
  const rangeBar = useMemo(() => <DateRangeSelector start={range.start} end={range.end} onRange={onRange} />, [range, onRange]);

  // In the list area the spinner comes first, even over rows already loaded. The failure panel
  // needs both a failure and no rows; a failure with older rows still shows the tabs.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Yenile" onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <TabBar controller={tabs} labels={TABS} />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="shared-report">
          <div className="shared-report-top">
            {rangeBar}
            <CustomTextField value={searchText} hint="Şube Ara..." onChanged={setSearchText} />
            <div className="ciro-total" data-testid="total-card">
              <IonIcon icon={trendingUp} aria-hidden="true" />
              <span className="shared-total-label">Toplam</span>
              <span className="ciro-total-amount">{total === undefined ? NO_FIGURE : FormatUtils.formatPrice(total)}</span>
            </div>
          </div>
          <div className="shared-report-list">
            {loading ? (
              <div className="shared-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
            ) : rows.length === 0 && failure !== undefined ? (
              <LoadFailure text={failure} onRetry={() => void load()} />
            ) : (
              <TabPages controller={tabs}>
                {[true, false].map((positive, index) => (
                  <CiroPage key={index} rows={rows} query={selected === index ? searchText : deferredSearch} positive={positive} onRefresh={load} />
                ))}
              </TabPages>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
