import { startTransition, useEffect, useState } from 'react';

/**
 * False at a screen's first drawing, true right after it. What a long screen draws under it comes
 * as a transition, drawn in short slices, so that the top of the screen shows without waiting for
 * the rest and the page stays responsive while the rest is drawn.
 */
export function useAfterFirstDrawing(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}
