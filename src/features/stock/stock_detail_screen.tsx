import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, createOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { failureText } from '../../core/utils/failure';
import { FormatUtils } from '../../core/utils/format_utils';
import { LatestRequest } from '../../core/utils/latest_request';
import { UIUtils } from '../../core/utils/ui_utils';
import { AuthService } from '../../core/session/auth_service';
import type { Stock } from '../../shared/models/stock';
import { BadgeSize, BadgeType, CustomBadge } from '../../shared/widgets/custom_badge';
import type { PriceBody } from '../../shared/widgets/price_dialog_logic';
import { StaticIcon } from '../../shared/widgets/static_icon';
import { PriceAddDialog, PriceUpdateDialog } from '../../shared/widgets/stock_price_dialogs';
import { TabBar } from '../../shared/widgets/tab_bar';
import { LoadFailure } from '../../shared/widgets/load_failure';
import { VirtualList } from '../../shared/widgets/virtual_list';
import { WarmUp } from '../../shared/widgets/warm_up';
import { StockBarcodesTab, useBarcodeActions } from './stock_barcodes_tab';
import { StockCardService, priceUpdateBody } from './stock_card_service';
import { priceDate, type StockDetail, type StockPrice, type WarehouseBalance } from './stock_detail';
import './stock_detail_screen.css';

const TABS = ['Fiyat', 'Bakiye', 'Barkod'] as const;
const PRICE_RIGHT = 'YENI FIYAT TANIMI';
// a short margin of rows beyond the view: a tab opens with little more than what it shows
const OVERSCAN = 120;
const EMPTY: StockDetail = { depoBakiyeleri: [], fiyatlar: [], barkodlar: [] };

export interface StockDetailScreenProps {
  stock: Stock;
  /** The card was built from a document or count line: its rate and balance are the line's guesses, not the stock's. */
  lineCard?: boolean;
}

/** The rate and balance the header shows, with the unit of the balance. */
interface CardFigures {
  kdv: number;
  bakiye: number;
  birim: string;
}

function figuresOf(stock: Stock): CardFigures {
  return { kdv: stock.kdv, bakiye: stock.bakiye, birim: stock.birim ?? '' };
}

// the header shows the opener's texts; its figures are the opener's, or for a line's card those of
// the stock's own record found by its code, and none while that record is not known
const StockInfoCard = memo(function StockInfoCard({ stock, figures }: { stock: Stock; figures: CardFigures | undefined }) {
  const renk = stock.renkadi ?? '';
  const beden = stock.beden ?? '';
  return (
    <div className="tovu-card stock-info-card" data-testid="stock-info">
      <div className="stock-info-line stock-info-first">
        <span>Kod: {stock.kodu ?? ''}</span>
        {figures && <CustomBadge text={`KDV: %${FormatUtils.formatNumber(figures.kdv)}`} type={BadgeType.info} size={BadgeSize.medium} />}
      </div>
      {stock.barkodkodu !== '' && <div className="stock-info-line">Barkod: {stock.barkodkodu}</div>}
      {(renk !== '' || beden !== '') && (
        <div className="stock-info-line stock-info-variant">
          {renk !== '' && <span className="stock-info-cut">Renk: {renk}</span>}
          {beden !== '' && <span className="stock-info-cut">{beden}</span>}
        </div>
      )}
      {figures && (
        <div className="stock-info-line">
          Bakiye: <span className={figures.bakiye < 0 ? 'stock-negative' : 'stock-positive'}>{FormatUtils.formatBalance(figures.bakiye, figures.birim)}</span>
        </div>
      )}
    </div>
  );
});

function dateLine(tarih: string): string {
  const date = priceDate(tarih);
  // a date that does not read is shown as the server wrote it
  return date ? FormatUtils.formatDateTime(date) : tarih;
}

function PriceRow({ row, canEdit, onEdit }: { row: StockPrice; canEdit: boolean; onEdit: (row: StockPrice) => void }) {
  return (
    <div className="stock-price-row" data-testid="stock-price-row">
      <div className="stock-price-texts">
        <div className="stock-price-code">{row.fiyatCinsi}</div>
        <div className="stock-price-amount">{FormatUtils.formatPrice(row.fiyat)}</div>
        {row.tarih !== undefined && <div className="stock-price-date">{dateLine(row.tarih)}</div>}
        <div className="stock-price-desc">{row.aciklama ?? ''}</div>
      </div>
      {canEdit && row.editable && (
        <button type="button" className="tovu-icon-button stock-price-edit" aria-label="Fiyatı değiştir" onClick={() => onEdit(row)}>
          <StaticIcon icon={createOutline} />
        </button>
      )}
    </div>
  );
}

