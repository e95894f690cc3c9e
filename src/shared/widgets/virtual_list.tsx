import { useCallback, useLayoutEffect, useMemo, useState, type Key, type ReactNode } from 'react';
import { whenIdle } from '../../core/utils/idle';
import './widgets.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's identity: its measured height stays with it when the list is
   * filtered or reloaded. Defaults to the place in the list.
   */
  itemKey?: (item: T, index: number) => Key;
  /** The height a row is taken to have until it is drawn, in px, its gap included. */
  estimatedRowHeight: number;
  /** Rows are drawn this far (px) above and below the view; one view height by default. */
  overscan?: number;
  /** Class of each row's wrapper: the gap between rows belongs here (as padding), not in margins. */
  rowClassName?: string;
  className?: string;
  testId?: string;
  /**
   * A row coming into the drawing takes the elements of one that left, so a new
   * filter or a scroll changes texts rather than making and removing elements.
   * Only for rows without state of their own: state stays with the elements.
   */
  reuseRows?: boolean;
}

interface Range {
  start: number;
  end: number;
}

/**
 * The element that scrolls the list: the nearest scrolling ancestor (a list
 * of its own inside the screen, such as a tab page), else its `ion-content`'s
 * inner scroller. Found at once when it is already drawn (the first rows then
 * fit the view before the first frame), else once the IonContent is ready.
 */
