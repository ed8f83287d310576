import { Component, type ReactNode } from 'react';
import { Container, ErrorState } from '../../ui';
import { PageAttemptContext, PageLoadError } from '../routes/loadablePage';
import { StartMarker } from './StartMarker';

interface Props {
  /**
   * A new value whenever a route is chosen (the same one again, or one gone back to) and when
   * the connection comes back: the moments at which a page whose code could not be fetched is
   * tried again.
   */
  attempt: object;
  children: ReactNode;
}

interface State {
  /** Why the page is not shown: its code could not be fetched, or drawing it failed. */
  failure: 'load' | 'draw' | null;
  attempt: object;
}

/**
 * Shows the page failure when drawing a page fails or a page's code cannot be fetched. A page
 * that failed while drawing keeps it until the page is reloaded, even across navigation, since
 * whatever broke the page may break the next one the same way. A page whose code could not be
 * fetched is the network's doing: choosing a route, or the connection coming back, tries again.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null, attempt: this.props.attempt };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: error instanceof PageLoadError ? 'load' : 'draw' };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.attempt === state.attempt) return null;
    return { attempt: props.attempt, failure: state.failure === 'load' ? null : state.failure };
  }

  override render() {
    if (this.state.failure === null) {
      return (
        <PageAttemptContext.Provider value={this.props.attempt}>
          {this.props.children}
        </PageAttemptContext.Provider>
      );
    }
    return (
      <StartMarker>
        <Container>
          <ErrorState
            pageHeading
            title="This page could not be displayed"
            description="Reload the page to try again. If the problem continues, contact ORVA by telephone."
          />
        </Container>
      </StartMarker>
    );
  }
}
