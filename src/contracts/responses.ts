import type { ServiceRequestKind } from './codes';
import type { MembershipApplicationRecord, ServiceRequestRecord, TrackedSubjectType } from './records';

/** Whether the service offers accounts, and the Google client id for sign-in. */
export interface AuthConfig {
  configured: boolean;
  googleClientId: string | null;
}

export interface AuthUser {
  displayName: string | null;
  email: string | null;
}

/** Answer of the Google token exchange. */
export interface AccountSessionResponse {
  token: string;
  expiresAt: string;
  user: AuthUser;
}

/** Answer of the account session check. */
export interface AccountSessionCheck {
  expiresAt: string;
  user: AuthUser;
}

/** Answer of a reference-and-PIN verification. */
export interface VerificationResponse {
  /** The viewing token; opaque to the app. */
  token: string;
  expiresAt: string;
  /** `service_request`, or any other text for a membership application. */
  subjectType: string;
  record: ServiceRequestRecord | MembershipApplicationRecord;
}

/** Answer of an accepted request or membership application. */
export interface SubmissionResponse {
  reference: string;
  /** Null when the service had already received this submission. */
  pin: string | null;
  notice: string;
}

export interface LinkedRequestItem {
  /** The link between account and record, as the service gives it. */
  linkId: string;
  subjectType: TrackedSubjectType;
  /** Read for service requests only. */
  kind: ServiceRequestKind | null;
  status: string;
  reference: string;
  requestedTime: string | null;
}

export interface LinkedRequestList {
  items: LinkedRequestItem[];
}

export interface LocationConfig {
  configured: boolean;
  attribution: string | null;
}

export interface LocationResult {
  formatted: string;
  street?: string;
  houseNumber?: string;
  city?: string;
  parish?: string;
  postcode?: string;
  latitude: number;
  longitude: number;
  confidence: number;
  matchType?: string;
}

export interface LocationSearchResponse {
  results: LocationResult[];
  attribution: string;
}

export interface LocationReverseResponse {
  result: LocationResult | null;
}
