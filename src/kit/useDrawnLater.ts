import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * False in a component's first drawing, then true: what it guards is drawn in a following render that
 * React works on in slices, so the first frame comes at once and the rest never holds the page long.
 * `alongside` runs once, in that same render, for what is kept elsewhere but drawn with it.
 */
export function useDrawnLater(alongside?: () => void): boolean {
  const [isLater, setIsLater] = useState(false);
  const first = useRef(alongside);
  useEffect(
    () =>
      startTransition(() => {
        first.current?.();
        setIsLater(true);
      }),
    [],
  );
  return isLater;
}
