import { startTransition, useEffect, useState } from 'react';

/**
 * False in a component's first drawing, then true: what it guards is drawn in a following render that
 * React works on in slices, so the first frame comes at once and the rest never holds the page long.
 */
export function useDrawnLater(): boolean {
  const [isLater, setIsLater] = useState(false);
  useEffect(() => startTransition(() => setIsLater(true)), []);
  return isLater;
}
