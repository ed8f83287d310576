import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { HomePage } from '../../content';
import { Container, Skeleton } from '../../ui';
import { loadablePage } from './loadablePage';
import { StartMarker } from './StartMarker';
import { UpcomingRequests } from './UpcomingRequests';
import {
  AccountDeletionPage,
  BookingPage,
  ContactPage,
  DevicePage,
  EmergencyRequestPage,
  MembershipApplicationPage,
  MembershipPage,
  MorePage,
  MyRequestsPage,
  PolicyPage,
  ProfilePage,
  ServicesPage,
  SupportPage,
  TermsPage,
} from './pageCode';
import { appPaths, routeRedirects, routeTable, type RoutePath } from './routeTable';

// Only an address typed or followed from outside reaches it, as the first page of a load: the
// first drawing waits for its code, keeping what the document showed meanwhile.
const NotFoundPage = loadablePage<object>(async () => ({
  default: (await import('./NotFoundPage')).NotFoundPage,
}));

/** While a page that loads on first use is on its way. */
function PageLoading() {
  return (
    <Container>
      <Skeleton lines={6} label="Loading this page" />
    </Container>
  );
}

/**
 * Each page that loads on first use has a boundary of its own, so its skeleton shows even when
 * coming from another such page. Its start marker sits inside the boundary, which may come to
 * life later than the rest of the pre-drawn page.
 */
function lazyPage(path: RoutePath, page: ReactNode) {
  return (
    <Suspense key={path} fallback={<PageLoading />}>
      <StartMarker>{page}</StartMarker>
    </Suspense>
  );
}

/** The page of every route: a path missing here, or one not in the route table, fails the type check. */
const pages: Record<RoutePath, ReactNode> = {
  // Home is the one page on the critical path: it is drawn without waiting for a script of its own.
  '/': (
    <StartMarker>
      <HomePage upcomingRequests={(onSettled) => <UpcomingRequests onSettled={onSettled} />} />
    </StartMarker>
  ),
  '/services': lazyPage('/services', <ServicesPage />),
  '/request/emergency': lazyPage('/request/emergency', <EmergencyRequestPage />),
  '/request/booking': lazyPage('/request/booking', <BookingPage />),
  '/membership': lazyPage('/membership', <MembershipPage />),
  '/membership/apply': lazyPage('/membership/apply', <MembershipApplicationPage />),
  '/my-requests': lazyPage('/my-requests', <MyRequestsPage />),
  '/contact': lazyPage('/contact', <ContactPage />),
  '/device': lazyPage('/device', <DevicePage />),
  '/support': lazyPage('/support', <SupportPage />),
  '/more': lazyPage('/more', <MorePage />),
  '/privacy': lazyPage('/privacy', <PolicyPage />),
  '/terms': lazyPage('/terms', <TermsPage />),
  '/account-deletion': lazyPage('/account-deletion', <AccountDeletionPage />),
  '/profile': lazyPage('/profile', <ProfilePage />),
};

const knownPaths: ReadonlySet<string> = new Set(appPaths);

/**
 * The page of the current path. Paths are compared whole and exactly, as the titles are: a
 * different case or a trailing "/" is another path, which shows the not-found page.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  if (!knownPaths.has(pathname)) {
    return (
      <StartMarker>
        <NotFoundPage />
      </StartMarker>
    );
  }
  return (
    <Routes>
      {routeTable.map((route) => (
        <Route key={route.path} path={route.path} caseSensitive element={pages[route.path]} />
      ))}
      {routeRedirects.map((redirect) => (
        <Route
          key={redirect.from}
          path={redirect.from}
          caseSensitive
          element={<Navigate to={redirect.to} replace />}
        />
      ))}
      <Route path="*" element={<NotFoundPage />} />
    </Routes>
  );
}
