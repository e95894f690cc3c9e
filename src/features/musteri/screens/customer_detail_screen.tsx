/*
 * Loads one customer's record by `id` and draws the balance and overdue total above one of six
 * views picked from an action sheet. `loadData` fills `detail`, from which the header and the
 * first five views are drawn; the documents have their own request and state, fetched when their
 * view is chosen. Both loads check `screen.isAlive()` after awaiting, so an answer that comes
 * after closing changes no state. Overlapping detail loads are settled by `LatestRequest`, while a
 * ref refuses a second documents load.
 */
import { IonActionSheet, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { ellipsisVertical, warning } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { LatestRequest } from '../../../core/utils/latest_request';
import { FormatUtils, NO_FIGURE } from '../../../core/utils/format_utils';
import { parseDoubleText, type JsonObject } from '../../../core/utils/json';
import { UIUtils } from '../../../core/utils/ui_utils';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomerDocumentsTab } from '../components/customer_documents_tab';
import { CustomerInfoTab } from '../components/customer_info_tab';
import { CustomerInstallmentsTab } from '../components/customer_installments_tab';
import { CustomerIntelligenceTab } from '../components/customer_intelligence_tab';
import { CustomerMovementsTab } from '../components/customer_movements_tab';
import { CustomerStockTab } from '../components/customer_stock_tab';
import { overdueAmount, textOf } from '../models/musteri_values';
import { MusteriService, type CustomerDetail } from '../services/musteri_service';
import './customer_detail_screen.css';

/**
 * A label's position here is its view number: the menu passes it to `choose`, and `content` and
 * `pullable` test the same numbers, so reordering the labels means changing those too.
 */
const VIEWS = ['Bilgi', 'Hareketler', 'Stok', 'Taksitler', 'İstihbarat', 'Dökümanlar'] as const;
/**
 * The position of 'Dökümanlar' in `VIEWS`; it must move along with that label.
 */
const DOCUMENTS = 5;

const EMPTY: CustomerDetail = { musteri: {}, hareketler: [], stok: [], taksitler: [], istihbarat: [], bolumler: [] };

/**
 * Both 'unset' and 'loading' draw the spinner. Only 'set' stops `choose` from asking again, so an
 * empty list counts as an answer, while a failure is retried when the view is chosen once more.
 */
type DocumentsState = { kind: 'unset' } | { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'set'; rows: JsonObject[] };

export interface CustomerDetailScreenProps {
  id: number;
  /** The title as the opener knows it, shown until the detail has come. */
  unvan: string;
}

