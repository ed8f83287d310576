import type { ReactNode } from 'react';

/** The reference-and-PIN viewing session for every page; holds none yet. */
export function TrackingSessionProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
