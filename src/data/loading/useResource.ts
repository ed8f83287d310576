import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAbortError } from '../../api';
import { unexpectedFailureMessage, type CallFailures } from '../failures/failureRule';
import { readFailure } from '../failures/readFailure';

/** What a screen part draws for one load. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed'; message: string };

/** Loads one value; it must give way to the signal when it is cancelled. */
export type Loader<T> = (signal: AbortSignal) => Promise<T>;

export interface Resource<T> {
  /** Starts at 0 and grows by one with every `refresh`. */
  readonly attempt: number;
  /** The state of the current attempt: `loading` until that attempt settles. */
  readonly state: LoadState<T>;
  /** Abandons the running attempt, if any, and starts a new one; `state` reads `loading` at once. */
  readonly refresh: () => void;
  /** Like `refresh`, but `state` keeps the last settled outcome until the new attempt settles. */
  readonly reload: () => void;
}

const loadingState: LoadState<never> = Object.freeze({ status: 'loading' });

/** For loads whose failure the screen draws in its own words, whatever it was. */
const anyFailure: CallFailures<never> = { rules: [], notAnError: unexpectedFailureMessage };

interface SettledAttempt<T> {
  attempt: number;
  state: LoadState<T>;
}

/**
 * Loads one value for the screen part that calls it, and ends with that part. The first render
 * (on the server too) reads `loading`; loads run in effects only. Each attempt has its own abort
 * signal and live flag: leaving the part, or refreshing, cancels the running attempt, and whatever
 * it answers later is dropped, even after a newer attempt has settled. A failure is read by
 * `failures`, the row of the call's failure table, when the screen shows its message.
 *
 * The loader an attempt runs is the one of the caller's latest render, so "Try again" runs the
 * current loader; a new function on every render starts nothing by itself.
 */
export function useResource<T>(load: Loader<T>, failures: CallFailures<never> = anyFailure): Resource<T> {
  // `keep`: the last settled outcome stays shown while this attempt runs.
  const [{ attempt, keep }, setAttempt] = useState({ attempt: 0, keep: false });
  const [settled, setSettled] = useState<SettledAttempt<T> | null>(null);
  const latest = useRef({ load, failures });

  useEffect(() => {
    latest.current = { load, failures };
  }, [load, failures]);

  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    // The outcome is drawn as a transition: a long answer then renders in short slices that
    // leave the page free to answer a tap, rather than in one long task.
    const settle = (state: LoadState<T>) => startTransition(() => setSettled({ attempt, state }));
    const { load: run, failures: read } = latest.current;
    // The executor runs at once and turns a loader that throws into a failed attempt.
    new Promise<T>((resolve) => resolve(run(controller.signal))).then(
      (value) => {
        if (live) settle({ status: 'loaded', value });
      },
      (error: unknown) => {
        if (!live || isAbortError(error)) return;
        settle({ status: 'failed', message: readFailure(read, error).message });
      },
    );
    return () => {
      live = false;
      controller.abort();
    };
  }, [attempt]);

  const refresh = useCallback(
    () => setAttempt((current) => ({ attempt: current.attempt + 1, keep: false })),
    [],
  );
  const reload = useCallback(
    () => setAttempt((current) => ({ attempt: current.attempt + 1, keep: true })),
    [],
  );
  const shown = settled !== null && (settled.attempt === attempt || keep);
  const state: LoadState<T> = shown ? settled.state : loadingState;

  return useMemo(() => ({ attempt, state, refresh, reload }), [attempt, state, refresh, reload]);
}
