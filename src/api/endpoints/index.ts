export {
  exchangeGoogleIdToken,
  fetchAccountSession,
  fetchAuthConfig,
  logOutAccount,
  requestAccountDeletion,
} from './auth';
export type {
  BookingRequestBody,
  ConsentBody,
  MembershipApplicationBody,
  ReferencePinBody,
  ReviewBody,
  ServiceRequestBody,
  SosRequestBody,
} from './bodyTypes';
export { publicApiPrefix } from './callEndpoint';
export {
  contentDocumentNames,
  contentDocumentPath,
  loadContentDocument,
  type ContentDocumentName,
} from './content';
export {
  createLinkedRequestReview,
  fetchLinkedRequest,
  fetchLinkedRequests,
  linkRequest,
  updateLinkedRequestReview,
} from './linkedRequests';
export { fetchLocationConfig, formatCoordinate, reverseGeocode, searchLocations } from './location';
export type {
  BillingSummary,
  MembershipApplicationRecord,
  MembershipApplicationStatus,
  Review,
  ReviewEligibility,
  ServiceRequestKind,
  ServiceRequestRecord,
  ServiceRequestStatus,
  StatusHistoryEntry,
  TrackedRecord,
  TrackedSubjectType,
} from './recordTypes';
export type {
  AccountSessionCheck,
  AccountSessionResponse,
  AuthConfig,
  AuthUser,
  LinkedRequestItem,
  LinkedRequestList,
  LocationConfig,
  LocationResult,
  LocationReverseResponse,
  LocationSearchResponse,
  SubmissionResponse,
  VerificationResponse,
} from './responseTypes';
export { sendMembershipApplication, sendServiceRequest, type SubmissionOptions } from './submissions';
export {
  createSessionReview,
  endTrackingSession,
  fetchTrackingSession,
  updateSessionReview,
  verifyTracking,
} from './tracking';
