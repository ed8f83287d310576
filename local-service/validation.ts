import {
  type MembershipApplicationBody,
  type ReviewBody,
  type ServiceRequestBody,
  type VerificationBody,
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
  issuesToFieldErrors,
  type ValidationIssue,
} from '../src/contracts/index.ts';

// The service checks bodies with the app's own validators, so both sides agree on every rule.

/** A body that passed its rules, in its normalised (trimmed) form, or the messages by member path. */
export type Checked<T> = { ok: true; value: T } | { ok: false; fields: Record<string, string> };

/** The answer of a zod `safeParse`. */
type SafeParseShape<T> =
  { success: true; data: T } | { success: false; error: { issues: ReadonlyArray<ValidationIssue> } };

/** Turns a validator's answer into field messages with dotted paths, the first message per path. */
export function checkWith<T>(result: SafeParseShape<T>): Checked<T> {
  if (result.success) return { ok: true, value: result.data };
  return {
    ok: false,
    fields: { ...issuesToFieldErrors(result.error.issues, { by: 'member', emptyPathKey: 'body' }) },
  };
}

export function checkServiceRequest(body: unknown): Checked<ServiceRequestBody> {
  return checkWith(checkServiceRequestBody(body));
}

export function checkMembershipApplication(body: unknown): Checked<MembershipApplicationBody> {
  return checkWith(checkMembershipApplicationBody(body));
}

export function checkReview(body: unknown): Checked<ReviewBody> {
  return checkWith(checkReviewBody(body));
}

export function checkVerification(body: unknown): Checked<VerificationBody> {
  return checkWith(checkVerificationBody(body));
}