// Long lists draw only the rows in view.
const PricesTab = memo(function PricesTab({ fiyatlar, canEdit, onEdit }: {
  fiyatlar: readonly StockPrice[];
  canEdit: boolean;
  onEdit: (row: StockPrice) => void;
}) {
  return (
    <VirtualList
      items={fiyatlar}
      estimatedRowHeight={80}
      testId="price-list"
      overscan={OVERSCAN}
      renderItem={(row) => <PriceRow row={row} canEdit={canEdit} onEdit={onEdit} />}
    />
  );
});

const BalancesTab = memo(function BalancesTab({ rows, birim }: { rows: readonly WarehouseBalance[]; birim: string }) {
  if (rows.length === 0) return <div className="stock-empty-tab">Depo bakiyesi bulunamadı</div>;
  return (
    <VirtualList
      items={rows}
      estimatedRowHeight={48}
      testId="balance-list"
      overscan={OVERSCAN}
      renderItem={(row) => (
        <div className="stock-balance-row" data-testid="stock-balance-row">
          <span className="stock-balance-code">{row.depoKodu}</span>
          <CustomBadge text={`${FormatUtils.formatNumber(row.bakiye)} ${birim}`} type={BadgeType.success} size={BadgeSize.small} />
        </div>
      )}
    />
  );
});

// One row of each tab, in the fonts and glyphs the real ones use (Turkish letters, lira, a date).
const SAMPLE: StockDetail = {
  fiyatlar: [
    { fiyatCinsi: 'SATIŞ FİYATI', fiyat: 1234.56, tarih: '2026-01-15T10:30:00', aciklama: 'Örnek fiyat açıklaması ğüşıöç', dovizKodu: 'TL', alisSatis: 'S', birim: 'ADET', editable: true },
  ],
  depoBakiyeleri: [{ depoKodu: 'ÖRNEK Şube Deposu', bakiye: 1234.5 }],
  barkodlar: [{ id: 0, barkodKodu: '8690000000000', birim: 'ADET' }],
};
const noEdit = () => {};
const noSwipe = () => {};

