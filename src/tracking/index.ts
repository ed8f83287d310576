import { lazy } from 'react';

// The screens load when their route is first opened, so they stay off the critical path.
export const MyRequestsPage = lazy(() => import('./myRequests/MyRequestsPage'));
export const ProfilePage = lazy(() => import('./profile/ProfilePage'));
export const AccountDeletionPage = lazy(() => import('./accountDeletion/AccountDeletionPage'));

// Home's block of the account's upcoming requests.
export { UpcomingRequestsPanel } from './linkedRequests/UpcomingRequestsPanel';
