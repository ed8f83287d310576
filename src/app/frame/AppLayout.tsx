import { useRef, useState } from 'react';
import { useLocation, type Location } from 'react-router';
import { useDeviceValue, usePreferences } from '../../session';
import { SkipLink } from '../../ui';
import { onlineStatus } from '../../platform';
import { primaryNavigation } from '../routes/navigation';
import { AppRoutes } from '../routes/AppRoutes';
import { updateStore } from '../update';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { BottomNav } from './BottomNav';
import { OfflineBanner } from './OfflineBanner';
import { PageErrorBoundary } from './PageErrorBoundary';
import { UpdateNotice } from './UpdateNotice';
import { useFocusClearOfFrame } from './useFocusClearOfFrame';
import { useFrameScrollPadding } from './useFrameScrollPadding';
import { usePageChangeEffects } from './usePageChangeEffects';
import './AppLayout.css';

/** The last page attempt, with what it was made for. */
let lastAttempt: { made: string; attempt: object } | undefined;

/**
 * The attempt for this location and connectivity: a new one for every navigation (each history
 * entry has a key of its own) and every change of connectivity, and the same one while neither
 * changes, even when React draws the app again from scratch before anything has committed (as it
 * does when the first page's code fails while hydrating), so that a page whose code failed in
 * this attempt shows its failure rather than fetching again without end.
 */
function attemptFor(location: Location, online: boolean, returns: number): object {
  const made = JSON.stringify([
    location.key,
    location.pathname,
    location.search,
    location.hash,
    online,
    returns,
  ]);
  if (lastAttempt?.made !== made) lastAttempt = { made, attempt: { location, online, returns } };
  return lastAttempt.attempt;
}

/** The page frame around every route. */
export function AppLayout() {
  const location = useLocation();
  const { pathname } = location;
  const { preferences } = usePreferences();
  const online = useDeviceValue(onlineStatus.subscribe, onlineStatus.read, onlineStatus.readDrawn());
  // Counted rather than read: going offline and back within one render still makes a new attempt.
  const returns = useDeviceValue(onlineStatus.subscribe, onlineStatus.returns, 0);
  const pendingUpdate = useDeviceValue(updateStore.subscribe, updateStore.getSnapshot, null);
  // "Not now" lasts as long as the page: a reload shows a still-waiting update again.
  const [updateDismissed, setUpdateDismissed] = useState(false);
  usePageChangeEffects(pathname);
  // Every navigation, going back included, and every change of connectivity is a new attempt.
  const attempt = attemptFor(location, online, returns);
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLElement>(null);
  useFrameScrollPadding(top, bottom);
  useFocusClearOfFrame();

  const showUpdate = pendingUpdate !== null && !updateDismissed;
  return (
    // The view it was drawn for: a page pre-drawn in the full view keeps its navigation hidden
    // on a device that shows the simple view, until the app draws that view (AppLayout.css).
    <div className="orva-app-shell" data-orva-view={preferences.mode}>
      <SkipLink targetId="main-content" />
      {/* The banners and the header stick together at the top, the header below the banners. */}
      <div className="orva-app-top" ref={top}>
        {(!online || showUpdate) && (
          <div className="orva-banner-slot">
            {!online && <OfflineBanner />}
            {showUpdate && (
              <UpdateNotice onUpdate={pendingUpdate} onDismiss={() => setUpdateDismissed(true)} />
            )}
          </div>
        )}
        <AppHeader items={primaryNavigation(preferences.mode, pathname, 'header')} />
      </div>
      <main id="main-content" tabIndex={-1} className="orva-main">
        <PageErrorBoundary attempt={attempt}>
          <AppRoutes />
        </PageErrorBoundary>
      </main>
      <AppFooter />
      <BottomNav ref={bottom} items={primaryNavigation(preferences.mode, pathname, 'bottom')} />
    </div>
  );
}
