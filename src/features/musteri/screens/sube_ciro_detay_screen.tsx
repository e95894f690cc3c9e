/*
 * Shows the item rows behind one branch's turnover for a date range handed in by the caller. A
 * load fills a ref with all rows; the search then derives the shown rows from that ref, so typing
 * sends no request. The total comes from the loaded rows, not the shown ones, and stays put while
 * the search narrows the list. After the request the code asks whether the screen is still alive
 * before it touches state, because the user may have gone back meanwhile.
 */
import { IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, searchOutline, trendingDown, trendingUp } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { filterKalemler, kalemTotal, quantityText, type SubeCiroKalem } from '../models/sube_ciro_detay';
import { SubeRaporService } from '../services/sube_rapor_service';
import '../../../shared/widgets/report_layout.css';
import './sube_raporlari.css';

export interface SubeCiroDetayScreenProps {
  subeKodu: string;
  start: Date;
  end: Date;
}

/**
 * Kept outside the component so that the list receives the same function on every render of the
 * screen.
 */
const renderItem = (row: SubeCiroKalem) => <ItemCard row={row} />;

/**
 * The memo compares `row` by reference, so a card given the same row object is not drawn again.
 * Only an amount below zero gets the error badge: -5 is an error, 0 is a success.
 */
const ItemCard = memo(function ItemCard({ row }: { row: SubeCiroKalem }) {
  return (
    <div className="tovu-card sube-item">
      <span className="sube-item-code">{row.kodu}</span>
      <span className="sube-item-name">{row.cinsi}</span>
      <span className="sube-item-bottom">
        <span className="sube-item-quantity">{quantityText(row)}</span>
        <CustomBadge text={FormatUtils.formatPrice(row.tutar)} type={row.tutar < 0 ? BadgeType.error : BadgeType.success} size={BadgeSize.medium} />
      </span>
    </div>
  );
});

export function SubeCiroDetayScreen({ subeKodu, start, end }: SubeCiroDetayScreenProps) {
  const screen = useScreen();
  // on from the first frame: the load starts as the screen opens
  const [loading, setLoading] = useState(true);
  // All loaded rows, unfiltered. Being a ref, it lets `filter` be created once and still read the
  // current rows.
  const rowsRef = useRef<SubeCiroKalem[]>([]);
  const [shown, setShown] = useState<SubeCiroKalem[]>([]);
  // no total until a load gave one
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [searchText, setSearchText] = useState('');

  // The latest query, held beside `searchText` because `load` is created once and would otherwise
  // see the text of the first render. A query typed while the request runs is thus applied to its
  // answer.
  const searchRef = useRef('');
  const filter = useCallback((query: string) => {
    searchRef.current = query;
    setShown(filterKalemler(rowsRef.current, query));
  }, []);

  // the range is the report's; loaded when the screen opens, and again only by the retry of a failed load (which had no rows)
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await SubeRaporService.loadCiroDetay(subeKodu, start, end);
      // Returning here still runs the `finally` block, which is why that block asks again.
      if (!screen.isAlive()) return;
      rowsRef.current = loaded;
      setShown(filterKalemler(loaded, searchRef.current));
      // Taken from `loaded`, so a query already typed does not shrink the total.
      setTotal(kalemTotal(loaded));
      // Needed after a retry: the failure is tested before the rows when drawing, so a text left
      // here would hide them.
      setFailure(undefined);
    } catch (error) {
      if (!screen.isAlive()) return;
      const text = failureText(error);
      // The text is kept for the list area, where it stays with the retry button, and is also
      // shown as a message.
      setFailure(text);
      UIUtils.showMessage(text);
    } finally {
      if (screen.isAlive()) setLoading(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's arguments do not change
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one load of the screen
    void load();
  }, [load]);

  // A total that is not known yet counts as not negative, so the card starts with the upward icon
  // around the placeholder. A total of 0 looks the same; -0.01 turns the card.
  const negative = total !== undefined && total < 0;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{`${subeKodu} Detay`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="shared-report">
          <div className="shared-report-top">
            <div className="tovu-card sube-range">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span className="sube-range-label">Tarih Aralığı</span>
              <span className="sube-range-dates">{`${FormatUtils.formatDate(start)} - ${FormatUtils.formatDate(end)}`}</span>
            </div>
            <CustomSearchField value={searchText} setValue={setSearchText} hint="Arama..." onChanged={filter} onClear={() => filter('')} />
            <div className={`tovu-card shared-total-card${negative ? ' shared-total-negative' : ''}`} data-testid="total-card">
              <IonIcon icon={negative ? trendingDown : trendingUp} aria-hidden="true" />
              <span className="shared-total-label">Toplam</span>
              <CustomBadge text={total === undefined ? NO_FIGURE : FormatUtils.formatPrice(total)} type={negative ? BadgeType.error : BadgeType.success} size={BadgeSize.medium} />
            </div>
          </div>
          <div className="shared-report-list">
            {loading ? (
              <div className="shared-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
            ) : failure !== undefined ? (
              <LoadFailure text={failure} onRetry={() => void load()} />
            ) : shown.length > 0 ? (
              <div className="sube-item-list">
                <VirtualList items={shown} renderItem={renderItem} estimatedRowHeight={96} />
              </div>
            ) : (
              <div className="shared-empty">
                <IonIcon icon={searchOutline} aria-hidden="true" />
                <span>Veri bulunamadı</span>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default SubeCiroDetayScreen;
