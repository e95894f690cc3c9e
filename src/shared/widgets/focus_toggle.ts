/** The keyboard buttons: take the focus away from a field that has it, give it to one that hasn't. */
export function toggleFocus(input: HTMLElement | null | undefined): void {
  if (!input) return;
  if (document.activeElement === input) input.blur();
  else input.focus();
}
