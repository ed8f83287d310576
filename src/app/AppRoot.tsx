import { StrictMode } from 'react';
import { BrowserRouter, StaticRouter } from 'react-router';
import {
  AuthProvider,
  PreDrawnStartProvider,
  PreferencesProvider,
  TrackingSessionProvider,
} from '../session';
import { AppLayout } from './frame/AppLayout';

/** The three providers, outermost first, around the page frame. */
function AppTree({ preDrawn }: { preDrawn: boolean }) {
  return (
    <PreDrawnStartProvider value={preDrawn}>
      <PreferencesProvider>
        <AuthProvider>
          <TrackingSessionProvider>
            <AppLayout />
          </TrackingSessionProvider>
        </AuthProvider>
      </PreferencesProvider>
    </PreDrawnStartProvider>
  );
}

/**
 * The app over the browser history. `preDrawn` when it hydrates a page drawn at build time:
 * its first render then reproduces that page, and device state follows.
 */
export function AppRoot({ preDrawn = false }: { preDrawn?: boolean }) {
  return (
    <StrictMode>
      <BrowserRouter>
        <AppTree preDrawn={preDrawn} />
      </BrowserRouter>
    </StrictMode>
  );
}

/** The app drawn at build time for one path, in the state a first visit starts in. */
export function PreDrawnAppRoot({ path }: { path: string }) {
  return (
    <StrictMode>
      <StaticRouter location={path}>
        <AppTree preDrawn />
      </StaticRouter>
    </StrictMode>
  );
}
