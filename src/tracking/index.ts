// The screens load when their route is first opened, so they stay off the critical path.
export const loadMyRequestsPage = () => import('./myRequests/MyRequestsPage');
export const loadProfilePage = () => import('./profile/ProfilePage');
export const loadAccountDeletionPage = () => import('./accountDeletion/AccountDeletionPage');

// Home's block of the account's upcoming requests, loaded once someone is signed in.
export type { UpcomingRequestsPanelProps } from './linkedRequests/UpcomingRequestsPanel';
export const loadUpcomingRequestsPanel = () =>
  import('./linkedRequests/UpcomingRequestsPanel').then((module) => ({
    default: module.UpcomingRequestsPanel,
  }));
