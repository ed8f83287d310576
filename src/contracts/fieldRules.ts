import * as z from 'zod/mini';
import { isCalendarDate, isInstant, isLocalTimeOfDay, isUtcInstant } from './dates';
import { isWellFormedEmail } from './email';
import { fieldMessages, rangeMessage, tooLongMessage, tooShortMessage } from './messages';

/**
 * The rules of single fields, as schemas: each accepts a value and yields it in its normal form
 * (trimmed, where the rule trims), or fails with its messages in the order of its conditions.
 * White space, for trimming and inside the phone pattern, is what String.prototype.trim and \s
 * remove: tab, line feed, vertical tab, form feed, carriage return, every space separator (no-break
 * space included), the line and paragraph separators and the byte-order mark.
 */

/** The message of a rule, or the required message when the member is missing altogether. */
function unlessMissing(message: string) {
  return (issue: { input?: unknown }) => (issue.input === undefined ? fieldMessages.required : message);
}

/**
 * Length in UTF-16 code units, as the service counts it (zod's own length checks count code
 * points). A text shorter than `min` is reported as missing when it is empty.
 */
function lengthWithin(min: number, max: number, emptyMessage: string = fieldMessages.required) {
  return z.superRefine((text: string, context) => {
    let message: string | undefined;
    if (text.length < min) message = text.length === 0 ? emptyMessage : tooShortMessage(min);
    else if (text.length > max) message = tooLongMessage(max);
    if (message !== undefined) context.addIssue({ code: 'custom', message, input: text });
  });
}

function trimmedText() {
  return z.string({ error: unlessMissing(fieldMessages.notText) }).check(z.trim());
}

const nothingVisible = /^[\s\p{Cc}\p{Cf}\p{Cs}]*$/u;
const unusableCharacter = /(?![\t\n])[\p{Cc}\p{Cs}]/u;

/**
 * True when a text shows nothing: it holds only white space, format and control characters
 * (zero-width spaces, direction marks, NUL, DEL) and lone surrogates. Such a text is no answer,
 * so the rules count it as empty.
 */
export function showsNothing(text: string): boolean {
  return nothingVisible.test(text);
}

/**
 * Free text of 1 to `max` characters that shows something. A text that shows nothing fails as
 * an empty one does; a lone surrogate, or a control character other than tab and line feed,
 * anywhere in it fails with the length message, the rule's one message for a text it cannot take.
 */
function visibleTextWithin(max: number, emptyMessage: string) {
  return z.superRefine((text: string, context) => {
    let message: string | undefined;
    if (showsNothing(text)) message = emptyMessage;
    else if (text.length > max || unusableCharacter.test(text)) message = tooLongMessage(max);
    if (message !== undefined) context.addIssue({ code: 'custom', message, input: text });
  });
}

/** Required text of 1 to `max` characters after trimming. */
export function boundedText(max: number) {
  return trimmedText().check(visibleTextWithin(max, fieldMessages.required));
}

/** Optional text: absent, or 1 to `max` characters after trimming; never empty in place of absent. */
export function optionalBoundedText(max: number) {
  return z.exactOptional(trimmedText().check(visibleTextWithin(max, fieldMessages.blank)));
}

/** What a person types to look a submission up: its length first, then its characters. */
export const referenceInputSchema = trimmedText().check(
  lengthWithin(10, 40),
  z.regex(/^[A-Za-z0-9 -]*$/, fieldMessages.referenceCharacters),
);

export const pinSchema = z
  .string({ error: unlessMissing(fieldMessages.pin) })
  .check(z.regex(/^\d{6}$/, fieldMessages.pin));

/** An optional "+" first, then 7 to 20 digits, parentheses, hyphens or white space, kept as typed. */
export const phoneSchema = z
  .string({ error: unlessMissing(fieldMessages.phone) })
  .check(z.trim(), z.regex(/^\+?[\d()\s-]{7,20}$/, fieldMessages.phone));

/** Not trimmed; the form is checked before the length. */
export const emailSchema = z
  .string({ error: unlessMissing(fieldMessages.email) })
  .check(z.refine(isWellFormedEmail, fieldMessages.email), lengthWithin(0, 254));

function numberFrom(min: number, max: number) {
  const message = rangeMessage(min, max);
  return z.number({ error: unlessMissing(message) }).check(z.gte(min, message), z.lte(max, message));
}

export const latitudeSchema = numberFrom(-90, 90);
export const longitudeSchema = numberFrom(-180, 180);

/** A date-time with seconds and a zone, `Z` or a numeric offset. */
export const instantSchema = z
  .string({ error: unlessMissing(fieldMessages.dateTime) })
  .check(z.refine(isInstant, fieldMessages.dateTime));

/** A date-time in UTC, as the service sends it in content. */
export const utcInstantSchema = z
  .string({ error: unlessMissing(fieldMessages.dateTime) })
  .check(z.refine(isUtcInstant, fieldMessages.dateTime));

export const calendarDateSchema = z
  .string({ error: unlessMissing(fieldMessages.date) })
  .check(z.refine(isCalendarDate, fieldMessages.date));

export const localTimeOfDaySchema = z
  .string({ error: unlessMissing(fieldMessages.timeOfDay) })
  .check(z.refine(isLocalTimeOfDay, fieldMessages.timeOfDay));

/** An amount in minor units: a safe integer. */
export const minorUnitsSchema = z.int();
