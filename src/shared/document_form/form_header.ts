import { useCallback, useRef, useState } from 'react';

export interface FormHeader<H> {
  /** The header as last drawn. */
  header: H;
  /** The header as it is now: loads and saves read it at that moment, not as last drawn. */
  current: () => H;
  /** Changes some fields, keeping the rest. */
  update: (changes: Partial<H>) => void;
}

/** A document form's header fields, kept for drawing and for reading at any moment. */
export function useFormHeader<H extends object>(initial: () => H): FormHeader<H> {
  const [header, setHeader] = useState(initial);
  const ref = useRef(header);
  const update = useCallback((changes: Partial<H>) => {
    const next = { ...ref.current, ...changes };
    ref.current = next;
    setHeader(next);
  }, []);
  const current = useCallback(() => ref.current, []);
  return { header, current, update };
}
