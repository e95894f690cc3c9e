import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import { claimBack } from '../../core/navigation/overlay_back';
import './bottom_sheet.css';

export interface BottomSheetHandle {
  /** Slides the sheet away; resolves once it has gone (at once when it is already going). */
  dismiss(): Promise<void>;
}

export interface BottomSheetProps {
  sheetRef?: Ref<BottomSheetHandle>;
  className?: string;
  /** In the layout pass of the sheet's first drawing: it is visible, so a field can take the focus. */
  onOpen?: () => void;
  /** Once the sheet has slid in. */
  onShown?: () => void;
  /** As the sheet starts to go, whoever closes it. */
  onWillDismiss?: () => void;
  /** Once the sheet has gone. */
  onDidDismiss?: () => void;
  children: ReactNode;
}

/** A drag further down than this share of the sheet's height closes it. */
const CLOSING_DRAG = 0.3;
/** A slide whose animation never reports its end must not keep the sheet. */
const LONGEST_SLIDE_MS = 600;

const DRAG_IGNORES = 'input, textarea, select, button, ion-button, a, [contenteditable]';

/**
 * A sheet at the foot of the screen over a dimmed backdrop: the tap on the backdrop, the back
 * button, Escape or a drag down close it. Plain elements with a CSS slide: it is drawn, and its
 * field can hold the focus, in the frame that follows the reading that opened it (Ionic's modal
 * takes several frames of its own before it shows).
 */
export function BottomSheet({ sheetRef, className, onOpen, onShown, onWillDismiss, onDidDismiss, children }: BottomSheetProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const leaving = useRef<Promise<void> | undefined>(undefined);
  const drag = useRef<{ pointer: number; startY: number; dy: number } | undefined>(undefined);
  const handlers = useRef({ onShown, onWillDismiss, onDidDismiss });
  useLayoutEffect(() => {
    handlers.current = { onShown, onWillDismiss, onDidDismiss };
  });

  const dismiss = useCallback((): Promise<void> => {
    if (leaving.current) return leaving.current;
    handlers.current.onWillDismiss?.();
    leaving.current = new Promise<void>((resolve) => {
      const element = root.current;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        handlers.current.onDidDismiss?.();
        resolve();
      };
      const timer = setTimeout(finish, LONGEST_SLIDE_MS);
      if (!element) return finish();
      const slid = panel.current;
      slid?.addEventListener('animationend', (event) => {
        if (event.target === slid) finish();
      });
      // the slide starts in the next frame: the frame that shows what the sheet's answer changed comes first
      requestAnimationFrame(() => element.classList.add('kit-bottom-sheet-leaving'));
    });
    return leaving.current;
  }, []);

  useImperativeHandle(sheetRef, () => ({ dismiss }), [dismiss]);

  useLayoutEffect(() => {
    onOpen?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the sheet is first drawn
  }, []);

  useEffect(() => {
    const element = panel.current;
    const shown = (event: AnimationEvent) => {
      if (event.target !== element) return;
      element?.removeEventListener('animationend', shown);
      if (!leaving.current) handlers.current.onShown?.();
    };
    element?.addEventListener('animationend', shown);
    // below the alerts opened from the sheet (Ionic's overlays are drawn above it)
    const giveUpBack = claimBack(() => void dismiss());
    // Ionic pulls the focus back into its own topmost overlay (a menu kept mounted, a modal under
    // this sheet): a focus inside the sheet is not for it to move
    const keepFocus = (event: FocusEvent) => {
      if (root.current?.contains(event.target as Node)) event.stopImmediatePropagation();
    };
    window.addEventListener('focus', keepFocus, true);
    return () => {
      window.removeEventListener('focus', keepFocus, true);
      element?.removeEventListener('animationend', shown);
      giveUpBack();
    };
  }, [dismiss]);

  const setOffset = (dy: number, animated: boolean) => {
    const element = panel.current;
    if (!element) return;
    element.style.transition = animated ? '' : 'none';
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving.current || drag.current || (event.target as Element).closest(DRAG_IGNORES)) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, dy: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.pointer !== event.pointerId) return;
    now.dy = Math.max(0, event.clientY - now.startY);
    setOffset(now.dy, false);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.pointer !== event.pointerId) return;
    drag.current = undefined;
    const height = panel.current?.offsetHeight ?? 0;
    if (height > 0 && now.dy > height * CLOSING_DRAG) {
      // the slide away starts where the finger left it
      panel.current?.style.setProperty('--kit-sheet-from', `${now.dy}px`);
      setOffset(0, true);
      void dismiss();
    } else setOffset(0, true);
  };

  return (
    <div
      ref={root}
      className={`kit-bottom-sheet${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-modal="true"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          void dismiss();
        }
      }}
    >
      <div className="kit-bottom-sheet-backdrop" data-testid="sheet-backdrop" onClick={() => void dismiss()} />
      <div
        ref={panel}
        className="kit-bottom-sheet-panel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="kit-bottom-sheet-handle" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
