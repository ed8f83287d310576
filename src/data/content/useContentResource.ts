import { useMemo } from 'react';
import { contentFailures } from '../failures/calls/contentFailures';
import { useResource, type LoadState, type Loader } from '../loading/useResource';

/** What a screen draws for one content document. */
export type ContentLoadState<T> =
  { status: 'loading' } | { status: 'loaded'; document: T } | { status: 'failed'; message: string };

/** Loads one validated document; it must give way to the signal when it is cancelled. */
export type ContentLoader<T> = Loader<T>;

export interface ContentResource<T> {
  /** Starts at 0 and grows by one with every `refresh`. */
  readonly attempt: number;
  /** The state of the current attempt: `loading` until that attempt settles. */
  readonly state: ContentLoadState<T>;
  /** Abandons the running attempt, if any, and starts a new one; `state` reads `loading` at once. */
  readonly refresh: () => void;
}

export const contentLoadFailedMessage = contentFailures.notAnError;

function contentStateOf<T>(state: LoadState<T>): ContentLoadState<T> {
  return state.status === 'loaded' ? { status: 'loaded', document: state.value } : state;
}

/** Loads one content document for the screen part that calls it, and ends with that part. */
export function useContentResource<T>(load: ContentLoader<T>): ContentResource<T> {
  const { attempt, state, refresh } = useResource(load, contentFailures);
  return useMemo(() => ({ attempt, state: contentStateOf(state), refresh }), [attempt, state, refresh]);
}
