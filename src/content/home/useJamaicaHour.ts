import { useSyncExternalStore } from 'react';
import { fallbackHour, jamaicaHour } from './greeting';

/** The clock is read again this often while Home is shown, so an open Home follows the hour. */
const rereadEveryMs = 60_000;

function subscribe(onChange: () => void): () => void {
  const timer = setInterval(onChange, rereadEveryMs);
  return () => clearInterval(timer);
}

const subscribeToNothing = (): (() => void) => () => {};

const deviceHour = () => jamaicaHour(Date.now());
// A page drawn ahead of time knows no one's hour; its greeting is the general welcome anyway.
const preDrawnHour = () => fallbackHour;

/**
 * The current hour in Jamaica, read from the clock on the device and never while pre-drawing.
 * Only a personal greeting needs it: otherwise the clock is neither read nor watched, which
 * spares a first visit the cost of building the time-zone formatter while the page starts.
 */
export function useJamaicaHour(needed: boolean): number {
  return useSyncExternalStore(
    needed ? subscribe : subscribeToNothing,
    needed ? deviceHour : preDrawnHour,
    preDrawnHour,
  );
}
