import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAbortError } from '../../api';
import { contentFailures, readFailure } from '../../data';

/** What a screen draws for one content document. */
export type ContentLoadState<T> =
  { status: 'loading' } | { status: 'loaded'; document: T } | { status: 'failed'; message: string };

/** Loads one validated document; it must give way to the signal when it is cancelled. */
export type ContentLoader<T> = (signal: AbortSignal) => Promise<T>;

export interface ContentResource<T> {
  /** Starts at 0 and grows by one with every `refresh`. */
  readonly attempt: number;
  /** The state of the current attempt: `loading` until that attempt settles. */
  readonly state: ContentLoadState<T>;
  /** Abandons the running attempt, if any, and starts a new one; `state` reads `loading` at once. */
  readonly refresh: () => void;
}

export const contentLoadFailedMessage = contentFailures.notAnError;

const loadingState: ContentLoadState<never> = Object.freeze({ status: 'loading' });

interface SettledAttempt<T> {
  attempt: number;
  state: ContentLoadState<T>;
}

/**
 * Loads one content document for the screen part that calls it, and ends with that part. The
 * first render (on the server too) reads `loading`; loads run in effects only. Each attempt has
 * its own abort signal and live flag: leaving the part, or refreshing, cancels the running
 * attempt, and whatever it answers later is dropped, even after a newer attempt has settled.
 *
 * The loader is read when an attempt starts, so a new function on every render starts nothing.
 */
export function useContentResource<T>(load: ContentLoader<T>): ContentResource<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<SettledAttempt<T> | null>(null);
  const loadRef = useRef(load);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    // The outcome is drawn as a transition: a long document then renders in short slices that
    // leave the page free to answer a tap, rather than in one long task.
    const settle = (state: ContentLoadState<T>) => startTransition(() => setSettled({ attempt, state }));
    // The executor runs at once and turns a loader that throws into a failed attempt.
    new Promise<T>((resolve) => resolve(loadRef.current(controller.signal))).then(
      (document) => {
        if (live) settle({ status: 'loaded', document });
      },
      (error: unknown) => {
        if (!live || isAbortError(error)) return;
        settle({ status: 'failed', message: readFailure(contentFailures, error).message });
      },
    );
    return () => {
      live = false;
      controller.abort();
    };
  }, [attempt]);

  const refresh = useCallback(() => setAttempt((current) => current + 1), []);
  const state: ContentLoadState<T> =
    settled !== null && settled.attempt === attempt ? settled.state : loadingState;

  return useMemo(() => ({ attempt, state, refresh }), [attempt, state, refresh]);
}
