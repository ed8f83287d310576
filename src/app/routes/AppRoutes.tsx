import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { PolicyPage, TermsPage } from '../../legal';
import { Container, Skeleton } from '../../ui';
import { NotFoundPage } from '../layout/NotFoundPage';
import { PlaceholderPage } from '../layout/PlaceholderPage';
import { routeTable } from './routeTable';

function PageLoading() {
  return (
    <Container>
      <Skeleton lines={6} label="Loading this page" />
    </Container>
  );
}

/** Each page that loads on first use has a boundary of its own, so its skeleton shows even when coming from another such page. */
function lazyPage(path: string, page: ReactNode) {
  return (
    <Suspense key={path} fallback={<PageLoading />}>
      {page}
    </Suspense>
  );
}

/** Pages that later work replaces; until then each shows its heading. */
const builtPages: Partial<Record<string, ReactNode>> = {
  // The legal documents are long texts that few visitors open: each page loads on first use.
  '/privacy': lazyPage('/privacy', <PolicyPage />),
  '/terms': lazyPage('/terms', <TermsPage />),
};

const knownPaths = new Set<string>([...routeTable.map((route) => route.path), '/policy']);

/**
 * The page of the current path. Paths are compared whole and exactly, as the titles are: a
 * different case or a trailing "/" is another path, which shows the not-found page.
 */
export function AppRoutes() {
  const { pathname } = useLocation();
  if (!knownPaths.has(pathname)) return <NotFoundPage />;
  return (
    <Routes>
      {routeTable.map((route) => (
        <Route
          key={route.path}
          path={route.path}
          caseSensitive
          element={builtPages[route.path] ?? <PlaceholderPage title={route.title} />}
        />
      ))}
      <Route path="/policy" element={<Navigate to="/privacy" replace />} />
      <Route path="*" element={<NotFoundPage />} />
    </Routes>
  );
}
