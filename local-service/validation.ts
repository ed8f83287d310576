import type {
  MembershipApplicationBody,
  ReferencePinBody,
  ReviewBody,
  ServiceRequestBody,
} from '../src/api/index.ts';
import {
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
} from '../src/contracts/index.ts';

// The service checks bodies with the app's own validators, so both sides agree on every rule.

/** A body that passed its rules, in its normalised (trimmed) form, or the messages by member path. */
export type Checked<T> = { ok: true; value: T } | { ok: false; fields: Record<string, string> };

/** The answer of a zod `safeParse`. */
type SafeParseShape<T> =
  | { success: true; data: T }
  | {
      success: false;
      error: { issues: ReadonlyArray<{ path: ReadonlyArray<PropertyKey>; message: string }> };
    };

/** Turns a validator's answer into field messages with dotted paths, the first message per path. */
export function checkWith<T>(result: SafeParseShape<T>): Checked<T> {
  if (result.success) return { ok: true, value: result.data };
  const fields: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const path = issue.path.map(String).join('.') || 'body';
    fields[path] ??= issue.message;
  }
  return { ok: false, fields };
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

export function checkReferencePin(body: unknown): Checked<ReferencePinBody> {
  return checkWith(checkVerificationBody(body));
}
