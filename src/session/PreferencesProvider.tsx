import type { ReactNode } from 'react';

/** Display preferences for every page (mode and text size); holds none yet. */
export function PreferencesProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