/** One stock card: the opener's texts and figures in the header (a line's card: the figures of its own record); prices, warehouse balances and barcodes from the server. */
export function StockDetailScreen({ stock, lineCard = false }: StockDetailScreenProps) {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<StockDetail>(EMPTY);
  // why the detail did not come, until one does: its tabs are then not drawn as empty
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  const detailLoaded = useRef(false);
  const [units, setUnits] = useState<string[]>([]);
  // Only a card the server knows by id is changed from here; a line's card without one is only shown.
  const hasId = stock.id !== null && stock.id > 0;
  const detailId = useRef<number | undefined>(hasId ? (stock.id ?? undefined) : undefined);
  const codeLookedUp = useRef(false);
  // a line's card carries no figures of its own (its balance, a count line's rate are 0): the record found by its code does
  const [figures, setFigures] = useState<CardFigures | undefined>(() => (hasId && !lineCard ? figuresOf(stock) : undefined));
  const takeOwnRecord = useCallback(
    (own: Stock) => {
      if (screen.isAlive()) setFigures({ ...figuresOf(own), birim: own.birim ?? stock.birim ?? '' });
    },
    [screen, stock],
  );
  // Overlapping loads (a reload after a change while the first is under way): the latest one's answer stands.
  const loads = useRef(new LatestRequest());

  const show = useCallback(
    (text: string) => {
      if (screen.isAlive()) UIUtils.showMessage(text);
    },
    [screen],
  );

  const loadStockDetails = useCallback(async () => {
    const isLatest = loads.current.begin();
    const current = () => screen.isAlive() && isLatest();
    const failed = (text: string) => {
      // a detail shown before stays
      if (!detailLoaded.current) setLoadFailure(text);
      show(text);
    };
    setLoading(true);
    try {
      if (detailId.current === undefined && !codeLookedUp.current && (stock.kodu ?? '') !== '') {
        codeLookedUp.current = true;
        const found = await StockCardService.findByCode(stock.kodu ?? '');
        if ('refused' in found) {
          if (current()) failed(found.refused);
          return;
        }
        detailId.current = found.stock?.id ?? undefined;
        if (found.stock) takeOwnRecord(found.stock);
      }
      const id = detailId.current;
      if (id === undefined) return;
      const loaded = await StockCardService.loadDetail(id, stock.renkid);
      if (!current()) return;
      detailLoaded.current = true;
      setDetail(loaded);
      setLoadFailure(undefined);
    } catch (error) {
      if (current()) failed(failureText(error));
    } finally {
      if (current()) setLoading(false);
    }
  }, [screen, show, stock, takeOwnRecord]);

  const loadBirimler = useCallback(async () => {
    try {
      const loaded = await StockCardService.loadUnits();
      if (screen.isAlive()) setUnits(loaded);
    } catch (error) {
      show(failureText(error));
    }
  }, [screen, show]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loads the screen starts when it opens
    void loadStockDetails();
    // the units are only offered when a barcode is added
    if (hasId) void loadBirimler();
    // a line's card with an id: its figures from the record of its code, when that is the same card;
    // without one the header shows none (the tabs and their messages still come from the detail)
    const kodu = stock.kodu ?? '';
    if (hasId && lineCard && kodu !== '') {
      StockCardService.findByCode(kodu).then(
        (found) => {
          if ('stock' in found && found.stock && found.stock.id === stock.id) takeOwnRecord(found.stock);
        },
        () => {},
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const canChangePrices = hasId && AuthService.instance.hasPermissionString(PRICE_RIGHT);

  const sendPrice = async (send: () => Promise<void>, done: string) => {
    try {
      await send();
      if (!screen.isAlive()) return;
      void loadStockDetails();
      show(done);
    } catch (error) {
      show(failureText(error));
    }
  };

  // the rate the header shows (the opener's while a line's card has not found its own record):
  // the price sheets work at it and the bodies send it
  const kdv = figures?.kdv ?? stock.kdv;

  const updatePrice = (row: StockPrice, price: number, rate: number) =>
    sendPrice(() => StockCardService.updatePrice(priceUpdateBody(stock, row, price, rate)), 'Fiyat güncellendi');

  const addNewPrice = (body: PriceBody) => sendPrice(() => StockCardService.addPrice(body), 'Fiyat eklendi');

  const onEditPrice = useCallback(
    // the body carries the rate the sheet was opened at, should the own record come while it is open
    (row: StockPrice) => void PriceUpdateDialog.show({ currentPrice: row.fiyat, kdv, onPrice: (price) => void updatePrice(row, price, kdv) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stock, kdv],
  );

  const showFiyatEkleDialog = () =>
    void PriceAddDialog.show({ stokId: stock.id ?? 0, birim: stock.birim, kdv, onAdd: (body) => void addNewPrice(body) });

  const removeRows = useCallback((barkodKodu: string) => {
    setDetail((d) => ({ ...d, barkodlar: d.barkodlar.filter((b) => b.barkodKodu !== barkodKodu) }));
  }, []);
  const barcodes = useBarcodeActions({ stock, units, screen, removeRows, reload: () => void loadStockDetails() });

  const fab =
    tab === 0 && canChangePrices ? (
      <IonFabButton aria-label="Fiyat ekle" onClick={showFiyatEkleDialog}>
        <IonIcon icon={add} />
      </IonFabButton>
    ) : tab === 2 && hasId ? (
      <IonFabButton aria-label="Barkod ekle" onClick={() => void barcodes.addBarcode()}>
        <IonIcon icon={add} />
      </IonFabButton>
    ) : undefined;

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>
            <span className="tovu-title-wrap">{stock.cinsi}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="stock-detail">
          <StockInfoCard stock={stock} figures={figures} />
          <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
          {/* while the first answer is awaited: the tabs' first drawing then costs what a later one does */}
          <WarmUp active={loading}>
            <PricesTab fiyatlar={SAMPLE.fiyatlar} canEdit onEdit={noEdit} />
            <BalancesTab rows={SAMPLE.depoBakiyeleri} birim="ADET" />
            <StockBarcodesTab barkodlar={SAMPLE.barkodlar} onSwiped={noSwipe} swipeable={hasId} />
          </WarmUp>
          {loading ? (
            <div className="tovu-spinner-center">
              <IonSpinner color="primary" aria-label="Yükleniyor" />
            </div>
          ) : loadFailure !== undefined ? (
            <LoadFailure
              text={loadFailure}
              onRetry={() => {
                // a refused look-up by code is asked again too
                codeLookedUp.current = false;
                void loadStockDetails();
              }}
            />
          ) : tab === 0 ? (
            <PricesTab fiyatlar={detail.fiyatlar} canEdit={canChangePrices} onEdit={onEditPrice} />
          ) : tab === 1 ? (
            <BalancesTab rows={detail.depoBakiyeleri} birim={stock.birim ?? ''} />
          ) : (
            <StockBarcodesTab barkodlar={detail.barkodlar} onSwiped={(row) => void barcodes.deleteBarcode(row)} swipeable={hasId} />
          )}
        </div>
        {fab && (
          // a new button per tab: Ionic reads a button's label only when it is created
          <IonFab key={tab} slot="fixed" vertical="bottom" horizontal="end">
            {fab}
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

export default StockDetailScreen;
