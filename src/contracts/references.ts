/** A symbol of the upper-case Crockford Base32 set: digits and letters without I, L, O and U. */
const group = '[0-9A-HJKMNP-TV-Z]{4}';
const groups = `${group}-${group}-${group}-${group}`;
const requestReferencePattern = new RegExp(`^ORVA-(?:ER|BK)-${groups}$`);
const membershipReferencePattern = new RegExp(`^ORVA-MB-${groups}$`);

/** The exact form of a service request's reference, such as ORVA-ER-0123-4567-89AB-CDEF. */
export function isRequestReference(text: string): boolean {
  return requestReferencePattern.test(text);
}

/** The exact form of a membership application's reference (type code MB). */
export function isMembershipReference(text: string): boolean {
  return membershipReferencePattern.test(text);
}

/** True for a reference of either form, exactly as issued: no trimming, no change of case. */
export function isTrackableReference(text: string): boolean {
  return isRequestReference(text) || isMembershipReference(text);
}
