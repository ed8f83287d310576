import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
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

function lazyPage(page: ReactNode) {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

/** Pages that later work replaces; until then each shows its heading. */
const builtPages: Partial<Record<string, ReactNode>> = {
  // The legal documents are long texts that few visitors open: each page loads on first use.
  '/privacy': lazyPage(<PolicyPage />),
  '/terms': lazyPage(<TermsPage />),
};

export function AppRoutes() {
  return (
    <Routes>
      {routeTable.map((route) => (
        <Route
          key={route.path}
          path={route.path}
          element={builtPages[route.path] ?? <PlaceholderPage title={route.title} />}
        />
      ))}
      <Route path="/policy" element={<Navigate to="/privacy" replace />} />
      <Route path="*" element={<NotFoundPage />} />
    </Routes>
  );
}
