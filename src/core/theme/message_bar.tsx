import { IonIcon } from '../ionic/shell_elements';
// icon files, not 'ionicons/icons': that one module holds every icon of every screen (vite.config.ts)
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { UIUtils } from '../utils/ui_utils';

/** What the bar must not cover: floating add buttons, and anything marked so (a sheet's buttons). */
const KEEP_CLEAR = 'ion-fab, [data-keep-clear]';
const GAP = 8;

/** Shown to the user: on the top screen or in an overlay above the screens, and laid out. */
function shown(element: Element, rect: DOMRect): boolean {
  if (rect.width === 0 || rect.height === 0) return false;
  const screen = element.closest('.tovu-screen');
  if (screen && screen.getAttribute('data-top') !== 'true') return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/**
 * How far above the window's bottom edge the bar's bottom must sit so that it covers none of
 * the elements to keep clear: each one it would overlap lifts it above that element.
 */
export function clearBottom(bar: DOMRect, baseBottom: number, viewportHeight: number, obstacles: readonly DOMRect[]): number {
  let bottom = baseBottom;
  const sorted = [...obstacles].sort((a, b) => b.bottom - a.bottom);
  for (const r of sorted) {
    const barTop = viewportHeight - bottom - bar.height;
    const barBottom = viewportHeight - bottom;
    const overlapsX = r.left < bar.right && r.right > bar.left;
    const overlapsY = r.top < barBottom && r.bottom > barTop;
    if (overlapsX && overlapsY) bottom = viewportHeight - r.top + GAP;
  }
  return bottom;
}

export function MessageBar() {
  const message = useSyncExternalStore(UIUtils.subscribe, () => UIUtils.currentMessage);
  const ref = useRef<HTMLDivElement>(null);

  // Sheets rise and buttons appear while the bar shows: its place follows them frame by frame.
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!message || !bar) return;
    bar.style.bottom = '';
    const baseBottom = parseFloat(getComputedStyle(bar).bottom) || 0;
    let frame = 0;
    const place = () => {
      const obstacles: DOMRect[] = [];
      document.querySelectorAll(KEEP_CLEAR).forEach((element) => {
        const rect = element.getBoundingClientRect();
        if (shown(element, rect)) obstacles.push(rect);
      });
      const viewport = document.documentElement.clientHeight;
      const rect = bar.getBoundingClientRect();
      // the bar's rectangle at its base place, whatever place it has now
      const atBase = new DOMRect(rect.left, viewport - baseBottom - rect.height, rect.width, rect.height);
      const bottom = clearBottom(atBase, baseBottom, viewport, obstacles);
      const wanted = bottom === baseBottom ? '' : `${bottom}px`;
      if (bar.style.bottom !== wanted) bar.style.bottom = wanted;
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [message]);

  if (!message) return null;
  return (
    <div
      ref={ref}
      key={message.id}
      className={`tovu-message-bar${message.isError ? ' tovu-message-bar-error' : ''}`}
      role={message.isError ? 'alert' : 'status'}
      data-testid="message-bar"
    >
      {!message.plain && <IonIcon icon={message.isError ? alertCircleOutline : informationCircleOutline} aria-hidden="true" />}
      <span className="tovu-message-text">{message.text}</span>
    </div>
  );
}
