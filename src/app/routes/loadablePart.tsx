import { Component, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import { loadablePage, PageAttemptContext, PageLoadError } from './loadablePage';

interface BoundaryProps {
  attempt: object;
  fallback: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failure: unknown;
  attempt: object;
}

/**
 * Shows `fallback` in place of a part whose code could not be fetched, until the next attempt
 * (a route chosen, the connection back) draws it again. Any other failure is the page's.
 */
class PartLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: undefined, attempt: this.props.attempt };

  static getDerivedStateFromError(failure: unknown): Partial<BoundaryState> {
    return { failure };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.attempt === state.attempt ? null : { attempt: props.attempt, failure: undefined };
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (failure instanceof PageLoadError) return this.props.fallback;
    throw failure;
  }
}

/** A part of a page that loads its code on first use, and can fetch that code ahead of it. */
export interface LoadablePart<Props extends object> {
  (props: Props): ReactNode;
  preload(): Promise<void>;
}

/**
 * A part of a page whose code `load` fetches when it is first drawn: `fallback` shows while the
 * code is on its way, and in its place when the code could not be fetched, so the rest of the
 * page is never held up or replaced by it. A later attempt fetches the code again.
 */
export function loadablePart<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  fallback: ReactNode = null,
): LoadablePart<Props> {
  const Code = loadablePage(load);
  function Part(props: Props) {
    const attempt = useContext(PageAttemptContext);
    return (
      <PartLoadBoundary attempt={attempt} fallback={fallback}>
        <Suspense fallback={fallback}>
          <Code {...props} />
        </Suspense>
      </PartLoadBoundary>
    );
  }
  Part.preload = Code.preload;
  return Part;
}
