import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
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
import { StaticIcon } from '../../shared/widgets/static_icon';
import { Switch } from '../../shared/widgets/switch';
import { VirtualList } from '../../shared/widgets/virtual_list';
import { LatestRequest } from '../../core/utils/latest_request';
import { RecordList } from '../../core/utils/record_list';
import { WarmUp } from '../../shared/widgets/warm_up';
import { LoadFailure } from '../../shared/widgets/load_failure';
import { NoResults, type SearchOutcome } from '../../shared/widgets/no_results';

const MIN_LENGTH_MESSAGE = 'Lütfen en az 3 karakter giriniz';
// a card with a name line, code, barcode and the price line, with its gap
const ESTIMATED_CARD_HEIGHT = 118;

const NO_RESULTS = RecordList.empty<Stock>();
const placeKey = (place: number) => place;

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

// Turkish letters, a colour and size line, and a price in lira: the glyphs the cards need
const SAMPLE_STOCK = new Stock({
  id: 0,
  kodu: 'ÖRNEK-001',
  cinsi: 'Örnek Çay Bardağı Şık İnce Belli Güğüm',
  birim: 'ADET',
  kdv: 20,
  carpan: 1,
  barkodkodu: '8690000000000',
  birimSatisFiyati: 0,
  birimAlisFiyati: 0,
  bakiye: 1234.5,
  satisFiyati: 1234.56,
  renkadi: 'Kırmızı',
  beden: 'XL',
  renkid: 0,
});
const noTap = () => {};

const SAMPLE_ROWS = [0];
const sampleCard = () => <StockCard stock={SAMPLE_STOCK} onTap={noTap} />;

