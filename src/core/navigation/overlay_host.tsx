import { useEffect, useReducer, type ReactNode } from 'react';
import { OverlayErrorBoundary } from './screen_error_boundary';

/**
 * Dialogs and sheets opened from plain code (a service asking for a
 * confirmation, a picker sheet) resolve with the value they close with.
 */
interface OverlayEntry {
  id: number;
  node: ReactNode;
  finish: (value: unknown) => void;
}

let overlays: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

export type CloseOverlay<T> = (value?: T) => void;

/** Renders `render(close)` above the screens until it calls `close`; resolves with the value given. */
export function presentOverlay<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const finish = (value: unknown) => {
      if (done) return;
      done = true;
      resolve(value as T | undefined);
      // Ionic takes a dismissed overlay out of the page and puts it back a few microtasks after
      // it reports the dismissal; unmounting it in between (a focus handler's update is flushed
      // in a microtask) throws in React and blanks the app. The node goes in a later task.
      setTimeout(() => {
        overlays = overlays.filter((o) => o.id !== id);
        notify();
      }, 0);
    };
    overlays = [...overlays, { id, node: render(finish as CloseOverlay<T>), finish }];
    notify();
  });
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
