import { lazy } from 'react';

// The screen loads when its route is first opened, so it stays off the critical path.
export const MyRequestsPage = lazy(() => import('./myRequests/MyRequestsPage'));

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
  waitText,
  type ReferencePinResult,
} from './verification/referencePinForm';
