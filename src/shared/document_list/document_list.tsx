/**
 * The list screen of a document kind: title bar with a refresh button, the date
 * range and the search field, kind chips, swipe to delete, the add button.
 *
 *   const list = useDocumentList<Order>({
 *     load: (start, end) => service.getOrders(start, end),  // a thrown failure's text is shown
 *     initialRange: () => lastDays(30),
 *     searchFields: (o) => [o.unvan, o.siparisno],            // folded, compared with the query
 *     kinds: { chips, initial: 'H', passes: (o, code) => ... },
 *     remove: { confirm: { title, message }, run: (o) => service.deleteOrder(o.id) },
 *   });
 *   return <DocumentListView list={list} title="Siparişler" searchHint="Listede Ara..."
 *     rowKey={(o) => o.id} renderRow={(o) => <OrderRow order={o} />}
 *     onTap={(o) => open(o)} onAdd={() => open()} empty={{ icon: cartOutline, text: 'Kayıt bulunamadı' }} />;
 *
 * Reloads (start, refresh button, pull, a new range, a delete, `list.reload()`)
 * follow one rule: the latest reload wins, an older answer is dropped, and the
 * search text and the chip shown on screen are applied to every loaded list.
 * Nothing changes and nothing is shown once the screen is gone. A failed load
 * keeps the rows loaded before; with none, the body says why, with a retry.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, refreshOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { AppTheme } from '../../core/theme/app_theme';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { LatestRequest } from '../../core/utils/latest_request';
import { CustomSearchField } from '../widgets/custom_search_field';
import { DateRangeSelector, type DateRange } from '../widgets/date_range_selector';
import { SwipeRow } from '../widgets/swipe_row';
import { LoadFailure } from '../widgets/load_failure';
import { VirtualList } from '../widgets/virtual_list';
import { filterRows, FoldedTexts, type KindFilter } from './document_list_logic';
import './document_list.css';

/** What a delete request came to; `message` is shown as it is. */
export interface RowDeleteResult {
  deleted: boolean;
  message?: string;
}

export interface RowRemoval<T> {
  /** The confirmation asked before anything is sent. */
  confirm: { title: string; message: string };
  /** Rows that may be swiped (all when absent). */
  canDelete?: (row: T) => boolean;
  /** Sends the delete; a thrown failure's text is shown. */
  run: (row: T) => Promise<RowDeleteResult>;
  /**
   * Reload after a delete the server confirmed (default), after every confirmed swipe,
   * or after every answer (not after a request that failed).
   */
  reloadAfter?: 'deleted' | 'always' | 'answered';
}

export interface DocumentListOptions<T> {
  load: (start: Date, end: Date) => Promise<readonly T[]>;
  /** The range the screen opens with (read once). */
  initialRange: () => DateRange;
  /** The texts of a row the search field looks in; no search field without them. */
  searchFields?: (row: T) => readonly (string | null | undefined)[];
  kinds?: KindFilter<T>;
  remove?: RowRemoval<T>;
  /** The text of a failed load (default: the failure's own text). */
  loadFailureText?: (error: unknown) => string;
  /** Shows that text as the load fails (default: the message bar). */
  onLoadFailure?: (text: string) => void;
}

export interface DocumentList<T> {
  readonly options: DocumentListOptions<T>;
  readonly range: DateRange;
  /** Takes a new range and reloads. */
  setRange(start: Date, end: Date): void;
  readonly query: string;
  setQuery(text: string): void;
  readonly kind: string | undefined;
  setKind(code: string): void;
  /** The loaded rows that pass the search text and the chip, in the loaded order. */
  readonly rows: readonly T[];
  readonly loading: boolean;
  /** Why the last load failed, while no loaded rows are kept to show; undefined after a load that succeeded. */
  readonly failure: string | undefined;
  /** Work of the screen's own is running (`busyWhile`): the rows give way to the spinner. */
  readonly busy: boolean;
  /** Runs `work` with the rows hidden behind the spinner, so none can be tapped or swiped meanwhile. */
  busyWhile<R>(work: () => Promise<R>): Promise<R>;
  reload(): void;
  /** A reload that leaves the rows on screen (no spinner); resolves once its answer is in. */
  reloadQuietly(): Promise<void>;
  /** Asks for the delete of a row (its swipe). */
  askDelete(row: T): Promise<void>;
}

