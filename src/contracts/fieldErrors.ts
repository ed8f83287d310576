/**
 * Messages by field key, in the order they were added; the first message offered for a key is
 * the one kept. The key `form` holds a message that belongs to no field.
 */
export type FieldErrors = Readonly<Record<string, string>>;

/** One failed rule of a body check: the member path it failed at and its message. */
export interface ValidationIssue {
  readonly path: ReadonlyArray<PropertyKey>;
  readonly message: string;
}

export interface FieldErrorKeys {
  /**
   * `field` keys each issue by the first member of its path, so a nested member counts for its
   * field; `member` keys it by the whole path joined with ".", as "consent.privacyPolicy".
   */
  readonly by: 'field' | 'member';
  /** The key of an issue whose path is empty. */
  readonly emptyPathKey: string;
}

export const formErrorKey = 'form';

const byField: FieldErrorKeys = { by: 'field', emptyPathKey: formErrorKey };

/** Turns the failed rules of a body check into `FieldErrors`, in the order the check reported them. */
export function issuesToFieldErrors(
  issues: ReadonlyArray<ValidationIssue>,
  keys: FieldErrorKeys = byField,
): FieldErrors {
  const errors: Record<string, string> = {};
  for (const issue of issues) {
    const path = keys.by === 'field' ? issue.path.slice(0, 1) : issue.path;
    const key = path.length === 0 ? keys.emptyPathKey : path.map(String).join('.');
    // Defined rather than assigned, so that a key such as "__proto__" is a key like any other.
    if (!Object.hasOwn(errors, key)) {
      Object.defineProperty(errors, key, {
        value: issue.message,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return errors;
}
