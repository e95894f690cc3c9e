import { useCallback, useRef, useState } from 'react';

export interface FormHeader<H> {
  /** The header as last drawn. */
  header: H;
  /** The header as it is now: loads and saves read it at that moment, not as last drawn. */
  current: () => H;
  /** The user's change of some fields, keeping the rest. */
  update: (changes: Partial<H>) => void;
  /** A change the form makes itself (a load, a default): not work of the user's to keep. */
  fill: (changes: Partial<H>) => void;
  /** Whether the user has changed a field. */
  edited: () => boolean;
}

/** A document form's header fields, kept for drawing and for reading at any moment. */
export function useFormHeader<H extends object>(initial: () => H): FormHeader<H> {
  const [header, setHeader] = useState(initial);
  const ref = useRef(header);
  const editedRef = useRef(false);
  const fill = useCallback((changes: Partial<H>) => {
    const next = { ...ref.current, ...changes };
    ref.current = next;
    setHeader(next);
  }, []);
  const update = useCallback(
    (changes: Partial<H>) => {
      editedRef.current = true;
      fill(changes);
    },
    [fill],
  );
  const current = useCallback(() => ref.current, []);
  const edited = useCallback(() => editedRef.current, []);
  return { header, current, update, fill, edited };
}
