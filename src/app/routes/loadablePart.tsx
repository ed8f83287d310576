import { Component, Suspense, useContext, type ComponentType, type ReactNode } from 'react';
import { loadablePage, PageAttemptContext, PageLoadError } from './loadablePage';

interface BoundaryProps {
  attempt: object;
  failed: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failure: unknown;
  attempt: object;
}

/**
 * Shows `failed` in place of a part whose code could not be fetched, until the next attempt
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
    if (failure instanceof PageLoadError) return this.props.failed;
    throw failure;
  }
}

/** A part of a page that loads its code on first use, and can fetch that code ahead of it. */
export interface LoadablePart<Props extends object> {
  (props: Props): ReactNode;
  preload(): Promise<void>;
}

export interface LoadablePartFaces<Props> {
  /** Shown while the code is on its way; nothing unless given. */
  loading?: ReactNode;
  /** Shown in the part's place when its code could not be fetched; the loading face unless given. */
  failed?: (props: Props) => ReactNode;
}

/**
 * A part of a page whose code `load` fetches when it is first drawn: its loading face shows
 * while the code is on its way, and its failed face when the code could not be fetched, so the
 * rest of the page is never held up or replaced by it. A later attempt fetches the code again.
 */
export function loadablePart<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  { loading = null, failed }: LoadablePartFaces<Props> = {},
): LoadablePart<Props> {
  const Code = loadablePage(load);
  function Part(props: Props) {
    const attempt = useContext(PageAttemptContext);
    return (
      <PartLoadBoundary attempt={attempt} failed={failed === undefined ? loading : failed(props)}>
        <Suspense fallback={loading}>
          <Code {...props} />
        </Suspense>
      </PartLoadBoundary>
    );
  }
  Part.preload = Code.preload;
  return Part;
}
