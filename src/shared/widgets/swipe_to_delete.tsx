import { useRef, type PointerEvent, type ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import './swipe_to_delete.css';

export interface SwipeToDeleteProps {
  /** A completed swipe from the end towards the start. The row springs back either way. */
  onSwiped: () => void;
  onTap?: () => void;
  /** What the swipe uncovers; the shared red strip by default. */
  background?: ReactNode;
  /** A row that cannot be swiped, only tapped. */
  disabled?: boolean;
  className?: string;
  contentClassName?: string;
  testId?: string;
  children: ReactNode;
}

/** How far (share of the row's width) a swipe must go to ask for the delete. */
const SWIPE_SHARE = 0.4;

/** A list row that a swipe towards the start asks to delete; it never leaves the list by itself. */
export function SwipeToDelete({ onSwiped, onTap, background, disabled = false, className, contentClassName, testId, children }: SwipeToDeleteProps) {
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean; dx: number } | undefined>(undefined);
  const suppressClick = useRef(false);

  const place = (dx: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    el.parentElement?.classList.toggle('shared-swipe-moving', dx !== 0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || e.button !== 0) return;
    suppressClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moving: false, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moving) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moving = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = Math.min(0, dx);
    place(d.dx, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !d.moving) return;
    suppressClick.current = true;
    const completed = e.type === 'pointerup' && -d.dx >= (e.currentTarget.offsetWidth || 1) * SWIPE_SHARE;
    place(0, true);
    if (completed) onSwiped();
  };

  return (
    <div className={`shared-swipe${className ? ` ${className}` : ''}`} data-testid={testId}>
      <div className="shared-swipe-background">{background ?? AppTheme.buildDismissibleBackground()}</div>
      <div
        ref={content}
        className={`shared-swipe-content${contentClassName ? ` ${contentClassName}` : ''}`}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          if (suppressClick.current) {
            suppressClick.current = false;
            return;
          }
          onTap?.();
        }}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
