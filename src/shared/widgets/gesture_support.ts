/**
 * After a drag (a swipe between pages, a pull to refresh) the browser still
 * sends a click to whatever lies under the release point: that click must not
 * open the card the finger happened to end on.
 */
export function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // a release that is followed by no click leaves no trap for the next real tap
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
