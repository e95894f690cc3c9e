/*
 * Lets the user pick an account and an order type, loads that pair's open order lines, takes a
 * delivered quantity per line by typing or scanning, and saves the deliveries to close the orders.
 * Choices and lists live twice: in state for drawing, and in refs that handlers read at once after
 * an await or before a redraw. Line objects are changed in place, so a revision count triggers
 * redraws and fresh totals. A save uses the account and type of the last successful load, not the
 * current pick.
 */
import { IonContent, IonFab, IonFabButton, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { personCircleOutline, saveOutline, scanOutline, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { failureText } from '../../../core/utils/failure';
import { LatestRequest } from '../../../core/utils/latest_request';
import { UIUtils } from '../../../core/utils/ui_utils';
import { BarcodeScanningModal } from '../../../shared/widgets/barcode_scanning_modal';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomSearchField } from '../../../shared/widgets/custom_search_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { SaveConfirmationDialog } from '../../../shared/widgets/save_confirmation_dialog';
import { useUnsavedChangesGuard } from '../../../shared/widgets/unsaved_changes';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { LoadFailure } from '../../../shared/widgets/load_failure';
import { OrderClose } from '../models/order_close';
import { OrderService } from '../services/order_service';
import { deliveredQuantityOf, filterOpenLines, linesToClose, orderCloseSummary } from './order_close_logic';
import './order_close_screen.css';

/**
 * The codes are what the service receives; the labels below serve the dropdown alone.
 */
const ORDER_TYPES = ['A', 'V'] as const;
const ORDER_TYPE_LABELS: Record<string, string> = { A: 'Alınan Siparişler (A)', V: 'Verilen Siparişler (V)' };

export function OrderCloseScreen() {
  const screen = useScreen();
  // The initializer function runs on the first render, so one service instance serves the screen
  // for as long as it is mounted.
  const [service] = useState(() => new OrderService());
  // Undefined means no account has been picked; the action bar, save button and footer stay hidden
  // until then.
  const [cariId, setCariId] = useState<string | undefined>(undefined);
  const [accountText, setAccountText] = useState('');
  const [orderType, setOrderType] = useState<string>('A');
  // The full loaded list, which the totals cover; filteredOrders below is the part the search or
  // the scanner shows.
  const [orders, setOrders] = useState<OrderClose[]>([]);
  const [filteredOrders, setFilteredOrders] = useState<OrderClose[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // why the last load failed, while no lines are kept to show
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  // the lines are shared records changed in place: a change redraws through this count
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  // read at once by the handlers, before a redraw could show them (and so the handlers stay the same)
  const loadingRef = useRef(false);
  // Blocks a second save at once, before the disabled button has been drawn.
  const savingRef = useRef(false);
  // The full list for handlers: saving, the leave guard and the default source of a search all
  // read it here.
  const ordersRef = useRef<OrderClose[]>([]);
  const filteredRef = useRef<OrderClose[]>([]);
  // Kept beside searchText so that a finished load can apply the current search to its new lines.
  const searchRef = useRef('');
  const cariRef = useRef<string | undefined>(undefined);
  const typeRef = useRef('A');
  const accountTextRef = useRef('');
  // the account and type the lines on screen were loaded for: a save sends these, whatever is picked since
  const loadedForRef = useRef<LoadedFor | undefined>(undefined);
  // Numbers the loads, so an answer can tell whether a newer load has begun since.
  const [loads] = useState(() => new LatestRequest());
  // typed deliveries are asked about before the screen is left
  useUnsavedChangesGuard(() => linesToClose(ordersRef.current).length > 0);

  // Sets ref and state together: the scanner takes its lines from the ref, the list draws from the
  // state, and the two must agree.
  const showLines = useCallback((lines: OrderClose[]) => {
    filteredRef.current = lines;
    setFilteredOrders(lines);
  }, []);

  // Filters the full list rather than the lines now shown, so shortening the search text brings
  // hidden lines back.
  const filterOrders = useCallback(
    (text: string, all: OrderClose[] = ordersRef.current) => {
      searchRef.current = text;
      showLines(filterOpenLines(all, text));
    },
    [showLines],
  );

  // Writes the three refs along with their states; with the state alone, the next load would still
  // use the old choice.
  const showChoice = useCallback((choice: LoadedFor) => {
    cariRef.current = choice.cariId;
    setCariId(choice.cariId);
    accountTextRef.current = choice.unvan;
    setAccountText(choice.unvan);
    typeRef.current = choice.tip;
    setOrderType(choice.tip);
  }, []);

  // Loads the lines for the account and type held in the refs. The lines, the choice they belong
  // to and the search result are replaced together after a successful answer, so a failure leaves
  // the previous set intact.
  const loadOrders = useCallback(async () => {
    // Copied before the await, because the refs may hold another choice by the time the answer
    // arrives.
    const account = cariRef.current;
    const type = typeRef.current;
    const unvan = accountTextRef.current;
    if (account === undefined || type === '') return;
    // the latest choice wins: an older load still under way is dropped when it answers
    const isLatest = loads.begin();
    loadingRef.current = true;
    setIsLoading(true);
    try {
      const loaded = await service.getOpenOrders(account, type);
      // Returning here still runs the finally block, which decides by itself whether the loading
      // flag may be cleared.
      if (!screen.isAlive() || !isLatest()) return;
      ordersRef.current = loaded;
      loadedForRef.current = { cariId: account, tip: type, unvan };
      setOrders(loaded);
      setLoadFailure(undefined);
      filterOrders(searchRef.current, loaded);
    } catch (error) {
      if (!screen.isAlive() || !isLatest()) return;
      const text = failureText(error);
      const kept = loadedForRef.current;
      // Example: lines of one account are on screen, another is picked and its load fails. The
      // header returns to the first account, and its typed deliveries can still be saved.
      if (ordersRef.current.length > 0 && kept !== undefined) {
        // the lines stay, so the header goes back to what they belong to and what a save would send
        showChoice(kept);
        setLoadFailure(undefined);
      } else {
        // nothing to keep: the choice stays with the failure and a retry
        setLoadFailure(text);
      }
      UIUtils.showMessage(text);
    } finally {
      // An overtaken load must not clear the flag: the newer one is still running, and clearing it
      // would enable saving over lines about to be replaced.
      if (isLatest()) {
        loadingRef.current = false;
        if (screen.isAlive()) setIsLoading(false);
      }
    }
  }, [filterOrders, loads, screen, service, showChoice]);

  const selectCustomer = useCallback(async () => {
    const customer = await openRoute('cari_search', { isSelectionMode: true });
    // Leaving the search without a pick changes nothing, and neither does a pick that arrives
    // after this screen has gone.
    if (!customer || !screen.isAlive()) return;
    // The ref must be set before loadOrders runs, since that reads it straight away; the state
    // would show the new account only after a redraw.
    cariRef.current = String(customer.id);
    setCariId(cariRef.current);
    accountTextRef.current = customer.unvan;
    setAccountText(customer.unvan);
    void loadOrders();
  }, [loadOrders, screen]);

  const chooseType = useCallback(
    (type: string) => {
      typeRef.current = type;
      setOrderType(type);
      void loadOrders();
    },
    [loadOrders],
  );

  // Stores a typed quantity in the line and tells the field whether the text was accepted. On a
  // refusal the line keeps its former quantity and nothing redraws.
  const onDeliveredChanged = useCallback((line: OrderClose, text: string): boolean => {
    const quantity = deliveredQuantityOf(text);
    if (quantity === undefined) return false;
    line.teslimMiktar = quantity;
    // Runs after the new quantity is stored and before the redraw, so the totals are taken from a
    // line that has been through both steps.
    line.calculateDiscounts();
    redraw();
    return true;
  }, []);

  const openBarcodeModal = useCallback(() => {
    // The scanner works on the lines now shown, so an active search also narrows what it receives.
    void BarcodeScanningModal.show(filteredRef.current, (lines) => {
      showLines(lines);
      // Should an id occur twice in the returned lines, the first one is used.
      const firstById = new Map<number, OrderClose>();
      for (const line of lines) if (!firstById.has(line.id)) firstById.set(line.id, line);
      // Merges the returned lines into the full list by id; lines the search had hidden were not
      // handed over and stay as they are.
      const updated = ordersRef.current.map((line) => firstById.get(line.id) ?? line);
      ordersRef.current = updated;
      setOrders(updated);
      // Needed because a returned line may be the same object with a changed quantity, which a
      // comparison of objects would miss.
      redraw();
    });
  }, [showLines]);

  // Hides or shows the bar without touching the search text, so a filter stays in force while the
  // bar is hidden.
  const toggleSearch = useCallback(() => setSearchVisible((visible) => !visible), []);

  // Checks the choice and the deliveries, asks for confirmation, sends, and closes the screen with
  // `true`. After a refusal or a failed request the screen stays open with the lines as typed.
  const saveDeliveredQuantities = async () => {
    // until the chosen account's or type's lines are on screen there is nothing to save
    if (savingRef.current || loadingRef.current) return;
    if (cariRef.current === undefined) {
      UIUtils.showMessage('Lütfen bir cari hesap seçin');
      return;
    }
    // every delivery of the loaded list, also those the search hides
    const toSend = linesToClose(ordersRef.current);
    // Taken together with toSend before the dialog opens, so the account and type sent belong to
    // the lines sent.
    const loadedFor = loadedForRef.current;
    if (toSend.length === 0 || loadedFor === undefined) {
      UIUtils.showMessage('Lütfen en az bir ürün için teslim miktarı girin');
      return;
    }
    // Set before the first await, so a second tap while the dialog is open ends at the check
    // above.
    savingRef.current = true;
    setIsSaving(true);
    try {
      const confirmed = await SaveConfirmationDialog.show({ title: 'Siparişleri Kapat', message: 'Siparişler kapatılacak, onaylıyor musunuz?' });
      if (confirmed !== true || !screen.isAlive()) return;
      // Starts after the confirmation, so the list stays visible behind the question and gives way
      // to the spinner during the request.
      setIsLoading(true);
      try {
        // The id is held as text, while the service is given a number.
        await service.updateDeliveredQuantities(Number.parseInt(loadedFor.cariId, 10), toSend, loadedFor.tip);
        if (!screen.isAlive()) return;
        UIUtils.showMessage('Siparişler başarıyla kapatıldı');
        screen.close(true);
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      } finally {
        // Falls back to the load's own flag instead of false, so a load still under way keeps its
        // spinner.
        if (screen.isAlive()) setIsLoading(loadingRef.current);
      }
    } finally {
      // The outer finally also covers a declined dialog; without it, saving would stay blocked
      // after a "no".
      savingRef.current = false;
      if (screen.isAlive()) setIsSaving(false);
    }
  };

  // Sums the full list, so searching does not change the figures in the footer.
  const summary = useMemo(
    () => orderCloseSummary(orders),
    // the lines change in place; the count says when
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orders, revision],
  );

  // Passes the quantity beside the line, because the memoized row would otherwise see the same
  // object and skip drawing.
  const renderLine = (line: OrderClose) => <OrderItem line={line} teslimMiktar={line.teslimMiktar} onChanged={onDeliveredChanged} />;

  // The content area shows the first state that applies: no account, loading, failure, no lines,
  // then the list. Loading comes before failure, so a retry replaces the old message with the
  // spinner.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Sipariş Kapatma</IonTitle>
        </IonToolbar>
        <OrderCloseHeader accountText={accountText} orderType={orderType} disabled={isSaving} onPick={selectCustomer} onType={chooseType} />
        {cariId !== undefined && (
          <>
            <ActionBar searchVisible={searchVisible} disabled={isSaving} scanDisabled={isLoading} onToggleSearch={toggleSearch} onScan={openBarcodeModal} />
            {searchVisible && <SearchBar text={searchText} onText={setSearchText} onFilter={filterOrders} />}
          </>
        )}
      </IonHeader>
      <IonContent>
        {cariId === undefined ? (
          <div className="order-close-center">Lütfen bir cari hesap seçin</div>
        ) : isLoading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : loadFailure !== undefined ? (
          <LoadFailure text={loadFailure} onRetry={() => void loadOrders()} />
        ) : filteredOrders.length === 0 ? (
          <div className="order-close-center">Açık sipariş bulunamadı</div>
        ) : (
          <VirtualList
            items={filteredOrders}
            itemKey={lineKey}
            estimatedRowHeight={96}
            rowClassName="order-close-row"
            className="order-close-list"
            testId="order-close-list"
            renderItem={renderLine}
          />
        )}
        {cariId !== undefined && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Kaydet" disabled={isSaving || isLoading} onClick={() => void saveDeliveredQuantities()}>
              <IonIcon icon={saveOutline} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
      {cariId !== undefined && (
        <IonFooter>
          <Summary genelToplam={summary.genelToplam} teslimEdilen={summary.teslimEdilen} />
        </IonFooter>
      )}
    </>
  );
}

/**
 * The id identifies a row, since its position shifts as the search shortens or lengthens the list.
 */
const lineKey = (line: OrderClose) => line.id;

/**
 * One choice of account and type, kept with the lines it produced; a failed load restores the
 * header from it and a save sends it.
 */
interface LoadedFor {
  cariId: string;
  tip: string;
  /** The account's title as shown in the header. */
  unvan: string;
}

interface OrderCloseHeaderProps {
  accountText: string;
  orderType: string;
  /**
   * True during a save; the fieldset then disables its native controls, keeping the account and
   * type from changing midway.
   */
  disabled: boolean;
  onPick: () => void;
  onType: (type: string) => void;
}

/** The account and the order type; drawn again only when they change, not at each keystroke of the lists. */
const OrderCloseHeader = memo(function OrderCloseHeader({ accountText, orderType, disabled, onPick, onType }: OrderCloseHeaderProps) {
  return (
    <fieldset className="order-close-header" disabled={disabled}>
      <div className="order-close-account">
        <CustomTextField value={accountText} hint="Cari Hesap" readOnly onTap={onPick} testId="order-close-account" />
        <button type="button" className="tovu-icon-button order-close-pick" aria-label="Cari Hesap Seç" onClick={onPick}>
          <IonIcon icon={personCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="order-close-type">
        <span>Tip:</span>
        <CustomDropdownField selected={orderType} items={ORDER_TYPES} labelOf={(t) => ORDER_TYPE_LABELS[t]} onChanged={onType} hint="Tip" />
      </div>
    </fieldset>
  );
});

interface ActionBarProps {
  searchVisible: boolean;
  disabled: boolean;
  /** While lines load: the modal would count the lines about to be replaced. */
  scanDisabled: boolean;
  /**
   * Stable callbacks from the screen, so typing a quantity does not redraw this memoized bar.
   */
  onToggleSearch: () => void;
  onScan: () => void;
}

const ActionBar = memo(function ActionBar({ searchVisible, disabled, scanDisabled, onToggleSearch, onScan }: ActionBarProps) {
  return (
    <fieldset className="order-close-actions" disabled={disabled}>
      <button
        type="button"
        className={`tovu-icon-button order-close-search-toggle${searchVisible ? ' order-close-search-off' : ''}`}
        aria-label={searchVisible ? 'Aramayı gizle' : 'Ara'}
        aria-pressed={searchVisible}
        onClick={onToggleSearch}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
      <button type="button" className="order-close-scan" disabled={scanDisabled} onClick={onScan}>
        <IonIcon icon={scanOutline} aria-hidden="true" />
        <span>Barkod Okut</span>
      </button>
    </fieldset>
  );
});

interface SearchBarProps {
  text: string;
  /**
   * Stores the text in the screen's state, so it survives hiding the bar; onFilter separately
   * applies it to the lines.
   */
  onText: (text: string) => void;
  onFilter: (text: string) => void;
}

const SearchBar = memo(function SearchBar({ text, onText, onFilter }: SearchBarProps) {
  // Clearing filters with an empty text, which brings back the full list.
  return (
    <div className="order-close-search">
      <CustomSearchField value={text} setValue={onText} hint="Siparişlerde Ara..." onChanged={onFilter} onClear={() => onFilter('')} />
    </div>
  );
});

/**
 * Takes plain numbers, so it redraws when a figure really changes. Two decimals are fixed for the
 * amount: 240 reads 240.00 TL.
 */
const Summary = memo(function Summary({ genelToplam, teslimEdilen }: { genelToplam: number; teslimEdilen: number }) {
  return (
    <div className="order-close-summary" data-testid="order-close-summary">
      <div>
        <span>Genel Toplam:</span>
        <span>{genelToplam.toFixed(2)} TL</span>
      </div>
      <div>
        <span>Toplam Teslim Edilen:</span>
        <span>{teslimEdilen} ADET</span>
      </div>
    </div>
  );
});

interface OrderItemProps {
  line: OrderClose;
  /** The line's delivered quantity, so a changed line draws again though it is the same object. */
  teslimMiktar: number;
  /** False when the text is refused (a quantity below 0). */
  onChanged: (line: OrderClose, text: string) => boolean;
}

/**
 * Shows one open line with its delivery field. The barcode stands as the code where there is one,
 * otherwise kodu does.
 */
const OrderItem = memo(function OrderItem({ line, teslimMiktar, onChanged }: OrderItemProps) {
  // while the user types, the field keeps the text as typed; it shows the integer again once left
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // An emptied field stays empty while typing, because ?? keeps '' as a draft although the
  // quantity is already 0. A typed 2.7 is stored as 2 and reads "2" after leaving the field.
  const shown = draft ?? String(Math.trunc(teslimMiktar));
  // A line without a colour gives '', which leaves out the colour and its dash.
  const renk = line.renkAdi ?? '';
  return (
    <div className="tovu-card order-close-item" data-testid="order-close-item" data-line-id={line.id}>
      <div className="order-close-item-top">
        <span className="order-close-code">{line.barkodKodu !== '' ? line.barkodKodu : line.kodu}</span>
        <span className="order-close-name">
          {renk !== '' && <span className="order-close-colour">{renk}-</span>}
          {line.cinsi}
        </span>
      </div>
      <div className="order-close-item-bottom">
        <span className="order-close-open">
          {Math.trunc(line.kalan)} {line.birim}
        </span>
        <div className="order-close-delivered">
          <CustomTextField
            value={shown}
            hint="Teslim"
            keyboardType="numeric"
            label={`Teslim ${line.cinsi}`}
            onChanged={(text) => {
              // A refused text such as "-1" does not become the draft, so the value passed to the
              // field stays what it was.
              if (onChanged(line, text)) setDraft(text);
            }}
            onBlur={() => setDraft(undefined)}
            trailing={<span className="order-close-unit">{line.birim}</span>}
          />
        </div>
      </div>
    </div>
  );
});

export default OrderCloseScreen;
