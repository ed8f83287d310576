// Public surface of the domain contracts: formats, rules, bodies, content, formatters and labels.
export { brandTitle, companyName, displayLocale, displayTimeZone, shortBrandName } from './brand';
export type {
  ContactType,
  MembershipApplicationStatus,
  NoticeSeverity,
  PaymentMethod,
  ServiceRequestKind,
  ServiceRequestStatus,
} from './codes';
export {
  contactTypeLabel,
  membershipApplicationStatusLabel,
  paymentMethodLabels,
  paymentStatusLabel,
  pricingModeLabel,
  serviceEligibilityLabel,
  serviceRequestKindLabel,
  serviceRequestKindLabels,
  serviceRequestStatusLabel,
  weekdayName,
} from './labels';
export { fieldMessages } from './messages';
export { isTrackableReference } from './references';
export { isInServiceArea } from './serviceArea';
export { parseInstant } from './dates';
export { showsNothing } from './fieldRules';
export {
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
} from './bodies';
export type {
  BodyCheck,
  MembershipApplicationBody,
  ReviewBody,
  ServiceRequestBody,
  VerificationBody,
} from './bodies';
export {
  contentDocumentNames,
  contentDocuments,
  type ContentDocumentName,
  type ContentDocumentOf,
} from './contentDocuments';
export {
  contactsDocumentSchema,
  deviceDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  pricingDocumentSchema,
  servicesDocumentSchema,
} from './content';
export type {
  Contact,
  ContactsDocument,
  ContentEntry,
  DeviceDocument,
  HoursDocument,
  HoursSet,
  Notice,
  NoticesDocument,
  PricingDocument,
  RegionAvailability,
  Service,
  ServicesDocument,
  SpecialHours,
  WeeklyHours,
} from './content';
export { serviceIconKind } from './serviceIcon';
export type { ServiceIconKind } from './serviceIcon';
export { formatCalendarDate, formatDate, formatDateTime, formatTime, formatTimeOfDay } from './formatDates';
export { formatMoney } from './formatMoney';
export { serviceErrorCodes, type ServiceErrorCode } from './errorCodes';
export { publicApiPrefix, publicEndpoints, type EndpointRoute } from './publicEndpoints';
export type {
  BillingSummary,
  MembershipApplicationRecord,
  Review,
  ReviewEligibility,
  ServiceRequestRecord,
  StatusHistoryEntry,
  TrackedRecord,
} from './records';
export { readReview, readTrackedRecordAnswer } from './records';
export type { AnswerReader } from './answerReading';
export {
  readAccountSessionCheck,
  readAccountSessionResponse,
  readAuthConfig,
  type AccountSessionCheck,
  type AccountSessionResponse,
  type AuthConfig,
  type AuthUser,
} from './authAnswers';
export { readVerificationResponse, type VerificationResponse } from './trackingAnswers';
export { readSubmissionResponse, type SubmissionResponse } from './submissionAnswer';
export {
  readLinkedRequestList,
  type LinkedRequestItem,
  type LinkedRequestList,
} from './linkedRequestAnswers';
export {
  readLocationConfig,
  readLocationReverseResponse,
  readLocationSearchResponse,
  type LocationChoice,
  type LocationConfig,
  type LocationResult,
  type LocationReverseResponse,
  type LocationSearchResponse,
} from './locationAnswers';
export { issuesToFieldErrors, type FieldErrors, type ValidationIssue } from './fieldErrors';
export { normalizePinInput } from './pin';
export { aboutSeconds } from './aboutSeconds';
