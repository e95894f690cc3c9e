import { useEffect, useReducer, type ReactNode } from 'react';
import { appNavigator } from './navigator';
import { OverlayErrorBoundary } from './screen_error_boundary';

/**
 * Dialogs and sheets opened from plain code (a service asking for a
 * confirmation, a picker sheet) resolve with the value they close with.
 */
interface OverlayEntry {
  id: number;
  node: ReactNode;
  finish: (value: unknown) => void;
  /** The screen it was opened over. */
  screen: number | undefined;
  /** Shows without asking for anything (notices): it does not keep the back key. */
  passive: boolean;
}

let overlays: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

export type CloseOverlay<T> = (value?: T) => void;

/**
 * Renders `render(close, answer)` above the screens until it calls `close`; resolves with the
 * value given. `answer` resolves at once while the overlay plays its closing animation (a sheet
 * whose result is known need not hold up its caller); a later `close` only removes it.
 */
export function presentOverlay<T>(
  render: (close: CloseOverlay<T>, answer: (value: T) => void) => ReactNode,
  options: { passive?: boolean } = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let answered = false;
    let done = false;
    const answer = (value: T | undefined) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const finish = (value: unknown) => {
      if (done) return;
      done = true;
      answer(value as T | undefined);
      // Ionic takes a dismissed overlay out of the page and puts it back a few microtasks after
      // it reports the dismissal; unmounting it in between (a focus handler's update is flushed
      // in a microtask) throws in React and blanks the app. The node goes in a later task.
      setTimeout(() => {
        overlays = overlays.filter((o) => o.id !== id);
        notify();
      }, 0);
    };
    const screen = appNavigator.top?.id;
    overlays = [...overlays, { id, node: render(finish as CloseOverlay<T>, answer), finish, screen, passive: options.passive === true }];
    notify();
  });
}

/** Calls `action` once no dialog or sheet is open (at once when none is). */
export function whenNoOverlay(action: () => void): void {
  if (overlays.length === 0) {
    action();
    return;
  }
  const listener = () => {
    if (overlays.length > 0) return;
    listeners.delete(listener);
    action();
  };
  listeners.add(listener);
}

/** Whether a dialog or sheet opened over the given screen is still open (or on its way in). */
export function isOverlayOpenOver(screen: number | undefined): boolean {
  return overlays.some((o) => !o.passive && o.screen === screen);
}

/** Closes every open overlay with no result (sign-out replaces everything). */
export function dismissAllOverlays(): void {
  for (const overlay of [...overlays]) overlay.finish(undefined);
}

export function OverlayHost() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => rerender();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      {overlays.map((o) => (
        <OverlayErrorBoundary key={o.id} onFailure={() => o.finish(undefined)}>
          {o.node}
        </OverlayErrorBoundary>
      ))}
    </>
  );
}
