// Test fake of the system bars: the insets a test gives.
import type { ReactNode } from 'react';
import { NO_INSETS, SystemBarInsetsContext, type SystemBarInsets } from './SystemBars';

export function FakeSystemBars({
  insets,
  children,
}: {
  insets: Partial<SystemBarInsets>;
  children: ReactNode;
}) {
  return (
    <SystemBarInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
      {children}
    </SystemBarInsetsContext.Provider>
  );
}
