/** What a screen reader says for the grip on top of a sheet (Ionic's own name is English). */
export const SHEET_HANDLE_NAME = 'Pencere tutamacı: aşağı sürükleyin';

let named = false;

/** Names the grip of every sheet as it opens; Ionic draws its name once, so it stays. */
export function nameSheetHandles(): void {
  if (named) return;
  named = true;
  const name = (event: Event) => {
    const handle = (event.target as HTMLElement | null)?.shadowRoot?.querySelector('.modal-handle');
    if (handle && handle.getAttribute('aria-label') !== SHEET_HANDLE_NAME) handle.setAttribute('aria-label', SHEET_HANDLE_NAME);
  };
  document.addEventListener('ionModalWillPresent', name);
  document.addEventListener('ionModalDidPresent', name);
}
