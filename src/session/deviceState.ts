import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/**
 * The first render of a pre-drawn page reproduces it exactly, so device state (storage,
 * connectivity, the install prompt, the clock) arrives only afterwards.
 */
const PreDrawnStartContext = createContext(false);

/** Set around the app while it draws a page at build time or hydrates one drawn then. */
export const PreDrawnStartProvider = PreDrawnStartContext.Provider;

/**
 * True when the app started from a pre-drawn page. Read it only where a part that lives as long
 * as the page (a provider, the page frame) chooses its first state: parts that mount later are
 * not hydrated and may start from the device at once.
 */
export function usePreDrawnStart(): boolean {
  return useContext(PreDrawnStartContext);
}

/**
 * A device value for a part that lives as long as the page and sits above the pages (a
 * provider, the page frame). After a pre-drawn start it first gives `drawn`, what the pre-drawn
 * page shows, and then the device's value; otherwise it starts from the device's value. Every
 * change arrives as a transition: an urgent update that reached a lazily loaded page still
 * waiting for its script would throw the pre-drawn content away and show its loading state.
 * `subscribe` and `read` must keep their identity across renders (a store's own methods do).
 */
export function useDeviceValue<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  drawn: T,
): T {
  const preDrawn = usePreDrawnStart();
  // Wrapped in functions, so a value that is itself a function is stored as it is.
  const [value, setValue] = useState<T>(() => (preDrawn ? drawn : read()));
  useEffect(() => {
    const update = (): void => startTransition(() => setValue(() => read()));
    // A change between the first render and this subscription would otherwise go unheard.
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return value;
}
