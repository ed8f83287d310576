import {
  fieldMessages,
  issuesToFieldErrors,
  showsNothing,
  type BodyCheck,
  type FieldErrors,
  type ValidationIssue,
} from '../../contracts';

/** What a form's submit check gives: a body that passed the body rules, or one message per field. */
export type Composition<Body> =
  { readonly ok: true; readonly body: Body } | { readonly ok: false; readonly errors: FieldErrors };

/** The message of an unticked consent box. */
export const consentMessage = fieldMessages.consent;

/** The text without its leading and trailing white space, or absent when what is left shows nothing. */
export function trimOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return showsNothing(trimmed) ? undefined : trimmed;
}

/** Sets a member only when it has a value, so that an absent one is left out rather than sent empty. */
export function withOptional<T extends object>(target: T, members: Record<string, string | undefined>): T {
  const result: Record<string, unknown> = { ...(target as Record<string, unknown>) };
  for (const [name, value] of Object.entries(members)) {
    if (value !== undefined) result[name] = value;
  }
  return result as T;
}

/**
 * Joins a body check with the consent box: the failed rules in the order the check reports them,
 * then the consent message when the box is not ticked. The box is tested here rather than in the
 * body, which always carries both acknowledgements.
 */
export function withConsent<Body>(check: BodyCheck<Body>, consent: boolean): Composition<Body> {
  const issues: ValidationIssue[] = check.success ? [] : [...check.error.issues];
  if (!consent) issues.push({ path: ['consent'], message: consentMessage });
  if (check.success && issues.length === 0) return { ok: true, body: check.data };
  return { ok: false, errors: issuesToFieldErrors(issues) };
}

/** Both acknowledgements of the consent object, as every body carries them. */
export const acknowledged = { privacyPolicy: true, termsAndConditions: true } as const;
