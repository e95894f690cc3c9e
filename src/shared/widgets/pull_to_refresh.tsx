import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { swallowNextClick } from './gesture_support';
import './pull_to_refresh.css';

/** How far the indicator comes down (px) before a release refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** The indicator follows the finger at half its way. */
const PULL_DAMPING = 0.5;
const SLOP = 8;

export interface PullToRefreshProps {
  /** Runs on a release past the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** A list that cannot be pulled scrolls as usual. */
  enabled?: boolean;
  children: ReactNode;
  className?: string;
  testId?: string;
}

interface Pull {
  x: number;
  y: number;
  /** null until the gesture is seen to go down from the top. */
  pulling: boolean | null;
  distance: number;
}

/**
 * A scrolling list that is refreshed by pulling it down from its top, with
 * a mouse or a finger. Its content fills at least its height, so an empty
 * list can be pulled too.
 */
export function PullToRefresh({ onRefresh, enabled = true, children, className, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const pull = useRef<Pull | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;

    const start = (x: number, y: number) => {
      if (!latest.current.enabled || busy.current || el.scrollTop > 0) return;
      pull.current = { x, y, pulling: null, distance: 0 };
    };

    /** True while the gesture is a pull (its default must then not scroll). */
    const move = (x: number, y: number): boolean => {
      const p = pull.current;
      if (!p || p.pulling === false) return false;
      const dx = x - p.x;
      const dy = y - p.y;
      if (p.pulling === null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        p.pulling = dy > 0 && dy > Math.abs(dx) && el.scrollTop <= 0;
        if (!p.pulling) return false;
      }
      p.distance = Math.min(PULL_MAX, Math.max(0, dy * PULL_DAMPING));
      setOffset(p.distance);
      return true;
    };

    const finish = (cancelled: boolean) => {
      const p = pull.current;
      pull.current = undefined;
      if (!p?.pulling) return;
      swallowNextClick();
      if (cancelled || p.distance < PULL_TRIGGER) {
        setOffset(0);
        return;
      }
      busy.current = true;
      setRefreshing(true);
      setOffset(PULL_TRIGGER);
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          if (!alive.current) return;
          setRefreshing(false);
          setOffset(0);
        });
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') finish(e.type === 'pointercancel');
    };
    // fingers go by touch events, which keep coming while the browser would scroll
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientX, e.touches[0].clientY);
      else pull.current = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => finish(e.type === 'touchcancel');

    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const shown = offset > 0 || refreshing;
  return (
    <div className={`shared-refresh${className ? ` ${className}` : ''}`}>
      {shown && (
        <div
          className="shared-refresh-indicator"
          role="progressbar"
          aria-label={refreshing ? 'Yenileniyor' : 'Yenilemek için çekin'}
          style={{ transform: `translate(-50%, ${offset - 44}px)` }}
        >
          {refreshing ? (
            <IonSpinner name="circular" color="primary" />
          ) : (
            <IonIcon
              icon={arrowDown}
              style={{ transform: `rotate(${offset >= PULL_TRIGGER ? 180 : 0}deg)`, opacity: Math.min(1, offset / PULL_TRIGGER) }}
            />
          )}
        </div>
      )}
      <div ref={scroller} className="shared-refresh-scroller" data-testid={testId}>
        <div className="shared-refresh-content">{children}</div>
      </div>
    </div>
  );
}
