import { useEffect, useRef } from 'react';
import { useLeaveGuard } from '../../core/navigation/nav_host';
import { showConfirmDialog } from './confirm_dialog';

export const UNSAVED_CHANGES_QUESTION = 'Kaydedilmemiş değişiklikler var. Çıkmak istediğinize emin misiniz?';

/**
 * A form with typed work asks before the user's back (the top bar, the back key) leaves it, and
 * the browser asks before the page is closed or reloaded. A form without changes leaves at once;
 * a save that closes the form asks nothing.
 */
export function useUnsavedChangesGuard(hasChanges: () => boolean): void {
  const latest = useRef(hasChanges);
  useEffect(() => {
    latest.current = hasChanges;
  });
  useLeaveGuard(async () => {
    if (!latest.current()) return true;
    const leave = await showConfirmDialog({ message: UNSAVED_CHANGES_QUESTION, cancelText: 'Vazgeç', confirmText: 'Çık', confirmColor: 'red' });
    return leave === true;
  });
  useEffect(() => {
    const onUnload = (event: BeforeUnloadEvent) => {
      if (!latest.current()) return;
      event.preventDefault();
      // older engines ask only when a text is given
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onUnload);
    return () => window.removeEventListener('beforeunload', onUnload);
  }, []);
}
