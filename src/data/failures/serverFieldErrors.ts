import { issuesToFieldErrors, type FieldErrors } from '../../contracts';
import type { ApiErrorFields } from '../../api';

/**
 * The service's per-field messages by form field: a nested member ("consent.privacyPolicy")
 * counts for its field, and the first message for a field wins.
 */
export function serverFieldErrors(fields: ApiErrorFields | undefined): FieldErrors {
  if (fields === undefined) return {};
  return issuesToFieldErrors(
    Object.entries(fields).map(([name, message]) => ({ path: [name.split('.', 1)[0] ?? name], message })),
  );
}
