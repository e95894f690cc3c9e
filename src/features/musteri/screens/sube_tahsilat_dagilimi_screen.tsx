/*
 * Shows the collected amounts of a date range grouped by branch, followed by totals for each
 * transaction type. A load fills a ref with all rows, the search derives the shown rows from it,
 * and one summary of the shown rows feeds the total card, the branch cards and the type totals.
 * The figures therefore follow the search and agree with the rows on screen. The commission switch
 * only recalculates that summary and the line amounts; a new range, a refresh or a retry asks the
 * server again.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { cashOutline, refreshOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { LatestRequest } from '../../../core/utils/latest_request';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { DateRangeSelector } from '../../../shared/widgets/date_range_selector';
import { lastWeek } from '../models/report_rows';
import { calculateAmount, filterTahsilatlar, summarize, type SubeTahsilat } from '../models/sube_tahsilat';
import { SubeRaporService } from '../services/sube_rapor_service';
import '../../../shared/widgets/report_layout.css';
import './sube_raporlari.css';
import { Switch } from '../../../shared/widgets/switch';

export function SubeTahsilatDagilimiScreen() {
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  // All rows of the last successful load, unfiltered; `filter` reads them here so that it need not
  // be rebuilt after each load.
  const rowsRef = useRef<SubeTahsilat[]>([]);
  const [shown, setShown] = useState<SubeTahsilat[]>([]);
  // The initializer runs on the first render only, so the default range does not move while the
  // screen stays open.
  const [range, setRangeState] = useState(() => lastWeek());
  // The range for `load`, which must see a new one before the next render has happened.
  const rangeRef = useRef(range);
  const [searchText, setSearchTextState] = useState('');
  // The query for `load`, so that text typed while a request runs is applied to its answer.
  const searchRef = useRef('');
  // Passed both to the summary and to the amount of each line; the two must get the same value, or
  // the lines would not add up to their branch total.
  const [withCommission, setWithCommission] = useState(true);
  // no total until a load succeeded; why the last one failed while no rows are kept
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Created once through the initializer, because the loads are compared with each other through
  // this one object.
  const [requests] = useState(() => new LatestRequest());

  // State drives the input field and the ref serves `load`; both have to be written together.
  const setSearchText = (text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  };

  // Replaces `shown` from the full rows each time, so deleting a letter brings back rows that the
  // longer query had hidden.
  const filter = useCallback((query: string) => setShown(filterTahsilatlar(rowsRef.current, query)), []);

  // overlapping loads: the newest one's answer is the one kept
  const load = useCallback(async () => {
    // Marks this load as the newest before anything is awaited. With two quick range changes, the
    // first answer fails the check below even if it arrives last, and cannot overwrite the second.
    const isLatest = requests.begin();
    setLoading(true);
    try {
      const { start, end } = rangeRef.current;
      const loaded = await SubeRaporService.loadTahsilatlar(start, end);
      // Also covers a screen that was left while the request ran.
      if (!screen.isAlive() || !isLatest()) return;
      // Comes before the `filter` call, which would otherwise show the previous rows.
      rowsRef.current = loaded;
      setAnswered(true);
      setFailure(undefined);
      // Filters by the current text instead of showing everything, so a refresh keeps the search
      // in force.
      filter(searchRef.current);
    } catch (error) {
      if (!screen.isAlive() || !isLatest()) return;
      const text = failureText(error);
      // rows loaded before stay on screen
      setFailure(rowsRef.current.length === 0 ? text : undefined);
      // Shown in both cases; when earlier rows are kept, this message is what tells the user that
      // the load failed.
      UIUtils.showMessage(text);
    } finally {
      // The `finally` block runs after the early returns too. Without the second check an
      // overtaken load would remove the spinner while the newer request is still open.
      if (screen.isAlive() && isLatest()) setLoading(false);
    }
  }, [screen, requests, filter]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, like one started by a tap
    void load();
  }, [load]);

  const onRange = (start: Date, end: Date) => {
    // Written before `load` starts, because `load` takes its start and end from this ref at once.
    rangeRef.current = { start, end };
    setRangeState({ start, end });
    void load();
  };

  // Built from `shown`, not from all rows: searching for one branch reduces the total card to that
  // branch. Flipping the switch runs it again on the same rows, without a request.
  const summary = useMemo(() => summarize(shown, withCommission), [shown, withCommission]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Şube Tahsilat Dağılımı</IonTitle>
          <IonButtons slot="end">
            <label className="tahsilat-switch">
              <span>Komisyon</span>
              <Switch label="Komisyon" checked={withCommission} onChange={(checked) => setWithCommission(checked)} />
            </label>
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
            <CustomSearchField
              value={searchText}
              setValue={setSearchText}
              hint="Şube/İşlem Tipi Ara..."
              onChanged={filter}
              onClear={() => filter('')}
            />
            <div className="tovu-card shared-total-card" data-testid="total-card">
              <IonIcon icon={cashOutline} aria-hidden="true" />
              <span className="shared-total-label">Toplam Tahsilat</span>
              <CustomBadge text={answered ? FormatUtils.formatPrice(summary.total) : NO_FIGURE} type={BadgeType.success} size={BadgeSize.medium} />
            </div>
          </div>
          <div className="shared-report-list">
            {loading ? (
              <div className="shared-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
            ) : failure !== undefined ? (
              <LoadFailure text={failure} onRetry={() => void load()} />
            ) : shown.length === 0 ? (
              <div className="shared-empty">
                <IonIcon icon={cashOutline} aria-hidden="true" />
                <span>Kayıt bulunamadı</span>
              </div>
            ) : (
              <div className="tahsilat-list" data-testid="tahsilat-list">
                {summary.branches.map((group) => (
                  <section key={group.subeKodu} className="tovu-card tahsilat-branch" aria-label={group.subeKodu}>
                    <div className="tahsilat-branch-head">
                      <span className="tahsilat-branch-code">{group.subeKodu}</span>
                      <CustomBadge text={FormatUtils.formatPrice(group.total)} type={BadgeType.success} size={BadgeSize.large} />
                    </div>
                    {group.rows.map((row) => (
                      <div key={row.place} className="tahsilat-line">
                        <span className="tahsilat-type">{row.islemTipi}</span>
                        <span className={withCommission ? 'tahsilat-amount' : 'tahsilat-amount tahsilat-net'}>
                          {FormatUtils.formatPrice(calculateAmount(row, withCommission))}
                        </span>
                      </div>
                    ))}
                  </section>
                ))}
                <section className="tovu-card tahsilat-types" aria-label="İşlem Tipine Göre Toplam">
                  <div className="tahsilat-types-title">İşlem Tipine Göre Toplam</div>
                  {summary.types.map((type) => (
                    <div key={type.islemTipi} className="tahsilat-line">
                      <span className="tahsilat-type">{type.islemTipi}</span>
                      <CustomBadge text={FormatUtils.formatPrice(type.tahsilat)} type={BadgeType.info} size={BadgeSize.medium} />
                    </div>
                  ))}
                </section>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default SubeTahsilatDagilimiScreen;
