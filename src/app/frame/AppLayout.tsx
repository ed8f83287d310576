import { useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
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
  const attempt = useMemo(() => ({ location, online, returns }), [location, online, returns]);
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