/** The present moment minus `days` days of 24 hours (time of day kept) up to now. */
export function lastDays(days: number, now = new Date()): DateRange {
  return { start: new Date(now.getTime() - days * 86_400_000), end: now };
}

const foldedIndexes = new WeakMap<readonly unknown[], FoldedTexts<unknown>>();

/** The folded searched texts of one loaded list, kept with it. */
function foldedTexts<T>(rows: readonly T[], fields: ((row: T) => readonly (string | null | undefined)[]) | undefined): FoldedTexts<T> {
  let texts = foldedIndexes.get(rows) as FoldedTexts<T> | undefined;
  if (!texts) {
    texts = new FoldedTexts(rows, fields);
    foldedIndexes.set(rows, texts as FoldedTexts<unknown>);
  }
  return texts;
}

export function useDocumentList<T>(options: DocumentListOptions<T>): DocumentList<T> {
  const screen = useScreen();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [range, setRangeState] = useState<DateRange>(() => options.initialRange());
  const rangeRef = useRef(range);
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<string | undefined>(options.kinds?.initial);
  const [loaded, setLoaded] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [busyCount, setBusyCount] = useState(0);
  // Only the newest reload's answer is used.
  const [reloads] = useState(() => new LatestRequest());

  const reloadFor = useCallback(
    async (wanted: DateRange, quiet = false) => {
      const newest = reloads.begin();
      const isLatest = () => screen.isAlive() && newest();
      if (!quiet) setLoading(true);
      try {
        const rows = await latest.current.load(wanted.start, wanted.end);
        if (isLatest()) {
          setLoaded(rows);
          setFailed(undefined);
        }
      } catch (error) {
        if (!isLatest()) return;
        // the rows already loaded stay; without any, the body says why instead of "nothing found"
        const { loadFailureText = failureText, onLoadFailure } = latest.current;
        const text = loadFailureText(error);
        setFailed(text);
        if (onLoadFailure) onLoadFailure(text);
        else UIUtils.showMessage(text);
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [screen, reloads],
  );

  const reload = useCallback(() => void reloadFor(rangeRef.current), [reloadFor]);

  const busyWhile = useCallback(
    async <R,>(work: () => Promise<R>): Promise<R> => {
      setBusyCount((n) => n + 1);
      try {
        return await work();
      } finally {
        if (screen.isAlive()) setBusyCount((n) => n - 1);
      }
    },
    [screen],
  );
  const reloadQuietly = useCallback(() => reloadFor(rangeRef.current, true), [reloadFor]);

  useEffect(() => {
    // The first load of the screen, like any later reload.
    reload();
  }, [reload]);

  const setRange = useCallback(
    (start: Date, end: Date) => {
      const next = { start, end };
      rangeRef.current = next;
      setRangeState(next);
      void reloadFor(next);
    },
    [reloadFor],
  );

  const askDelete = useCallback(
    async (row: T) => {
      const removal = latest.current.remove;
      if (!removal) return;
      const yes = await AppTheme.showDeleteConfirmationDialog(removal.confirm);
      if (yes !== true || !screen.isAlive()) return;
      let deleted = false;
      let answered = false;
      try {
        const result = await removal.run(row);
        deleted = result.deleted;
        answered = true;
        if (screen.isAlive() && result.message) UIUtils.showMessage(result.message);
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      }
      const after = removal.reloadAfter ?? 'deleted';
      if (screen.isAlive() && (deleted || after === 'always' || (after === 'answered' && answered))) reload();
    },
    [screen, reload],
  );

  const { searchFields, kinds } = options;
  // The folded texts are made once per load: while idle after the rows are drawn, or by the first search.
  const indexFor = useCallback((rows: readonly T[]) => foldedTexts(rows, searchFields), [searchFields]);
  useEffect(() => (searchFields ? indexFor(loaded).inBackground() : undefined), [indexFor, loaded, searchFields]);
  const rows = useMemo(
    () => filterRows(loaded, query === '' ? undefined : indexFor(loaded).all(), query, kinds && kind !== undefined ? { filter: kinds, code: kind } : undefined),
    [loaded, indexFor, query, kinds, kind],
  );

  const busy = busyCount > 0;
  const failure = loaded.length === 0 ? failed : undefined;
  return { options, range, setRange, query, setQuery, kind, setKind, rows, loading, failure, busy, busyWhile, reload, reloadQuietly, askDelete };
}

export interface DocumentListViewProps<T> {
  list: DocumentList<T>;
  title: string;
  searchHint?: string;
  rowKey: (row: T) => string | number;
  /** The card's content; the frame gives the card, its tap and its swipe. */
  renderRow: (row: T) => ReactNode;
  onTap?: (row: T) => void;
  /** The floating add button (none when absent). */
  onAdd?: () => void;
  addLabel?: string;
  empty: { icon?: string; text: string; /** Pull-to-refresh on the empty view (default true). */ pull?: boolean };
  /** More of the header band, under the search field. */
  headerExtra?: ReactNode;
  /** The refresh button of the title bar (default true). */
  refreshButton?: boolean;
  /** While loading, rows already shown stay and the spinner shows only over an empty list. */
  keepRowsWhileLoading?: boolean;
  /** Drawn over the list (a veil while the screen is busy). */
  bodyOverlay?: ReactNode;
}

export function DocumentListView<T>(props: DocumentListViewProps<T>) {
  const { list, title, searchHint, rowKey, renderRow, onTap, onAdd, addLabel = 'Yeni', empty, headerExtra } = props;
  const { refreshButton = true, keepRowsWhileLoading = false, bodyOverlay } = props;
  const { kinds, remove, searchFields } = list.options;
  // A keystroke redraws the search field and the rows, not the bars around them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const tap = useCallback((row: unknown) => latest.current.onTap?.(row as T), []);
  const addNew = useCallback(() => latest.current.onAdd?.(), []);
  const canDelete = useCallback((row: unknown) => latest.current.list.options.remove?.canDelete?.(row as T) ?? true, []);
  const rowsShown = list.rows.length > 0;
  const spinner = (list.loading && !(keepRowsWhileLoading && rowsShown)) || list.busy;
  const canPull = !list.loading && !list.busy && (rowsShown || list.failure !== undefined || empty.pull !== false);
  return (
    <>
      <IonHeader>
        <TitleBar title={title} onReload={refreshButton ? list.reload : undefined} />
        <div className="doc-list-header">
          <RangeBar start={list.range.start} end={list.range.end} onRange={list.setRange} />
          {searchFields && searchHint !== undefined && (
            <CustomSearchField value={list.query} setValue={list.setQuery} hint={searchHint} onClear={() => list.setQuery('')} />
          )}
          {headerExtra}
        </div>
      </IonHeader>
      <IonContent className="doc-list-content">
        <Refresher enabled={canPull} onReload={list.reload} />
        <ListBody
          loading={spinner}
          rows={list.rows as readonly unknown[]}
          kinds={kinds as KindFilter<unknown> | undefined}
          kind={list.kind}
          onKind={list.setKind}
          rowKey={rowKey as (row: unknown) => string | number}
          renderRow={renderRow as (row: unknown) => ReactNode}
          onTap={onTap ? tap : undefined}
          onSwiped={remove ? (list.askDelete as (row: unknown) => Promise<void>) : undefined}
          canDelete={canDelete}
          failure={list.failure}
          onRetry={list.reload}
          emptyIcon={empty.icon}
          emptyText={empty.text}
        />
        {bodyOverlay}
        {onAdd && <AddButton label={addLabel} onAdd={addNew} />}
      </IonContent>
    </>
  );
}

const TitleBar = memo(function TitleBar({ title, onReload }: { title: string; onReload?: () => void }) {
  return (
    <IonToolbar>
      <BackButton />
      <IonTitle>{title}</IonTitle>
      {onReload && (
        <IonButtons slot="end">
          <IonButton aria-label="Yenile" onClick={onReload}>
            <IonIcon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        </IonButtons>
      )}
    </IonToolbar>
  );
});

// Drawn again only when the range changes, not with each keystroke of the search.
const RangeBar = memo(DateRangeSelector);

const Refresher = memo(function Refresher({ enabled, onReload }: { enabled: boolean; onReload: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={!enabled}
      onIonRefresh={(e) => {
        onReload();
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
});

const AddButton = memo(function AddButton({ label, onAdd }: { label: string; onAdd: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton aria-label={label} onClick={onAdd}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
});

interface ListBodyProps {
  loading: boolean;
  rows: readonly unknown[];
  kinds: KindFilter<unknown> | undefined;
  kind: string | undefined;
  onKind: (code: string) => void;
  rowKey: (row: unknown) => string | number;
  renderRow: (row: unknown) => ReactNode;
  onTap?: (row: unknown) => void;
  onSwiped?: (row: unknown) => void;
  canDelete: (row: unknown) => boolean;
  failure: string | undefined;
  onRetry: () => void;
  emptyIcon: string | undefined;
  emptyText: string;
}

const ListBody = memo(function ListBody({ loading, rows, kinds, kind, onKind, rowKey, renderRow, onTap, onSwiped, canDelete, failure, onRetry, emptyIcon, emptyText }: ListBodyProps) {
  if (loading) {
    return (
      <div className="tovu-spinner-center">
        <IonSpinner color="primary" aria-label="Yükleniyor" />
      </div>
    );
  }
  return (
    <>
      {kinds && <KindChips chips={kinds.chips} chosen={kind} onChoose={onKind} />}
      {rows.length > 0 ? (
        <RowList rows={rows} rowKey={rowKey} renderRow={renderRow} onTap={onTap} onSwiped={onSwiped} canDelete={canDelete} />
      ) : failure !== undefined ? (
        <LoadFailure text={failure} onRetry={onRetry} />
      ) : (
        <div className="doc-list-empty" data-testid="empty-list">
          {emptyIcon && <IonIcon icon={emptyIcon} aria-hidden="true" />}
          <span>{emptyText}</span>
        </div>
      )}
    </>
  );
});

const KindChips = memo(function KindChips({ chips, chosen, onChoose }: { chips: KindFilter<unknown>['chips']; chosen: string | undefined; onChoose: (code: string) => void }) {
  return (
    <div className="doc-list-chips" role="group" aria-label="Tür">
      {chips.map((chip) => (
        <button
          key={chip.code}
          type="button"
          className={`doc-list-chip${chip.code === chosen ? ' doc-list-chip-chosen' : ''}`}
          aria-pressed={chip.code === chosen}
          onClick={() => onChoose(chip.code)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
});

// A card's height with its gap, until it is drawn and measured.
const ROW_ESTIMATE = 104;

function RowList({ rows, rowKey, renderRow, onTap, onSwiped, canDelete }: Omit<ListBodyProps, 'loading' | 'kinds' | 'kind' | 'onKind' | 'failure' | 'onRetry' | 'emptyIcon' | 'emptyText'>) {
  return (
    <div className="doc-list-rows">
      <VirtualList
        items={rows}
        itemKey={rowKey}
        estimatedRowHeight={ROW_ESTIMATE}
        overscan={ROW_ESTIMATE * 3}
        rowClassName="doc-list-row"
        testId="document-list"
        reuseRows
        renderItem={(row) => <ListRow row={row} renderRow={renderRow} onTap={onTap} onSwiped={onSwiped && canDelete(row) ? onSwiped : undefined} />}
      />
    </div>
  );
}

const ListRow = memo(function ListRow({
  row,
  renderRow,
  onTap,
  onSwiped,
}: {
  row: unknown;
  renderRow: (row: unknown) => ReactNode;
  onTap?: (row: unknown) => void;
  onSwiped?: (row: unknown) => void;
}) {
  return (
    <SwipeRow
      testId="document-row"
      contentClassName="tovu-card doc-list-card"
      onTap={onTap && (() => onTap(row))}
      onSwiped={onSwiped && (() => onSwiped(row))}
    >
      {renderRow(row)}
    </SwipeRow>
  );
});
