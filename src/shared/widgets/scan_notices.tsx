import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { presentOverlay, type CloseOverlay } from '../../core/navigation/overlay_host';
import './scan_notices.css';

/**
 * The notices of the scan counting: each stays its own two seconds, above
 * every screen and dialog, and does not replace the ones shown before it, so
 * quick reads stack up and leave one by one.
 */
interface Notice {
  id: number;
  message: string;
  isError: boolean;
}

export const SCAN_NOTICE_MS = 2000;

let notices: Notice[] = [];
let nextId = 1;
let closeLayer: CloseOverlay<void> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a notice; `afterRemoval` runs when its own timer has taken it away. */
export function showScanNotice(message: string, isError: boolean, afterRemoval?: () => void): void {
  const notice = { id: nextId++, message, isError };
  notices = [...notices, notice];
  if (!closeLayer) {
    void presentOverlay<void>((close) => {
      closeLayer = close;
      return <NoticeLayer />;
    }, { passive: true }).then(() => {
      // closed from outside (a sign-out takes every overlay away): what it showed goes with it
      if (closeLayer !== undefined) {
        closeLayer = undefined;
        notices = [];
      }
    });
  }
  notify();
  setTimeout(() => {
    notices = notices.filter((n) => n !== notice);
    notify();
    if (notices.length === 0 && closeLayer) {
      const close = closeLayer;
      closeLayer = undefined;
      close();
    }
    afterRemoval?.();
  }, SCAN_NOTICE_MS);
}

function NoticeLayer() {
  const shown = useSyncExternalStore(subscribe, () => notices);
  return (
    <div className="scan-notices">
      {shown.map((n) => (
        <div
          key={n.id}
          className={`scan-notice ${n.isError ? 'scan-notice-error' : 'scan-notice-success'}`}
          role={n.isError ? 'alert' : 'status'}
          data-testid="scan-notice"
        >
          <IonIcon icon={n.isError ? alertCircle : checkmarkCircle} aria-hidden="true" />
          <span>{n.message}</span>
        </div>
      ))}
    </div>
  );
}
