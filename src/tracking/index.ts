import { lazy } from 'react';

// The account pages load on first use, so they stay off the critical path.
export const ProfilePage = lazy(() => import('./profile/ProfilePage'));
export const AccountDeletionPage = lazy(() => import('./accountDeletion/AccountDeletionPage'));

export { initialsOf } from './profile/initialsOf';
export { SignInBlock } from './signIn/SignInBlock';
