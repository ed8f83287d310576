import { Component, type ReactNode } from 'react';
import { Container, ErrorState } from '../../ui';
import { StartMarker } from './StartMarker';

interface State {
  failed: boolean;
}

/**
 * Shows the page failure when drawing a page fails or a page cannot be loaded. It stays in
 * that state until the page is reloaded, even across navigation, since whatever broke the
 * page may break the next one the same way.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <StartMarker>
        <Container>
          <ErrorState
            title="This page could not be displayed"
            description="Reload the page to try again. If the problem continues, contact ORVA by telephone."
          />
        </Container>
      </StartMarker>
    );
  }
}
