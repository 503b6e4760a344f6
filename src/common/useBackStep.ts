// A view's own overlay (a modal dialog, a drop-down menu) as a back step: while it is open, a
// step back (the navigator's, Android's back button, the browser's Back) closes it before it
// leaves the screen. Closed by other means, it gives the step back.
import { useEffect, useRef } from 'react';
import type { BackSteps } from './overlays';

export function useBackStep(backSteps: BackSteps, open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    return backSteps.openStep(() => latestClose.current());
  }, [backSteps, open]);
}
