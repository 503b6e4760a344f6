// Browser: a page is never drawn under system bars, and the browser makes room for its
// keyboard itself; every inset is 0 (the context's default), and the root adds nothing.
import type { ReactNode } from 'react';

export function SystemBarsRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
