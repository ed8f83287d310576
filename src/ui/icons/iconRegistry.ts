import type { LucideIcon } from 'lucide-react';
import type { laterIcons } from './laterIcons';
import { startIcons } from './startIcons';

/**
 * Every icon of the app by its role, so that one role is drawn the same wherever it is used.
 * Only the drawings named in startIcons.ts and laterIcons.ts are bundled.
 */
export type IconKind = keyof typeof startIcons | keyof typeof laterIcons;

let drawings: Partial<Record<IconKind, LucideIcon>> = startIcons;
const listeners = new Set<() => void>();
let loading: Promise<void> | undefined;

/**
 * Fetches the drawings that come after the start, once; a failed fetch is forgotten, so the next
 * call tries again. Code that draws them loads them beside its own code, before it draws.
 */
export function loadAllIcons(): Promise<void> {
  loading ??= import('./laterIcons').then(
    ({ laterIcons }) => {
      drawings = { ...startIcons, ...laterIcons };
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The drawings at hand, by kind: a new table whenever more have arrived. */
export function currentDrawings(): Partial<Record<IconKind, LucideIcon>> {
  return drawings;
}

/** Tells `listener` when more drawings have arrived. */
export function subscribeToDrawings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
