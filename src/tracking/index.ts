import { lazy } from 'react';

// The screens load when their route is first opened, so they stay off the critical path.
export const MyRequestsPage = lazy(() => import('./myRequests/MyRequestsPage'));
export const ProfilePage = lazy(() => import('./profile/ProfilePage'));
export const AccountDeletionPage = lazy(() => import('./accountDeletion/AccountDeletionPage'));

// The record view and its review block, for every channel that shows a tracked record.
export { RecordView, withSavedReview, type RecordViewProps } from './recordView/RecordView';
export { applicationStatusTone, requestStatusTone, toneOf } from './recordView/statusTones';
export { applicationStatusText, requestStatusText } from './recordView/statusLabels';
export { PrivateReviewForm, type PrivateReviewFormProps } from './review/PrivateReviewForm';
export { viewingSessionReviewAdapter, type ReviewAdapter } from './review/reviewAdapter';
export { SessionBar, type SessionBarProps } from './myRequests/SessionBar';

// The reference-and-PIN fields, their result alert and their checks, shared by every form that takes a PIN.
export { ReferencePinFields, type ReferencePinFieldsProps } from './verification/ReferencePinFields';
export {
  ReferencePinResultAlert,
  type ReferencePinResultAlertProps,
} from './verification/ReferencePinResultAlert';
export {
  emptyReferenceOrPinMessage,
  referencePinFieldError,
  trimmedReferencePin,
  type ReferencePinResult,
} from './verification/referencePinForm';

// The account: its sign-in card, its list of linked requests and Home's block of upcoming ones.
export { initialsOf } from './profile/initialsOf';
export { SignInBlock } from './signIn/SignInBlock';
export { LinkedRequestsPanel } from './linkedRequests/LinkedRequestsPanel';
export { UpcomingRequestsPanel } from './linkedRequests/UpcomingRequestsPanel';
export { isUpcoming, linkedItemSummary, type LinkedItemSummary } from './linkedRequests/linkedItemSummary';
