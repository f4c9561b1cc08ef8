import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children only after the screen's first frame: a long screen then shows what is at the
 * top at once, and the parts below the fold follow in a render that React may pause for the next
 * frame or a press.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}
