import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../../core/utils/idle';
import './widgets.css';

function WarmUpFrame({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    frame.current?.getBoundingClientRect();
    onDone();
  }, [onDone]);
  return (
    <div ref={frame} className="tovu-warm-up" aria-hidden="true">
      {children}
    </div>
  );
}

/**
 * Lays its content out once, out of sight, when the page is next idle while
 * `active`, and takes it away in the same turn (nothing of it is ever
 * painted). The first real drawing of such rows then finds their fonts looked
 * up, their styles matched and their code compiled: a screen's first list
 * costs what its later ones do. Give it a sample of the rows the screen waits for.
 */
export function WarmUp({ children, active = true }: { children: ReactNode; active?: boolean }) {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    if (phase !== 'waiting' || !active) return undefined;
    return whenIdle(() => setPhase('drawing'));
  }, [phase, active]);
  const [done] = useState(() => () => setPhase('done'));
  if (phase !== 'drawing' || !active) return null;
  return <WarmUpFrame onDone={done}>{children}</WarmUpFrame>;
}
