/**
 * Whether the screen that asked for something is still shown: its handle
 * (`useScreen()`), its `isAlive` function, or an abort signal. Operations that
 * wait on the server or the user take one and drop their answer once it says no.
 */
export type Liveness = { isAlive(): boolean } | (() => boolean) | AbortSignal;

export function isStillAlive(liveness: Liveness): boolean {
  if (typeof liveness === 'function') return liveness();
  if (liveness instanceof AbortSignal) return !liveness.aborted;
  return liveness.isAlive();
}
