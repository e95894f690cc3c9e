import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToggle, IonToolbar } from '@ionic/react';
import { add, cameraOutline, chevronDownCircleOutline, informationCircle, keypadOutline, qrCode, qrCodeOutline, search as searchIcon } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { openRoute } from '../../core/navigation/routes';
import { useReturnToTop, useScreen } from '../../core/navigation/nav_host';
import { failureText } from '../../core/utils/failure';
import { FormatUtils } from '../../core/utils/format_utils';
import { isJsonObject } from '../../core/utils/json';
import { UIUtils } from '../../core/utils/ui_utils';
import { BarcodeService } from '../../shared/services/barcode_service';
import { BadgeSize, BadgeType, CustomBadge } from '../../shared/widgets/custom_badge';
import { CustomTextField } from '../../shared/widgets/custom_text_field';
import { AuthService } from '../../core/session/auth_service';
import { Stock } from '../../shared/models/stock';
import { StockService } from './stock_service';
import './stock_search_screen.css';
import { toggleFocus } from '../../shared/widgets/focus_toggle';


const MIN_LENGTH_MESSAGE = 'Lütfen en az 3 karakter giriniz';

export interface StockSearchScreenProps {
  /** A picker hands the tapped card back; otherwise a tap opens its detail. */
  selectMode: boolean;
  /** Searched by code and name as soon as the screen opens. */
  initialQuery?: string | null;
  /** The mode the screen starts in: by barcode, or by code and name. */
  barcodeMode: boolean;
}

function openStockDetail(stock: Stock): void {
  void openRoute('stock_detail', { stock });
}

const StockCard = memo(function StockCard({ stock, onTap }: { stock: Stock; onTap: (stock: Stock) => void }) {
  const renk = stock.renkadi ?? '';
  const beden = stock.beden ?? '';
  return (
    <button type="button" className="tovu-card stock-card" onClick={() => onTap(stock)}>
      <span className="stock-card-name">{stock.cinsi}</span>
      <span className="stock-card-line">Kod: {stock.kodu}</span>
      {stock.barkodkodu !== '' && <span className="stock-card-line">Barkod: {stock.barkodkodu}</span>}
      {(renk !== '' || beden !== '') && (
        <span className="stock-card-line">
          {renk !== '' && `Renk: ${renk}`}
          {renk !== '' && beden !== '' && <span className="stock-card-gap" />}
          {beden}
        </span>
      )}
      <span className="stock-card-bottom">
        <span className="stock-card-price">{FormatUtils.formatPrice(stock.satisFiyati ?? 0)}</span>
        <CustomBadge
          text={`${FormatUtils.formatNumber(stock.bakiye)} ${stock.birim ?? ''}`}
          type={BadgeType.success}
          size={BadgeSize.small}
        />
      </span>
    </button>
  );
});

