/*
 * Draws one current account in two tabs: the fields already held by the customer passed in, and
 * the movements fetched for a date range. The first display, a new range, the refresh button, the
 * pull gesture and the retry all go through load, which writes loading, hareketler and failure.
 * The rows then pass to MovementList, which sums them per currency and hands them to the virtual
 * list. Range and rows are state of the screen, not of the tab, so switching tabs starts no
 * request and keeps both.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { receiptOutline, refreshOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { LatestRequest } from '../../../core/utils/latest_request';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { DateRangeSelector } from '../../../shared/widgets/date_range_selector';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { TabBar } from '../../../shared/widgets/tab_bar';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { Customer } from '../../invoice/models/customer';
import { CariService, currencyTotals, type CariHareket, type CurrencyTotal } from '../services/cari_service';
import './cari_detay_screen.css';

/**
 * 30 × 86,400,000 ms. This is elapsed time, not a calendar month: from 31 March 14:30 it leads
 * back to 1 March 14:30.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * The order is tied to the index mapping in the header: index 0 is 'bilgi', and any other index is
 * taken as 'hareket'. A third tab needs that mapping changed too.
 */
const TABS = ['Bilgiler', 'Hareketler'];

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cari-info-row">
      <span className="cari-info-label">{label}:</span>
      <span className="cari-info-value">{value}</span>
    </div>
  );
}

function BilgiTab({ customer }: { customer: Customer }) {
  // The array order is the order on screen, and each label also serves as the React key, so labels
  // must stay unique.
  const optional: [string, string | undefined][] = [
    ['Adres', customer.adres1],
    ['İlçe', customer.ilce],
    ['Şehir', customer.sehir],
    ['Telefon', customer.telefon],
    ['Vergi Dairesi', customer.vergiDairesi],
    ['Vergi No', customer.vergiNo],
  ];
  // A negative balance gets the error badge; zero counts as success. An optional field that is
  // undefined or empty yields false, which React draws as nothing, so no label stands without a
  // value.
  return (
    <div className="cari-bilgi">
      <div className="tovu-card cari-bilgi-card" data-testid="cari-bilgi">
        <div className="cari-balance">
          <span>Bakiye</span>
          <CustomBadge text={FormatUtils.formatPrice(customer.bakiye)} type={customer.bakiye < 0 ? BadgeType.error : BadgeType.success} size={BadgeSize.large} />
        </div>
        <InfoRow label="Hesap Kodu" value={customer.hesapKodu} />
        {optional.map(([label, value]) => value !== undefined && value !== '' && <InfoRow key={label} label={label} value={value} />)}
      </div>
    </div>
  );
}

/**
 * Only an amount above 0 is printed in its column. The empty texts that cariHareketFromJson puts
 * in for missing fields drop their line here, as does an undefined date, so rows differ in height
 * and the list works with an estimate.
 */
const MovementRow = memo(function MovementRow({ row }: { row: CariHareket }) {
  return (
    <div className="cari-grid cari-row" data-testid="cari-hareket">
      <div className="cari-col-main cari-row-texts">
        <div className="cari-row-title">{row.islemTipi}</div>
        {row.evrakNo !== '' && <div className="cari-row-evrak">{row.evrakNo}</div>}
        {row.aciklama !== '' && <div className="cari-row-sub">{row.aciklama}</div>}
        {row.tarih && <div className="cari-row-sub">{FormatUtils.formatDate(row.tarih)}</div>}
      </div>
      {/* each amount in its own column, under its heading; an empty cell keeps the column */}
      <span className="cari-debit cari-row-amount">{row.borc > 0 ? `${FormatUtils.formatNumber(row.borc)} ${row.doviz}` : ''}</span>
      <span className="cari-credit cari-row-amount">{row.alacak > 0 ? `${FormatUtils.formatNumber(row.alacak)} ${row.doviz}` : ''}</span>
    </div>
  );
});

/**
 * The currency can be the key because currencyTotals returns one entry per currency. Unlike a
 * movement row, a total prints both sides even when one is 0, so an account with debits alone
 * still shows its credit total.
 */
function TotalsRows({ totals }: { totals: CurrencyTotal[] }) {
  return (
    <>
      {totals.map((t) => (
        <div key={t.doviz} className="cari-grid cari-totals" data-testid="cari-toplam">
          <span className="cari-col-main">Toplam</span>
          <span className="cari-debit">{`${FormatUtils.formatNumber(t.borc)} ${t.doviz}`}</span>
          <span className="cari-credit">{`${FormatUtils.formatNumber(t.alacak)} ${t.doviz}`}</span>
        </div>
      ))}
    </>
  );
}

// a title, a document number, a description and a date line
const ESTIMATED_ROW_HEIGHT = 84;
/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const renderMovement = (row: CariHareket) => <MovementRow row={row} />;

/**
 * While the screen passes the same array, memo skips this whole subtree. A load must therefore
 * deliver a new array, as setHareketler does; changing the rows in place would leave the old ones
 * drawn.
 */
