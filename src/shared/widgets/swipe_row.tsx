import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import './document_kit.css';

/** How far (share of the row's width) a swipe must go to ask for the delete. */
const SWIPE_SHARE = 0.4;
/** A pointer that moves further than this (px) is dragging, not tapping. */
const TAP_SLOP = 8;

export interface SwipeRowProps {
  /** Called when a swipe from the end towards the start went far enough; undefined: the row cannot be swiped. */
  onSwiped?: () => void;
  /** A tap (or Enter) on the row. */
  onTap?: () => void;
  /** What the swipe uncovers, when not the shared red strip with its bin. */
  background?: ReactNode;
  className?: string;
  contentClassName?: string;
  testId?: string;
  dataIndex?: number;
  children: ReactNode;
}

/**
 * A row that uncovers the red delete strip while it is swiped from the end
 * towards the start. It always springs back: the row goes only when its owner
 * removes it. A click that ends a swipe, or a drag of a row that cannot be swiped, does not
 * reach the row's content: only a tap is a tap.
 */
export function SwipeRow({ onSwiped, onTap, background, className, contentClassName, testId, dataIndex, children }: SwipeRowProps) {
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean; dx: number } | undefined>(undefined);
  const suppressClick = useRef(false);
  // The shared strip's content (its icon) is drawn once a swipe starts: long lists draw their rows without it.
  const [uncovered, setUncovered] = useState(false);

  const place = (dx: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    el.parentElement?.classList.toggle('kit-row-swiping', dx !== 0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    suppressClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moving: false, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (Math.hypot(dx, dy) >= TAP_SLOP) suppressClick.current = true;
    if (!onSwiped) return;
    if (!d.moving) {
      if (Math.abs(dx) < TAP_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      d.moving = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setUncovered(true);
    }
    d.dx = Math.min(0, dx);
    place(d.dx, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !d.moving) return;
    suppressClick.current = true;
    const width = e.currentTarget.offsetWidth || 1;
    const completed = e.type === 'pointerup' && -d.dx >= width * SWIPE_SHARE;
    place(0, true);
    if (completed) onSwiped?.();
  };

  return (
    <div className={`kit-row${className ? ` ${className}` : ''}`} data-testid={testId} data-index={dataIndex}>
      {onSwiped && (
        <div className="kit-row-background">{background ?? (uncovered && AppTheme.buildDismissibleBackground())}</div>
      )}
      <div
        ref={content}
        className={contentClassName ?? 'kit-row-content'}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