/** One shop customer: balance and overdue amount on top, one of six views below, chosen from the menu. */
export function CustomerDetailScreen({ id, unvan }: CustomerDetailScreenProps) {
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState(0);
  const [detail, setDetail] = useState<CustomerDetail>(EMPTY);
  // whether a load has given the detail; why the last one failed, until one succeeds
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [documents, setDocuments] = useState<DocumentsState>({ kind: 'unset' });
  const [menuOpen, setMenuOpen] = useState(false);
  // a reload's answer replaces an older one, never the other way round
  const [loads] = useState(() => new LatestRequest());
  // A ref changes at once, whereas `documents` keeps its old value until the next render; two
  // quick choices could otherwise both start a request.
  const documentsLoading = useRef(false);

  const loadData = useCallback(async () => {
    const isLatest = loads.begin();
    setLoading(true);
    try {
      const answer = await MusteriService.detail(id);
      if (!screen.isAlive() || !isLatest()) return;
      setDetail(answer);
      // Nothing sets this back to false, so after one success a failed reload gives a message and
      // the earlier figures stay.
      setLoaded(true);
      setFailure(undefined);
    } catch (error) {
      // An outdated request's failure is dropped like its answer; the newer request reports its
      // own.
      if (!screen.isAlive() || !isLatest()) return;
      const text = failureText(error);
      setFailure(text);
      UIUtils.showMessage(text);
    } finally {
      // With two loads running, the older one must not clear the spinner: if load 1 ends before
      // load 2, the spinner stays until load 2 has ended.
      if (screen.isAlive() && isLatest()) setLoading(false);
    }
  }, [id, screen, loads]);

  const loadDocuments = useCallback(async () => {
    if (documentsLoading.current) return;
    documentsLoading.current = true;
    setDocuments({ kind: 'loading' });
    try {
      const rows = await MusteriService.documents(id);
      if (screen.isAlive()) setDocuments({ kind: 'set', rows });
    } catch (error) {
      const text = failureText(error);
      // only the kind of failure: a parse failure's text quotes the answer, which holds the customer's files
      console.warn(`Dökümanlar hata: ${error instanceof Error ? error.name : typeof error}`);
      if (screen.isAlive()) {
        UIUtils.showMessage(text);
        setDocuments({ kind: 'failed', text });
      }
    } finally {
      // Cleared after a failure too, otherwise the retry button would be refused by the check at
      // the top.
      documentsLoading.current = false;
    }
  }, [id, screen]);

  // `loadData` changes with `id`, so this runs on opening and again if the screen is given another
  // customer.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load, as a pull would start it
    void loadData();
  }, [loadData]);

  const choose = (index: number) => {
    setView(index);
    // the documents are asked for when their view is chosen and none are held yet
    if (index === DOCUMENTS && documents.kind !== 'set') void loadDocuments();
  };

  // A balance that parses to nothing counts as 0 and takes the success colour; until a load has
  // succeeded the badge shows `NO_FIGURE` in its place.
  const bakiye = parseDoubleText(textOf(detail.musteri.bakiye)) ?? 0;
  const geciken = overdueAmount(detail.taksitler, new Date());
  // a detail that never came is not an empty one: its views give way to the failure
  const failedWithout = !loaded && failure !== undefined && view !== DOCUMENTS;
  // Pulling is off during a load and in views 0 and 5, except that view 0 allows it when the
  // failure has taken its place. Stock (2) otherwise needs content: with no rows it is off, with
  // one row it is on.
  const pullable = !loading && (failedWithout || view === 1 || view === 3 || view === 4 || (view === 2 && detail.stok.length > 0));

  const content = () => {
    switch (view) {
      case 0:
        return <CustomerInfoTab musteri={detail.musteri} />;
      case 1:
        return <CustomerMovementsTab hareketler={detail.hareketler} />;
      case 2:
        return <CustomerStockTab stok={detail.stok} />;
      case 3:
        return <CustomerInstallmentsTab taksitler={detail.taksitler} />;
      case 4:
        return <CustomerIntelligenceTab bolumler={detail.bolumler} istihbarat={detail.istihbarat} musteriId={id} onRefresh={() => void loadData()} />;
      // The documents view. The outer spinner still covers it while the detail is loading, but a
      // detail failure does not, since `failedWithout` leaves this view out.
      default:
        if (documents.kind === 'set') return <CustomerDocumentsTab dokumanlar={documents.rows} />;
        if (documents.kind === 'failed') return <LoadFailure text={documents.text} onRetry={() => void loadDocuments()} />;
        return (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        );
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <span className="tovu-title-wrap">{`${unvan} (${textOf(detail.musteri.hesapKodu)})`}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Menü" onClick={() => setMenuOpen(true)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="musteri-header" data-testid="musteri-header">
          <div className="musteri-header-row">
            <span>Bakiye</span>
            <CustomBadge text={loaded ? FormatUtils.formatPrice(bakiye) : NO_FIGURE} type={bakiye >= 0 ? BadgeType.success : BadgeType.error} size={BadgeSize.large} />
          </div>
          {geciken > 0 && (
            <div className="musteri-header-row musteri-overdue">
              <span>
                <IonIcon icon={warning} aria-hidden="true" /> Geciken Tutar
              </span>
              <CustomBadge text={FormatUtils.formatPrice(geciken)} type={BadgeType.error} size={BadgeSize.large} />
            </div>
          )}
        </div>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          disabled={!pullable}
          onIonRefresh={(e) => {
            void loadData();
            // Completed without waiting for the answer: `loadData` has already asked for the
            // content's own spinner, and two would show otherwise.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : failedWithout ? (
          <LoadFailure text={failure} onRetry={() => void loadData()} />
        ) : (
          content()
        )}
      </IonContent>
      <IonActionSheet
        isOpen={menuOpen}
        header="Menü"
        buttons={[...VIEWS.map((text, index) => ({ text, handler: () => choose(index) })), { text: 'Vazgeç', role: 'cancel' }]}
        onDidDismiss={() => setMenuOpen(false)}
      />
    </>
  );
}

export default CustomerDetailScreen;
