import type { ReactNode } from 'react';
import { Card, EmptyState } from '../../ui';
import type { Resource } from './useResource';

/** The face of a loaded value that holds nothing to show. */
export interface EmptyFace<T> {
  /** Whether the loaded value is empty. */
  when: (value: T) => boolean;
  title: string;
  description: string;
  action?: ReactNode;
  /** Drawn in a card of its own. */
  inCard?: boolean;
  /** Drawn above the loaded face rather than instead of it. */
  alongside?: boolean;
}

export interface ResourceSectionProps<T> {
  resource: Pick<Resource<T>, 'state' | 'refresh'>;
  /** Drawn while the current attempt runs. */
  loading: ReactNode;
  /** Drawn for a failed attempt; `retry` starts a new one. */
  failed: (failure: { message: string; retry: () => void }) => ReactNode;
  empty?: EmptyFace<T>;
  /** Wraps the loaded face, the empty face included. */
  frame?: (face: ReactNode) => ReactNode;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
}

function emptyFaceOf<T>({ title, description, action, inCard }: EmptyFace<T>): ReactNode {
  const face = <EmptyState title={title} description={description} action={action} />;
  return inCard === true ? <Card>{face}</Card> : face;
}

/** Draws a resource by its state: loading, failed with a way to try again, empty, or loaded. */
export function ResourceSection<T>({
  resource,
  loading,
  failed,
  empty,
  frame = (face) => face,
  children,
}: ResourceSectionProps<T>) {
  const { state, refresh } = resource;
  switch (state.status) {
    case 'loading':
      return <>{loading}</>;
    case 'failed':
      return <>{failed({ message: state.message, retry: refresh })}</>;
    case 'loaded': {
      if (empty === undefined || !empty.when(state.value)) return <>{frame(children(state.value))}</>;
      if (empty.alongside !== true) return <>{frame(emptyFaceOf(empty))}</>;
      return (
        <>
          {frame(
            <>
              {emptyFaceOf(empty)}
              {children(state.value)}
            </>,
          )}
        </>
      );
    }
  }
}
