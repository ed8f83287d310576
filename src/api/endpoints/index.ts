export {
  authConfigPath,
  exchangeGoogleIdToken,
  fetchAccountSession,
  fetchAuthConfig,
  logOutAccount,
  requestAccountDeletion,
} from './auth';
export { askEarlyForStartAnswers, contentDocumentPath, loadContentDocument } from './content';
export {
  createLinkedRequestReview,
  fetchLinkedRequest,
  fetchLinkedRequests,
  linkRequest,
  updateLinkedRequestReview,
} from './linkedRequests';
export {
  fetchLocationConfig,
  formatCoordinate,
  locationConfigPath,
  reverseGeocode,
  searchLocations,
} from './location';
export { sendMembershipApplication, sendServiceRequest, type SubmissionOptions } from './submissions';
export {
  createSessionReview,
  endTrackingSession,
  fetchTrackingSession,
  updateSessionReview,
  verifyTracking,
} from './tracking';