function findScroller(element: HTMLElement): HTMLElement | Promise<HTMLElement> {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const inner = node.shadowRoot?.querySelector('.inner-scroll');
      if (inner instanceof HTMLElement) return inner;
      const content = node as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
      return customElements.whenDefined('ion-content').then(() => (content.getScrollElement ? content.getScrollElement() : node));
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

/**
 * Row heights and where each row starts: estimated until a row is drawn,
 * then measured. Measurements are kept by row identity.
 */
export class RowLayout {
  private measured = new Map<Key, number>();
  private sizes = new Float64Array(0);
  private offsets = new Float64Array(1);
  private dirtyFrom = 0;
  keys: readonly Key[] = [];

  get count(): number {
    return this.keys.length;
  }

  setRows(keys: readonly Key[], estimate: number): void {
    this.keys = keys;
    const count = keys.length;
    this.sizes = new Float64Array(count);
    for (let i = 0; i < count; i++) this.sizes[i] = this.measured.get(keys[i]) ?? estimate;
    this.offsets = new Float64Array(count + 1);
    this.dirtyFrom = 0;
  }

  private settle(): void {
    const count = this.count;
    for (let i = this.dirtyFrom; i < count; i++) this.offsets[i + 1] = this.offsets[i] + this.sizes[i];
    this.dirtyFrom = count;
  }

  /** Where row `index` starts; `offset(count)` is the whole height. */
  offset(index: number): number {
    this.settle();
    return this.offsets[index];
  }

  /** The row under the point `y` (count when below the last row). */
  rowAt(y: number): number {
    this.settle();
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.offsets[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Records a drawn row's height; gives how much it grew (0 when unchanged or not this row). */
  measure(index: number, key: string, height: number): number {
    if (!(index < this.count) || height <= 0 || String(this.keys[index]) !== key) return 0;
    this.measured.set(this.keys[index], height);
    const delta = height - this.sizes[index];
    if (delta !== 0) {
      this.sizes[index] = height;
      this.dirtyFrom = Math.min(this.dirtyFrom, index);
    }
    return delta;
  }
}

/** Follows the scroller and the drawn rows, and says which rows to draw. */
class ListEngine {
  constructor(
    readonly layout: RowLayout,
    /** The rows drawn: kept while they cover the view with half the margin to spare. */
    public drawn: Range,
  ) {}

  private list: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private overscan: number | undefined;
  private onRange: ((range: Range) => void) | undefined;
  private rows: ResizeObserver | undefined;
  private view: ResizeObserver | undefined;
  // Until the page is idle after new rows, only the rows in view are drawn: the
  // margins are drawn next, so that the first frame with the rows comes sooner.
  private settled = false;
  private idle: (() => void) | undefined;
  private readonly onScroll = () => {
    this.settled = true;
    this.update();
  };

  attach(list: HTMLElement, onRange: (range: Range) => void): () => void {
    this.list = list;
    this.onRange = onRange;
    this.rows = new ResizeObserver((entries) => this.measured(entries));
    this.view = new ResizeObserver(this.onScroll);
    for (const row of list.children) this.rows.observe(row);
    let cancelled = false;
    const follow = (scroller: HTMLElement) => {
      if (cancelled) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.view?.observe(scroller);
      this.rowsChanged();
    };
    const found = findScroller(list);
    if (found instanceof HTMLElement) follow(found);
    else void found.then(follow);
    return () => {
      cancelled = true;
      this.idle?.();
      this.scroller?.removeEventListener('scroll', this.onScroll);
      this.rows?.disconnect();
      this.view?.disconnect();
      this.scroller = null;
      this.list = null;
      this.rows = undefined;
      this.view = undefined;
    };
  }

  setOverscan(overscan: number | undefined): void {
    this.overscan = overscan;
  }

  observeRow(row: HTMLDivElement | null): (() => void) | undefined {
    if (!row) return undefined;
    this.rows?.observe(row);
    this.observedKeys.set(row, row.dataset.key);
    return () => this.rows?.unobserve(row);
  }

  // The row each element was measured for: an element that shows another row is observed anew, which measures it.
  private readonly observedKeys = new WeakMap<Element, string | undefined>();

  /** After a drawing with reused elements: the elements that took another row report its height. */
  remeasureReused(): void {
    const { list, rows } = this;
    if (!list || !rows) return;
    for (const row of list.children) {
      const key = (row as HTMLElement).dataset.key;
      if (this.observedKeys.get(row) === key) continue;
      rows.unobserve(row);
      rows.observe(row);
      this.observedKeys.set(row, key);
    }
  }

  private slotCount = 32;

  /** How many element sets the drawn rows cycle through: always more than the rows drawn at once. */
  slots(drawn: number): number {
    while (this.slotCount < drawn) this.slotCount *= 2;
    return this.slotCount;
  }

  /** Where the view's top lies in the list (negative while the list starts lower). */
  private viewTop(scroller: HTMLElement, list: HTMLElement): number {
    return scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }

  /** The space above and below the drawn rows stands for the rows not drawn. */
  padding(range: Range): { paddingTop: number; paddingBottom: number } {
    const { layout } = this;
    const start = Math.min(range.start, layout.count);
    const end = Math.min(range.end, layout.count);
    return { paddingTop: layout.offset(start), paddingBottom: layout.offset(layout.count) - layout.offset(end) };
  }

  /**
   * The spacers as styles. They take the list's padding, so room the screen keeps under the
   * last row (for a floating button) is given as `--tovu-list-end-space` and added below.
   */
  spacers(range: Range): { paddingTop: string; paddingBottom: string } {
    const { paddingTop, paddingBottom } = this.padding(range);
    return { paddingTop: `${paddingTop}px`, paddingBottom: `calc(${paddingBottom}px + var(--tovu-list-end-space, 0px))` };
  }

  /** New rows: the ones in view now, the margins when the page is idle. */
  rowsChanged(): void {
    this.settled = false;
    this.update();
    this.idle?.();
    this.idle = whenIdle(() => {
      this.idle = undefined;
      this.settled = true;
      this.update();
    });
  }

  /** Where the view was at the last look: new rows are first drawn for it, before the page is read again. */
  private lastView: { top: number; height: number } | undefined;

  /** The rows the last known view shows, in the present rows; undefined before the first look. */
  viewRange(): Range | undefined {
    if (!this.lastView) return undefined;
    const { top, height } = this.lastView;
    const { layout } = this;
    return { start: layout.rowAt(Math.max(0, top)), end: Math.min(layout.count, layout.rowAt(top + height) + 1) };
  }

  /** Draws these rows next (the rows changed; what the view needs is known). */
  drawNext(range: Range): void {
    this.drawn = range;
  }

  update(): void {
    const { scroller, list, layout } = this;
    if (!scroller || !list) return;
    const view = scroller.clientHeight;
    // a screen hidden under another has no layout: keep what it drew
    if (view === 0) return;
    const margin = this.settled ? (this.overscan ?? view) : 0;
    const top = this.viewTop(scroller, list);
    this.lastView = { top, height: view };
    const count = layout.count;
    const needStart = layout.rowAt(Math.max(0, top - margin / 2));
    const needEnd = Math.min(count, layout.rowAt(top + view + margin / 2) + 1);
    if (Math.min(this.drawn.start, count) <= needStart && Math.min(this.drawn.end, count) >= needEnd) return;
    const next = {
      start: layout.rowAt(Math.max(0, top - margin)),
      end: Math.min(count, layout.rowAt(top + view + margin) + 1),
    };
    if (next.start === this.drawn.start && next.end === this.drawn.end) return;
    this.drawn = next;
    this.onRange?.(next);
  }

  // Rows report their real heights; a row above the view that changes moves
  // the scroll position with it, so what the user looks at stays put.
  private measured(entries: ResizeObserverEntry[]): void {
    const { scroller, list } = this;
    const top = scroller && list ? this.viewTop(scroller, list) : 0;
    let above = 0;
    let changed = false;
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      if (!row.isConnected) continue;
      const index = Number(row.dataset.index);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
      const startsAt = this.layout.offset(index);
      const delta = this.layout.measure(index, row.dataset.key ?? '', height);
      if (delta === 0) continue;
      changed = true;
      if (startsAt < top) above += delta;
    }
    if (!changed || !list) return;
    // the spacers follow at once, without drawing the rows again
    const { paddingTop, paddingBottom } = this.spacers(this.drawn);
    list.style.paddingTop = paddingTop;
    list.style.paddingBottom = paddingBottom;
    if (scroller && above !== 0) scroller.scrollTop += above;
    this.update();
  }
}

/**
 * A list that draws only the rows near the view, so lists of any length open
 * at once and scroll smoothly. It scrolls with the screen's IonContent (pull to
 * refresh and whatever stands above or below the list scroll with it); row
 * heights may vary and are measured as the rows are drawn.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, renderItem, itemKey, estimatedRowHeight, overscan, rowClassName, className, testId, reuseRows = false } = props;
  const [layout] = useState(() => new RowLayout());
  // The first drawing covers a window's height of estimated rows: a list seldom
  // needs more before its rows are measured, so the frame needs no second
  // drawing (and layout) to fill the view; the margins follow when idle.
  const [engine] = useState(
    () => new ListEngine(layout, { start: 0, end: Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / estimatedRowHeight) + 1 }),
  );
  const [range, setRange] = useState<Range>(() => engine.drawn);

  const keys = useMemo(() => items.map((item, index) => (itemKey ? itemKey(item, index) : index)), [items, itemKey]);
  // the layout follows the rows; measured heights carry over by key
  useMemo(() => layout.setRows(keys, estimatedRowHeight), [layout, keys, estimatedRowHeight]);
  // New rows (a filter, a reload) are first drawn for the view alone, not with the old margins.
  const [drawnKeys, setDrawnKeys] = useState(keys);
  if (drawnKeys !== keys) {
    setDrawnKeys(keys);
    const inView = engine.viewRange();
    if (inView) {
      engine.drawNext(inView);
      setRange(inView);
    }
  }

  const listRef = useCallback(
    (list: HTMLDivElement | null) => {
      if (!list) return;
      return engine.attach(list, setRange);
    },
    [engine],
  );

  const observeRow = useCallback((row: HTMLDivElement | null) => engine.observeRow(row), [engine]);

  // new rows (or a new margin): draw the part of them in view before the frame is painted
  useLayoutEffect(() => {
    engine.setOverscan(overscan);
    engine.rowsChanged();
  }, [engine, keys, overscan]);

  // every drawing: elements that now show another row are measured for it
  useLayoutEffect(() => {
    if (reuseRows) engine.remeasureReused();
  });

  const count = layout.count;
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const slots = reuseRows ? engine.slots(end - start) : 0;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = layout.keys[i];
    rows.push(
      <div
        key={reuseRows ? i % slots : key}
        ref={observeRow}
        className={rowClassName}
        data-index={i}
        data-key={String(key)}
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
      >
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      className={`tovu-virtual-list${className ? ` ${className}` : ''}`}
      role="list"
      data-count={count}
      data-testid={testId}
      style={engine.spacers(range)}
    >
      {rows}
    </div>
  );
}
