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

export interface AppRootProps {
  /** Hydrating a page drawn at build time: the first render reproduces it, device state follows. */
  preDrawn?: boolean;
}

/** The app over the browser history. */
export function AppRoot({ preDrawn = false }: AppRootProps) {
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
