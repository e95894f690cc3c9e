import { mdTransitionAnimation, type BackButtonEvent } from '@ionic/core/components';
import { createContext, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { appNavigator, type ScreenEntry } from './navigator';
import { backToTopOverlay, watchOverlayPresents } from './overlay_back';
import { isOverlayOpenOver } from './overlay_host';
import { ScreenErrorBoundary } from './screen_error_boundary';

export interface ScreenHandle {
  readonly id: number;
  /** True while the screen is on the stack; answers that arrive later are dropped. */
  isAlive(): boolean;
  /** Closes this screen with a result for its opener. */
  close(result?: unknown): void;
  /** The user's back: the screen's leave guard is asked first. */
  leave(): void;
}

const ScreenContext = createContext<ScreenHandle | null>(null);
const TopContext = createContext(false);

/** Whether this screen is the one on top of the stack. */
export function useIsTop(): boolean {
  return useContext(TopContext);
}

export function useScreen(): ScreenHandle {
  const handle = useContext(ScreenContext);
  if (!handle) throw new Error('useScreen outside a screen');
  return handle;
}

/** Called when the screen is on top again after a screen above it closed. */
export function useReturnToTop(listener: () => void): void {
  const handle = useContext(ScreenContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!handle) return;
    const entry = appNavigator.stack.find((e) => e.id === handle.id);
    if (!entry) return;
    const call = () => latest.current();
    entry.returnListeners.add(call);
    return () => {
      entry.returnListeners.delete(call);
    };
  }, [handle]);
}

/**
 * Called when the user's back would leave the screen: answering false keeps it. Not asked when
 * the screen closes itself (after a save).
 */
export function useLeaveGuard(guard: () => boolean | Promise<boolean>): void {
  const handle = useContext(ScreenContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!handle) return;
    const entry = appNavigator.stack.find((e) => e.id === handle.id);
    if (!entry) return;
    entry.leaveGuard = () => latest.current();
    return () => {
      entry.leaveGuard = undefined;
    };
  }, [handle]);
}

/**
 * Android back (and the browser's back key in tests): the one handler, above Ionic's own overlay
 * and menu handlers, so the top overlay gets the key before any screen is left.
 */
const NAV_BACK_PRIORITY = 150;

function Screen({ entry, visible, isTop, isBottom }: { entry: ScreenEntry; visible: boolean; isTop: boolean; isBottom: boolean }) {
  // One handle for the screen's life, so effects keyed on it run once.
  const handle = useMemo<ScreenHandle>(
    () => ({
      id: entry.id,
      isAlive: () => entry.alive,
      close: (result?: unknown) => appNavigator.close(entry.id, result),
      leave: () => void appNavigator.leave(entry.id),
    }),
    [entry],
  );
  return (
    <div
      className={`ion-page tovu-screen${visible ? '' : ' ion-page-hidden'}`}
      data-screen-id={entry.id}
      data-top={isTop ? 'true' : undefined}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <ScreenContext.Provider value={handle}>
        <TopContext.Provider value={isTop}>
          <ScreenErrorBoundary onBack={isBottom ? undefined : handle.close}>{entry.element}</ScreenErrorBoundary>
        </TopContext.Provider>
      </ScreenContext.Provider>
    </div>
  );
}

export function NavHost({ initial }: { initial: () => ReactNode }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // the first screen is part of the first drawing
  useState(() => appNavigator.start(initial()));
  const baseRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const unsubscribe = appNavigator.subscribe(rerender);
    appNavigator.setAnimator(async ({ entering, leaving, direction }) => {
      const base = baseRef.current;
      if (!base || !entering || !leaving) return;
      const find = (id: number) => base.querySelector<HTMLElement>(`[data-screen-id="${id}"]`);
      // React draws the new stack on its next turn; wait for both screens to exist.
      for (let frame = 0; frame < 10 && !(find(entering.id) && find(leaving.id)); frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const enteringEl = find(entering.id);
      const leavingEl = find(leaving.id);
      if (!enteringEl || !leavingEl) return;
      const animation = mdTransitionAnimation(base, { baseEl: base, enteringEl, leavingEl, direction, animated: true });
      // a transition that never reports its end must not hold up the stack
      await Promise.race([animation.play(), new Promise((resolve) => setTimeout(resolve, 1000))]);
      animation.destroy();
    });
    watchOverlayPresents();
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(NAV_BACK_PRIORITY, (processNextHandler) => {
        if (backToTopOverlay(isOverlayOpenOver)) return;
        const top = appNavigator.top;
        if (top && appNavigator.canPop()) void appNavigator.leave(top.id);
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      unsubscribe();
      appNavigator.setAnimator(undefined);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  const top = appNavigator.top;
  const rendered = [...appNavigator.stack, ...appNavigator.exiting].sort((a, b) => a.id - b.id);
  const transition = appNavigator.transition;
  return (
    <div className="tovu-nav" ref={baseRef}>
      {rendered.map((entry) => (
        <Screen
          key={entry.id}
          entry={entry}
          isTop={entry === top}
          isBottom={entry === appNavigator.stack[0]}
          visible={entry === top || entry === transition?.leaving || entry === transition?.entering}
        />
      ))}
    </div>
  );
}