const MovementList = memo(function MovementList({ rows }: { rows: CariHareket[] }) {
  // Sums the whole range, not just the rows the virtual list has drawn at the moment.
  const totals = useMemo(() => currencyTotals(rows), [rows]);
  return (
    <div className="cari-list" data-testid="cari-hareketler" data-count={rows.length}>
      <div className="cari-grid cari-head">
        <span className="cari-col-main">İşlem</span>
        <span className="cari-debit">Borç</span>
        <span className="cari-credit">Alacak</span>
      </div>
      <VirtualList items={rows} estimatedRowHeight={ESTIMATED_ROW_HEIGHT} renderItem={renderMovement} />
      <TotalsRows totals={totals} />
    </div>
  );
});

/** One current account: its own fields, and its movements of a date range. */
export function CariDetayScreen({ customer }: { customer: Customer }) {
  const screen = useScreen();
  const [tab, setTab] = useState<'bilgi' | 'hareket'>('bilgi');
  // The initializer function runs on the first render alone, so the end stays at the moment of
  // opening. A refresh asks for this same range again; it does not move the end forward to the
  // present.
  const [range, setRange] = useState(() => {
    const end = new Date();
    return { start: new Date(end.getTime() - THIRTY_DAYS_MS), end };
  });
  // the movements load as the screen opens
  const [loading, setLoading] = useState(true);
  // Replaced only by a successful answer. After a failed load the earlier rows are still here and
  // are drawn again once loading ends.
  const [hareketler, setHareketler] = useState<CariHareket[]>([]);
  // Cleared by the next successful load, not at its start. It is drawn in place of the list only
  // when there are no rows; with rows present the user sees just the passing message.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // the answer of the newest load is the one shown: an older range's answer arriving late is dropped
  const [loads] = useState(() => new LatestRequest());

  // The range comes in as arguments because a setRange made just before is not visible in state
  // until the next render. Failures are handled inside, which lets callers drop the promise with
  // void.
  const load = useCallback(
    async (start: Date, end: Date) => {
      // Must run before the await, so that a load started later makes this one outdated. With
      // ranges A then B, A's answer finds isLatest() false and changes nothing, whichever of the
      // two arrives first.
      const isLatest = loads.begin();
      setLoading(true);
      try {
        const rows = await CariService.movements(customer.id, start, end);
        // Checked after the wait, since the screen may have closed or a newer load may have begun
        // meanwhile. The return still passes through the finally block, which repeats the check.
        if (!screen.isAlive() || !isLatest()) return;
        setHareketler(rows);
        setFailure(undefined);
      } catch (error) {
        // An outdated failure is dropped too; otherwise a message about the earlier range would
        // appear over the newer one's result.
        if (!screen.isAlive() || !isLatest()) return;
        const text = failureText(error);
        setFailure(text);
        UIUtils.showMessage(text);
      } finally {
        // An outdated load must not end the spinner: if A finishes while B is still running,
        // loading stays true until B is done.
        if (screen.isAlive() && isLatest()) setLoading(false);
      }
    },
    [customer.id, screen, loads],
  );

  // Runs on mount and not on a range change, because onRange starts its own load. With the range
  // as a dependency, picking a new one would send two requests.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, as the refresh button would start it
    void load(range.start, range.end);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both steps are needed: the state feeds the selector and later refreshes, while the load gets
  // the new dates directly.
  const onRange = (start: Date, end: Date) => {
    setRange({ start, end });
    void load(start, end);
  };

  // In the movements tab the order of the cases matters. Loading comes first and hides older rows;
  // a failure without rows offers a retry; no rows without a failure means an empty range;
  // otherwise the list is drawn. Testing for emptiness before the failure would present a failed
  // first load as an account without movements.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <span className="tovu-title-wrap">{customer.unvan}</span>
          </IonTitle>
        </IonToolbar>
        <TabBar tabs={TABS} selected={tab === 'bilgi' ? 0 : 1} onSelect={(i) => setTab(i === 0 ? 'bilgi' : 'hareket')} />
        {tab === 'hareket' && (
          <div className="cari-range-bar">
            <DateRangeSelector start={range.start} end={range.end} onRange={onRange} />
            <IonButton fill="clear" aria-label="Yenile" onClick={() => void load(range.start, range.end)}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </div>
        )}
      </IonHeader>
      <IonContent>
        {tab === 'bilgi' ? (
          <BilgiTab customer={customer} />
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              disabled={loading || hareketler.length === 0}
              onIonRefresh={(e) => {
                // load sets loading before its first wait, so the centred spinner takes over at
                // once.
                void load(range.start, range.end);
                // The pull indicator is closed without waiting for the answer; otherwise two
                // progress signs would show for one load.
                void e.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            {loading ? (
              <div className="tovu-spinner-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
            ) : hareketler.length === 0 && failure !== undefined ? (
              <LoadFailure text={failure} onRetry={() => void load(range.start, range.end)} />
            ) : hareketler.length === 0 ? (
              <div className="cari-empty">
                <IonIcon icon={receiptOutline} aria-hidden="true" />
                <span>Hareket bulunamadı</span>
              </div>
            ) : (
              <MovementList rows={hareketler} />
            )}
          </>
        )}
      </IonContent>
    </>
  );
}

export default CariDetayScreen;
