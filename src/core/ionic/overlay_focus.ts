/**
 * Ionic keeps the focus inside an overlay until it is gone, also while it plays its closing: a
 * field the user goes on to meanwhile (or the field of a screen opened meanwhile) gives the focus
 * straight back to the closing menu, and once that is hidden the focus returns to its opener, so
 * the typing lands on the drop-down. The closing also blurs whichever field has the focus, to put
 * the keyboard away. An overlay that has begun to close holds the focus no longer and blurs only a
 * field of its own; Ionic still returns the focus to the opener when nothing else has taken it.
 */
const NO_TRAP = 'ion-disable-focus-trap';
const KINDS = ['ionAlert', 'ionActionSheet', 'ionLoading', 'ionModal', 'ionPopover', 'ionPicker'];

type IonicOverlay = Element & { keyboardClose?: boolean };

// what was changed on each freed overlay, put back when an inline one is shown again
const freed = new WeakMap<IonicOverlay, { trap: boolean; keyboardClose: boolean }>();
let watching = false;

/** Lets the focus leave an overlay that is closing; called as soon as its closing is decided. */
export function releaseClosingOverlay(overlay: IonicOverlay | null | undefined): void {
  if (!overlay || freed.has(overlay)) return;
  const trap = !overlay.classList.contains(NO_TRAP);
  const focused = document.activeElement;
  const ownFocus = focused !== overlay && overlay.contains(focused);
  const keyboardClose = overlay.keyboardClose === true && !ownFocus;
  if (trap) overlay.classList.add(NO_TRAP);
  if (keyboardClose) overlay.keyboardClose = false;
  freed.set(overlay, { trap, keyboardClose });
}

function restore(overlay: IonicOverlay): void {
  const changed = freed.get(overlay);
  if (!changed) return;
  freed.delete(overlay);
  if (changed.trap) overlay.classList.remove(NO_TRAP);
  if (changed.keyboardClose) overlay.keyboardClose = true;
}

/** Frees every Ionic overlay's focus the moment it starts to close. */
export function releaseClosingOverlays(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const overlayOf = (event: Event): IonicOverlay | undefined =>
    event.target instanceof Element && event.target.tagName.startsWith('ION-') ? event.target : undefined;
  for (const kind of KINDS) {
    document.addEventListener(`${kind}WillDismiss`, (event) => releaseClosingOverlay(overlayOf(event)), true);
    document.addEventListener(
      `${kind}WillPresent`,
      (event) => {
        const overlay = overlayOf(event);
        if (overlay) restore(overlay);
      },
      true,
    );
  }
}