export function StockSearchScreen({ selectMode, initialQuery, barcodeMode }: StockSearchScreenProps) {
  const screen = useScreen();
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [text, setText] = useState(initialQuery ?? '');
  const [focused, setFocused] = useState(false);
  const [byBarcode, setByBarcode] = useState(barcodeMode);
  const [loading, setLoading] = useState(false);
  const [onlyWithBalance, setOnlyWithBalance] = useState(false);
  const [results, setResultsState] = useState<Stock[]>([]);
  // the single-result check runs after an await, when state may not have re-rendered yet
  const resultsRef = useRef<Stock[]>([]);

  const setResults = useCallback((list: Stock[]) => {
    resultsRef.current = list;
    setResultsState(list);
  }, []);

  const search = useCallback(
    async (query: string, barcode: boolean) => {
      if (query === '') return;
      if (query.length < 3) {
        setResults([]);
        setLoading(false);
        UIUtils.showMessage(MIN_LENGTH_MESSAGE);
        return;
      }
      try {
        const found = await StockService.search(query, barcode);
        if (!screen.isAlive()) return;
        if (found) setResults(found);
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      } finally {
        if (screen.isAlive()) setLoading(false);
      }
    },
    [screen, setResults],
  );

  const afterSearch = useCallback(() => {
    if (!screen.isAlive()) return;
    if (!selectMode && resultsRef.current.length === 1) openStockDetail(resultsRef.current[0]);
    setText('');
  }, [screen, selectMode]);

  const focusSoon = useCallback(() => {
    setTimeout(() => {
      if (screen.isAlive()) inputRef.current?.focus();
    }, 0);
  }, [screen]);

  // the opener's query is searched once, when the screen opens
  useEffect(() => {
    focusSoon();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a search started by opening, like one started by a tap
    if (initialQuery !== undefined && initialQuery !== null) void search(initialQuery, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReturnToTop(focusSoon);

  const onChanged = (value: string) => {
    setText(value);
    if (resultsRef.current.length > 0) setResults([]);
  };

  const onSubmitted = async (value: string) => {
    if (value.length <= 2) {
      UIUtils.showMessage(MIN_LENGTH_MESSAGE);
      return;
    }
    await search(value, byBarcode);
    afterSearch();
  };

  const toggleMode = () => {
    const next = !byBarcode;
    setByBarcode(next);
    if (text !== '') void search(text, next);
  };

  const toggleKeyboard = () => toggleFocus(inputRef.current);

  const scan = async () => {
    try {
      const code = await BarcodeService.scanBarcode(screen.isAlive);
      if (code === undefined || code === null || code === '' || !screen.isAlive()) return;
      setText(code);
      setLoading(true);
      await search(code, byBarcode);
      afterSearch();
    } catch (error) {
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    }
  };

  const onCardTap = useCallback(
    (stock: Stock) => {
      if (selectMode) screen.close(stock);
      else openStockDetail(stock);
    },
    [screen, selectMode],
  );

  const addStockCard = async () => {
    const result = await openRoute('stock_form', {});
    if (!screen.isAlive() || !isJsonObject(result) || result.success !== true) return;
    if (selectMode && isJsonObject(result.stock)) {
      screen.close(Stock.fromJson(result.stock));
      return;
    }
    if (text !== '') void search(text, byBarcode);
  };

  // a tap outside the fields puts the keyboard away
  const blurOutsideFields = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, [data-keeps-focus]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
  };

  // keyed by the place in the answer, so the filter only adds and removes cards
  const shown = useMemo(() => {
    const all = results.map((stock, place) => ({ stock, place }));
    return onlyWithBalance ? all.filter(({ stock }) => stock.bakiye > 0) : all;
  }, [results, onlyWithBalance]);
  const canAdd = AuthService.instance.hasPermissionString('YENI STOK KARTI');

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Stok Ara</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Barkod modu"
              aria-pressed={byBarcode ? 'true' : 'false'}
              data-keeps-focus
              onMouseDown={(e) => e.preventDefault()}
              onClick={toggleMode}
            >
              <IonIcon
                slot="icon-only"
                icon={byBarcode ? qrCode : qrCodeOutline}
                className={byBarcode ? 'stock-mode-on' : 'stock-mode-off'}
              />
            </IonButton>
            <IonButton
              aria-label={focused ? 'Klavyeyi gizle' : 'Klavyeyi göster'}
              data-keeps-focus
              // keeps the field's focus until the press decides what to do with it
              onMouseDown={(e) => e.preventDefault()}
              onClick={toggleKeyboard}
            >
              <IonIcon slot="icon-only" icon={focused ? chevronDownCircleOutline : keypadOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="stock-search" onClick={blurOutsideFields}>
          <div className="stock-search-top">
            <CustomTextField
              value={text}
              hint={byBarcode ? 'Barkod giriniz...' : 'Kod veya cinsi giriniz...'}
              inputRef={inputRef as RefObject<HTMLInputElement & HTMLTextAreaElement>}
              onChanged={onChanged}
              onSubmitted={(value) => void onSubmitted(value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              testId="stock-search-field"
              trailing={
                <button type="button" className="stock-camera-button" aria-label="Kamera" onClick={() => void scan()}>
                  <IonIcon icon={cameraOutline} aria-hidden="true" />
                </button>
              }
            />
            <label className="stock-balance-switch">
              <span>Sadece Bakiyeli</span>
              <IonToggle
                aria-label="Sadece Bakiyeli"
                checked={onlyWithBalance}
                onIonChange={(e) => setOnlyWithBalance(e.detail.checked)}
              />
            </label>
          </div>
          {loading ? (
            <div className="tovu-spinner-center">
              <IonSpinner color="primary" aria-label="Yükleniyor" />
            </div>
          ) : shown.length > 0 ? (
            <div className="stock-results" data-testid="stock-results">
              {shown.map(({ stock, place }) => (
                <StockCard key={place} stock={stock} onTap={onCardTap} />
              ))}
              {shown.length > 99 && (
                <div className="stock-limit-notice" role="note">
                  <IonIcon icon={informationCircle} aria-hidden="true" />
                  <span>100 kayıt görüntüleniyor. Daha detaylı sonuçlar için arama kriterlerinizi daraltın.</span>
                </div>
              )}
            </div>
          ) : (
            <div className="stock-empty">
              <IonIcon icon={searchIcon} aria-hidden="true" />
              <span>Arama yapmak için yukarıdaki alanı kullanın</span>
            </div>
          )}
        </div>
        {canAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Yeni Stok Kartı" onClick={() => void addStockCard()}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

export default StockSearchScreen;