/** The top bar: drawn again only when the mode or the field's focus changes, not with every answer. */
const StockSearchToolbar = memo(function StockSearchToolbar({
  byBarcode,
  focused,
  onToggleMode,
  onToggleKeyboard,
}: {
  byBarcode: boolean;
  focused: boolean;
  onToggleMode: () => void;
  onToggleKeyboard: () => void;
}) {
  return (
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
              onClick={onToggleMode}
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
              onClick={onToggleKeyboard}
            >
              <IonIcon slot="icon-only" icon={focused ? chevronDownCircleOutline : keypadOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
  );
});

/**
 * The "Sadece Bakiyeli" switch and the cards. Its own component, so that the
 * switch redraws only the list, not the whole screen.
 */
const StockResults = memo(function StockResults({
  results,
  loading,
  outcome,
  onRetry,
  onTap,
}: {
  results: RecordList<Stock>;
  loading: boolean;
  /** The last search, while its answer stands on screen; none before any (or after typing over its rows). */
  outcome: SearchOutcome | undefined;
  onRetry: () => void;
  onTap: (stock: Stock) => void;
}) {
  const [onlyWithBalance, setOnlyWithBalance] = useState(false);
  // the cards in view are read first; the rest are read after, ready for the switch
  useEffect(() => results.readInBackground(), [results]);
  // the places in the answer of the cards shown: a card keeps its identity when the filter hides others
  const shown = useMemo(() => {
    const places: number[] = [];
    for (let place = 0; place < results.length; place++) {
      if (!onlyWithBalance || results.at(place).bakiye > 0) places.push(place);
    }
    return places;
  }, [results, onlyWithBalance]);
  const renderCard = useCallback((place: number) => <StockCard stock={results.at(place)} onTap={onTap} />, [results, onTap]);
  return (
    <>
      {/* once, while the screen waits for its first search */}
      <WarmUp active={results.length === 0}>
        <VirtualList items={SAMPLE_ROWS} estimatedRowHeight={ESTIMATED_CARD_HEIGHT} rowClassName="stock-row" renderItem={sampleCard} />
      </WarmUp>
      <label className="stock-balance-switch">
        <span>Sadece Bakiyeli</span>
        <Switch label="Sadece Bakiyeli" checked={onlyWithBalance} onChange={setOnlyWithBalance} />
      </label>
      {loading ? (
        <div className="tovu-spinner-center">
          <IonSpinner color="primary" aria-label="Yükleniyor" />
        </div>
      ) : shown.length > 0 ? (
        <div className="stock-results" data-testid="stock-results">
          <VirtualList items={shown} itemKey={placeKey} estimatedRowHeight={ESTIMATED_CARD_HEIGHT} rowClassName="stock-row" renderItem={renderCard} />
          {/* hidden rather than removed: the switch then builds no icon; a plain icon, no web component to start with the first answer */}
          <div className="stock-limit-notice" role="note" hidden={shown.length <= 99}>
            <StaticIcon icon={informationCircle} />
            <span>100 kayıt görüntüleniyor. Daha detaylı sonuçlar için arama kriterlerinizi daraltın.</span>
          </div>
        </div>
      ) : results.length === 0 && outcome?.failure !== undefined ? (
        <LoadFailure text={outcome.failure} onRetry={onRetry} />
      ) : results.length === 0 && outcome !== undefined ? (
        <NoResults query={outcome.query} icon={searchIcon} className="stock-empty" />
      ) : (
        <div className="stock-empty">
          <IonIcon icon={searchIcon} aria-hidden="true" />
          <span>Arama yapmak için yukarıdaki alanı kullanın</span>
        </div>
      )}
    </>
  );
});

export function StockSearchScreen({ selectMode, initialQuery, barcodeMode }: StockSearchScreenProps) {
  const screen = useScreen();
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [text, setText] = useState(initialQuery ?? '');
  const [focused, setFocused] = useState(false);
  const [byBarcode, setByBarcode] = useState(barcodeMode);
  // an opener's query is searched as the screen opens: its indicator stands from the first frame
  const [loading, setLoading] = useState(() => initialQuery !== undefined && initialQuery !== null && initialQuery.length >= 3);
  const [results, setResultsState] = useState<RecordList<Stock>>(NO_RESULTS);
  const [outcome, setOutcome] = useState<SearchOutcome | undefined>(undefined);
  // the retry of a failed search asks again for the same text in the same mode
  const lastSearchRef = useRef<{ query: string; barcode: boolean } | undefined>(undefined);
  // the single-result check runs after an await, when state may not have re-rendered yet
  const resultsRef = useRef<RecordList<Stock>>(NO_RESULTS);

  const setResults = useCallback((list: RecordList<Stock>) => {
    resultsRef.current = list;
    setResultsState(list);
  }, []);

  // a late answer of an older search never replaces newer results
  const [searches] = useState(() => new LatestRequest());

  /** Searches a text; false when a newer search took over before it ended. */
  const search = useCallback(
    async (query: string, barcode: boolean): Promise<boolean> => {
      if (query === '') return true;
      if (query.length < 3) {
        searches.cancel();
        setResults(NO_RESULTS);
        setOutcome(undefined);
        setLoading(false);
        UIUtils.showMessage(MIN_LENGTH_MESSAGE);
        return true;
      }
      const isLatest = searches.begin();
      lastSearchRef.current = { query, barcode };
      // the indicator stands from Enter until the answer
      setLoading(true);
      const failed = (text: string) => {
        setOutcome({ query, failure: text });
        UIUtils.showMessage(text);
      };
      try {
        const answer = await StockService.search(query, barcode);
        if (!screen.isAlive() || !isLatest()) return false;
        if ('stocks' in answer) {
          setResults(answer.stocks);
          setOutcome({ query });
        } else failed(answer.refused);
      } catch (error) {
        if (screen.isAlive() && isLatest()) failed(failureText(error));
      } finally {
        if (screen.isAlive() && isLatest()) setLoading(false);
      }
      return isLatest();
    },
    [screen, setResults, searches],
  );

  const afterSearch = useCallback(() => {
    if (!screen.isAlive()) return;
    if (!selectMode && resultsRef.current.length === 1) openStockDetail(resultsRef.current.at(0));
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
    if (resultsRef.current.length > 0) {
      setResults(NO_RESULTS);
      setOutcome(undefined);
    }
  };

  const retry = useCallback(() => {
    const last = lastSearchRef.current;
    if (last) void search(last.query, last.barcode);
  }, [search]);

  const onSubmitted = async (value: string) => {
    if (value.length <= 2) {
      UIUtils.showMessage(MIN_LENGTH_MESSAGE);
      return;
    }
    if (await search(value, byBarcode)) afterSearch();
  };

  const toggleMode = () => {
    const next = !byBarcode;
    setByBarcode(next);
    if (text !== '') void search(text, next);
  };

  const toggleKeyboard = useCallback(() => toggleFocus(inputRef.current), []);
  // the bar's mode button keeps one handler; it reads the text and mode of the moment
  const toggleModeRef = useRef(toggleMode);
  useEffect(() => {
    toggleModeRef.current = toggleMode;
  });
  const onToggleMode = useCallback(() => toggleModeRef.current(), []);

  const scan = async () => {
    try {
      const code = await BarcodeService.scanBarcode(screen.isAlive);
      if (code === undefined || code === null || code === '' || !screen.isAlive()) return;
      setText(code);
      if (await search(code, byBarcode)) afterSearch();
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

  const canAdd = AuthService.instance.hasPermissionString('YENI STOK KARTI');

  return (
    <>
      <StockSearchToolbar byBarcode={byBarcode} focused={focused} onToggleMode={onToggleMode} onToggleKeyboard={toggleKeyboard} />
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
          </div>
          <StockResults results={results} loading={loading} outcome={outcome} onRetry={retry} onTap={onCardTap} />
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
