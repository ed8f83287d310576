// Public surface of the domain contracts: formats, rules, bodies, content, formatters and labels.
export {
  brandTitle,
  companyName,
  currencyCode,
  displayLocale,
  displayTimeZone,
  shortBrandName,
} from './brand';
export {
  contactTypes,
  hoursScopes,
  membershipApplicationStatuses,
  noticeSeverities,
  noticeTypes,
  paymentMethods,
  paymentStatuses,
  pricingModes,
  serviceEligibilities,
  serviceRequestKinds,
  serviceRequestStatuses,
  weekdays,
} from './codes';
export type {
  ContactType,
  HoursScope,
  MembershipApplicationStatus,
  NoticeSeverity,
  NoticeType,
  PaymentMethod,
  PaymentStatus,
  PricingMode,
  ServiceEligibility,
  ServiceRequestKind,
  ServiceRequestStatus,
  Weekday,
} from './codes';
export {
  contactTypeLabel,
  contactTypeLabels,
  membershipApplicationStatusLabel,
  membershipApplicationStatusLabels,
  paymentMethodLabel,
  paymentMethodLabels,
  paymentStatusLabel,
  paymentStatusLabels,
  pricingModeLabel,
  pricingModeLabels,
  serviceEligibilityLabel,
  serviceEligibilityLabels,
  serviceRequestKindLabel,
  serviceRequestKindLabels,
  serviceRequestStatusLabel,
  serviceRequestStatusLabels,
  weekdayName,
  weekdayNames,
} from './labels';
export type { LabelLookUp } from './labels';
export { fieldMessages, rangeMessage, tooLongMessage, tooShortMessage } from './messages';
export { isMembershipReference, isRequestReference, isTrackableReference } from './references';
export { normalizePinInput, pinLength } from './pin';
export { aboutSeconds } from './aboutSeconds';
export { isInServiceArea, maxLatitude, maxLongitude, minLatitude, minLongitude } from './serviceArea';
export {
  invalidInstantMessage,
  isCalendarDate,
  isInstant,
  isLocalTimeOfDay,
  isUtcInstant,
  parseInstant,
} from './dates';
export {
  boundedText,
  calendarDateSchema,
  emailSchema,
  instantSchema,
  latitudeSchema,
  localTimeOfDaySchema,
  longitudeSchema,
  minorUnitsSchema,
  optionalBoundedText,
  phoneSchema,
  pinSchema,
  referenceInputSchema,
  showsNothing,
  utcInstantSchema,
} from './fieldRules';
export {
  bookingRequestBodySchema,
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
  consentSchema,
  membershipApplicationBodySchema,
  reviewBodySchema,
  serviceRequestBodySchema,
  sosRequestBodySchema,
  verificationBodySchema,
} from './bodies';
export type {
  BodyCheck,
  BookingRequestBody,
  ConsentBody,
  MembershipApplicationBody,
  ReviewBody,
  ServiceRequestBody,
  SosRequestBody,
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
  ServiceFeature,
  ServicesDocument,
  SpecialHours,
  WeeklyHours,
} from './content';
export { serviceIconKind, serviceIconKinds } from './serviceIcon';
export type { ServiceIconKind } from './serviceIcon';
export { formatCalendarDate, formatDate, formatDateTime, formatTime, formatTimeOfDay } from './formatDates';
export { formatMoney, invalidMoneyMessage } from './formatMoney';
export { serviceErrorCodes, type ServiceErrorCode } from './errorCodes';
export { publicApiPrefix, publicEndpoints, type EndpointRoute, type PublicEndpoint } from './publicEndpoints';
export type {
  BillingSummary,
  MembershipApplicationRecord,
  Review,
  ReviewEligibility,
  ServiceRequestRecord,
  StatusHistoryEntry,
  TrackedRecord,
  TrackedSubjectType,
} from './records';
export { readReview, readTrackedRecord, readTrackedRecordAnswer } from './records';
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
export {
  formErrorKey,
  issuesToFieldErrors,
  type FieldErrorKeys,
  type FieldErrors,
  type ValidationIssue,
} from './fieldErrors';
