import { StrictMode } from 'react';
import { BrowserRouter } from 'react-router';
import { AuthProvider, PreferencesProvider, TrackingSessionProvider } from '../session';
import { AppLayout } from './frame/AppLayout';

/** Navigation over the browser history around the three providers, outermost first, and the frame. */
export function AppRoot() {
  return (
    <StrictMode>
      <BrowserRouter>
        <PreferencesProvider>
          <AuthProvider>
            <TrackingSessionProvider>
              <AppLayout />
            </TrackingSessionProvider>
          </AuthProvider>
        </PreferencesProvider>
      </BrowserRouter>
    </StrictMode>
  );
}
