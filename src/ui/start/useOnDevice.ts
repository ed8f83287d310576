import { useSyncExternalStore } from 'react';

const subscribeToNothing = (): (() => void) => () => {};

/**
 * False while a page is drawn at build time and while it hydrates, true on the device after
 * that. For facts of the device that only a page needs (standalone display, the native shell),
 * and for controls that only script can serve: read them in render only once this is true. It
 * re-renders the component that uses it at once after hydration, so use it inside a page or a
 * control, never in a provider or the page frame.
 */
export function useOnDevice(): boolean {
  return useSyncExternalStore(
    subscribeToNothing,
    () => true,
    () => false,
  );
}
