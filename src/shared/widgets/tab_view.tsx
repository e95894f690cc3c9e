import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { swallowNextClick } from './gesture_support';
import { TabBar as SharedTabBar } from './tab_bar';
import './tab_view.css';

/** How long the pages slide after a tap on a tab. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and its pages. Listeners hear of a change
 * when it starts and when it completes: a tap on a tab starts an animated
 * change (`indexIsChanging` true) that completes when the pages have slid; a
 * swipe that settles on another page completes at once.
 */
export class TabController {
  private current = 0;
  private previous = 0;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** A tap on a tab; the selected one does nothing. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.stopTimer();
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.changing = false;
      this.notify();
    }, TAB_ANIMATION_MS);
  }

  /** A swipe that came to rest on a page. */
  settle(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.stopTimer();
    this.previous = this.current;
    this.current = index;
    this.changing = false;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  /** For redrawing: changes with every notification. */
  get snapshot(): number {
    return this.version;
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the screen's life, released when it closes. */
export function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController(length));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Redraws the caller on every start and completion of a change. */
export function useTabSnapshot(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.snapshot,
  );
}

/** The row of tab headers; a tap on one starts the change to it. */
export function TabBar({ controller, labels }: { controller: TabController; labels: readonly string[] }) {
  useTabSnapshot(controller);
  return <SharedTabBar tabs={labels} selected={controller.index} onSelect={(i) => controller.animateTo(i)} sliding />;
}

/** How far (share of the width) a released swipe must have gone to turn the page. */
const TURN_SHARE = 0.25;
/** A quicker flick turns the page from a shorter way (px per ms). */
const FLICK_SPEED = 0.5;
/** Movement before a gesture is taken as a swipe or given up (px). */
const SLOP = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  time: number;
  dx: number;
  horizontal: boolean | undefined;
}

/**
 * The pages of the tabs, side by side: the selected one in view, the others
 * slid away and inert. A horizontal swipe drags the pages and, released far
 * or fast enough, settles on the neighbouring one.
 */
export function TabPages({ controller, children }: { controller: TabController; children: readonly ReactNode[] }) {
  useTabSnapshot(controller);
  const index = controller.index;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const place = (offsetPx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    const transition = animate ? `transform ${TAB_ANIMATION_MS}ms ease-out` : 'none';
    const transform = `translateX(calc(${-index * 100}% + ${offsetPx}px))`;
    // the same values written again would still make the browser restyle the pages
    if (el.style.transition !== transition) el.style.transition = transition;
    if (el.style.transform !== transform) el.style.transform = transform;
  };

  useLayoutEffect(() => {
    if (!drag.current?.horizontal) place(0, true);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, dx: 0, horizontal: undefined };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || d.horizontal === false) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      box.current?.setPointerCapture(event.pointerId);
    }
    // past the first and the last page the pages follow only a little
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === controller.length - 1);
    d.dx = atEdge ? dx / 4 : dx;
    place(d.dx, false);
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = undefined;
    if (!d.horizontal) return;
    swallowNextClick();
    const width = box.current?.clientWidth ?? 1;
    const speed = d.dx / Math.max(1, event.timeStamp - d.time);
    let target = index;
    if (!cancelled) {
      if (d.dx < -width * TURN_SHARE || (speed < -FLICK_SPEED && d.dx < -SLOP * 3)) target = index + 1;
      else if (d.dx > width * TURN_SHARE || (speed > FLICK_SPEED && d.dx > SLOP * 3)) target = index - 1;
    }
    target = Math.max(0, Math.min(controller.length - 1, target));
    if (target === index) place(0, true);
    else controller.settle(target);
  };

  return (
    <div
      ref={box}
      className="shared-tab-pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
    >
      <div ref={track} className="shared-tab-track">
        {children.map((page, i) => (
          <div key={i} className="shared-tab-page" role="tabpanel" aria-hidden={i !== index} inert={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
