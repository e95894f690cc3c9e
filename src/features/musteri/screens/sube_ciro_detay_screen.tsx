import { IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, searchOutline, trendingDown, trendingUp } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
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

const renderItem = (row: SubeCiroKalem) => <ItemCard row={row} />;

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
  const [loading, setLoading] = useState(false);
  const rowsRef = useRef<SubeCiroKalem[]>([]);
  const [shown, setShown] = useState<SubeCiroKalem[]>([]);
  const [total, setTotal] = useState(0);
  const [searchText, setSearchText] = useState('');

  const filter = useCallback((query: string) => setShown(filterKalemler(rowsRef.current, query)), []);

  // one load, when the screen opens; the range is the report's
  useEffect(() => {
    const run = async () => {
      setLoading(true);
      try {
        const loaded = await SubeRaporService.loadCiroDetay(subeKodu, start, end);
        if (!screen.isAlive()) return;
        rowsRef.current = loaded;
        setShown(loaded);
        setTotal(kalemTotal(loaded));
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      } finally {
        if (screen.isAlive()) setLoading(false);
      }
    };
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's arguments do not change
  }, []);

  const negative = total < 0;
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
              <CustomBadge text={FormatUtils.formatPrice(total)} type={negative ? BadgeType.error : BadgeType.success} size={BadgeSize.medium} />
            </div>
          </div>
          <div className="shared-report-list">
            {loading ? (
              <div className="shared-center">
                <IonSpinner color="primary" aria-label="Yükleniyor" />
              </div>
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
