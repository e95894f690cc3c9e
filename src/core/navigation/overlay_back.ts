import { appNavigator } from './navigator';

/**
 * The back key goes to the topmost overlay before any screen: a dialog that may be dismissed
 * closes as its cancel, one that may not keeps the key and nothing moves. An overlay counts only
 * for the screen it was opened over: a screen pushed above it (the camera) takes the key.
 */

interface IonicOverlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// the message bar and toasts never take the back key
const IONIC_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const PRESENT_EVENTS = ['ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionLoadingWillPresent', 'ionModalWillPresent', 'ionPopoverWillPresent', 'ionPickerWillPresent'];

const openedOver = new WeakMap<Element, number | undefined>();
let watching = false;

function topScreenId(): number | undefined {
  return appNavigator.top?.id;
}

/** Notes the screen each Ionic overlay is presented over. */
export function watchOverlayPresents(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const note = (event: Event) => {
    if (event.target instanceof Element) openedOver.set(event.target, topScreenId());
  };
  for (const name of PRESENT_EVENTS) document.addEventListener(name, note, true);
}

interface Claim {
  screen: number | undefined;
  onBack: () => void;
}

const claims: Claim[] = [];

/** An overlay of our own (a kit sheet) takes the back key while it is open; the returned call gives it up. */
export function claimBack(onBack: () => void): () => void {
  const claim: Claim = { screen: topScreenId(), onBack };
  claims.push(claim);
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

function presentedIonicOverlays(screen: number | undefined): IonicOverlay[] {
  return Array.from(document.querySelectorAll<IonicOverlay>(IONIC_OVERLAYS))
    .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
    .filter((el) => !openedOver.has(el) || openedOver.get(el) === screen)
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
}

/**
 * Gives the back key to the top overlay over the top screen. True when there is one (it has
 * the key, whether it closed or not); `opening` says whether an overlay is still on its way in.
 */
export function backToTopOverlay(opening: (screen: number | undefined) => boolean): boolean {
  const screen = topScreenId();
  // Ionic's overlays are drawn above the kit's sheets
  const ionic = presentedIonicOverlays(screen);
  const top = ionic[ionic.length - 1];
  if (top) {
    if (top.backdropDismiss) void top.dismiss(undefined, 'backdrop');
    return true;
  }
  const claim = [...claims].reverse().find((c) => c.screen === screen);
  if (claim) {
    claim.onBack();
    return true;
  }
  return opening(screen);
}
