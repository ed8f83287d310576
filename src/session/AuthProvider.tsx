import type { ReactNode } from 'react';

/** The account session for every page; holds none yet. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
