import { createContext, type ReactNode } from 'react';

/** The application-wide state scope around the root view. It holds no overrides and no screen reads it. */
const AppStateContext = createContext<readonly unknown[]>([]);

export function AppStateScope({ overrides, children }: { overrides: readonly unknown[]; children: ReactNode }) {
  return <AppStateContext.Provider value={overrides}>{children}</AppStateContext.Provider>;
}
