/*
 * Feeds sample errors through `readFailure` with the failure table of one call at a time and
 * compares the whole outcome the screen would receive. The samples are built once and shared, so
 * the same error appears under several calls and shows where their readings part: an error with no
 * answer is `uncertain` for a submission but plainly `failed` for linking. Two smaller suites
 * cover the helpers that key the service's messages by form field and that word the wait before
 * another try.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorInit } from '../../api';
import { addressSearchFailures } from './calls/addressSearchFailures';
import { contentFailures } from './calls/contentFailures';
import { linkingFailures } from './calls/linkingFailures';
import { reviewSaveFailures } from './calls/reviewSaveFailures';
import { submissionFailures } from './calls/submissionFailures';
import { verificationFailures } from './calls/verificationFailures';
import type { CallFailures } from './failureRule';
import { readFailure } from './readFailure';
import { serverFieldErrors } from './serverFieldErrors';
import { waitText } from './waitText';

/**
 * `init` is spread last, so a case names only the parts it is about and the rest falls back to an
 * answered 500 with `SERVER_ERROR`. That makes `apiError({ status: 404 })` a 404 whose code is not
 * `NOT_FOUND`, which tells a rule that reads the status from one that reads the code.
 */
const apiError = (init: Partial<ApiErrorInit>) =>
  new ApiError({ kind: 'api', status: 500, code: 'SERVER_ERROR', message: 'The service said no.', ...init });

const noAnswer = apiError({
  kind: 'network',
  status: 0,
  code: 'UNREACHABLE',
  message: 'ORVA could not be reached.',
});
/**
 * Differs from `noAnswer` in its kind as well as its message. `matches` only asks whether the kind
 * is `api`, so a rule for unanswered calls takes both alike.
 */
const timedOut = apiError({
  kind: 'timeout',
  status: 0,
  code: 'UNREACHABLE',
  message: 'The connection timed out.',
});
/**
 * Carries a real status yet counts as unanswered, because its kind is not `api`. A submission
 * therefore reads it as `uncertain`, just as it reads status 0.
 */
const unreadable502 = apiError({ kind: 'network', status: 502, code: 'UNREACHABLE', message: 'Unreadable.' });
const notFound = apiError({ status: 404, code: 'NOT_FOUND', message: 'Not found.' });
const rateLimited = apiError({
  status: 429,
  code: 'RATE_LIMITED',
  message: 'Slow down.',
  retryAfterSeconds: 30,
});
/**
 * Has the code but no `retryAfterSeconds`, so the expected outcome has no such key either.
 */
const rateLimitedNoWait = apiError({ status: 429, code: 'RATE_LIMITED', message: 'Slow down.' });
/** A 429 whose body was not an error envelope. */
const bare429 = apiError({ status: 429, message: 'Something went wrong. Please try again.' });
/**
 * Saving a review reads this as `expired`, while content has no outcome of its own for it and
 * shows the error's message.
 */
const refused = apiError({ status: 401, code: 'UNAUTHENTICATED', message: 'Sign in again.' });
const locked = apiError({ status: 423, code: 'LOCKED_OUT', message: 'This reference is locked.' });
/**
 * Not an `ApiError`, so `readFailure` returns the table's `notAnError` sentence before it looks at
 * a rule. The text "boom" must not turn up in an outcome.
 */
const thrown = new TypeError('boom');

/**
 * The shape `readFailure` builds itself when no rule matches or the error is not a service error.
 */
const failed = (message: string) => ({ outcome: 'failed', message });
/** The failure table, row by row. */
const failureRules = {
  verificationFailures,
  linkingFailures,
  submissionFailures,
  reviewSaveFailures,
  contentFailures,
  addressSearchFailures,
};

const waitOf30 = { outcome: 'rate_limited', retryAfterSeconds: 30 };

describe('readFailure', () => {
  // Each row holds the table's name, a label used only in the test title, the error and the full
  // expected outcome. Typing the first entry as a key of `failureRules` makes a misspelled table
  // name a type error.
  it.each<[keyof typeof failureRules, string, unknown, object]>([
    // Verification: 404 answered is a mismatch, the rate limit follows the code.
    [
      'verificationFailures',
      '404',
      notFound,
      { outcome: 'invalid', message: 'The reference or PIN does not match. Check both and try again.' },
    ],
    ['verificationFailures', 'RATE_LIMITED with a wait', rateLimited, waitOf30],
    ['verificationFailures', 'RATE_LIMITED without one', rateLimitedNoWait, { outcome: 'rate_limited' }],
    [
      'verificationFailures',
      'a 429 without an envelope',
      bare429,
      failed('Something went wrong. Please try again.'),
    ],
    [
      'verificationFailures',
      'an unreadable 404',
      apiError({ kind: 'network', status: 404, message: 'Unreadable.' }),
      failed('Unreadable.'),
    ],
    ['verificationFailures', 'locked out', locked, failed('This reference is locked.')],
    ['verificationFailures', 'a time-out', timedOut, failed('The connection timed out.')],
    [
      'verificationFailures',
      'not a service error',
      thrown,
      failed('Something went wrong. Please try again.'),
    ],
    // Linking: read by the status alone.
    [
      'linkingFailures',
      '404 with its code',
      notFound,
      { outcome: 'invalid', message: 'No request matches that reference and PIN.' },
    ],
    [
      'linkingFailures',
      '404 with another code',
      apiError({ status: 404 }),
      { outcome: 'invalid', message: 'No request matches that reference and PIN.' },
    ],
    ['linkingFailures', '429 with a wait', rateLimited, waitOf30],
    ['linkingFailures', '429 without an envelope', bare429, { outcome: 'rate_limited' }],
    ['linkingFailures', '423 locked', locked, failed('This reference is locked.')],
    ['linkingFailures', 'no answer', noAnswer, failed('ORVA could not be reached.')],
    [
      'linkingFailures',
      'not a service error',
      thrown,
      failed('The request could not be added. Please try again.'),
    ],
    // Submission: no readable answer is uncertain, a rejection carries its fields.
    [
      'submissionFailures',
      'validation with fields',
      apiError({ status: 400, code: 'VALIDATION_FAILED', fields: { primaryPhone: 'Bad.' } }),
      { outcome: 'invalid', fieldErrors: { primaryPhone: 'Bad.' }, message: 'The service said no.' },
    ],
    ['submissionFailures', 'RATE_LIMITED with a wait', rateLimited, waitOf30],
    ['submissionFailures', 'RATE_LIMITED without one', rateLimitedNoWait, { outcome: 'rate_limited' }],
    ['submissionFailures', 'no answer', noAnswer, { outcome: 'uncertain' }],
    ['submissionFailures', 'an unreadable 502', unreadable502, { outcome: 'uncertain' }],
    ['submissionFailures', 'a time-out', timedOut, { outcome: 'uncertain' }],
    [
      'submissionFailures',
      'a 429 without an envelope',
      bare429,
      failed('Something went wrong. Please try again.'),
    ],
    [
      'submissionFailures',
      'a conflict',
      apiError({ status: 409, code: 'CONFLICT' }),
      failed('The service said no.'),
    ],
    ['submissionFailures', 'not a service error', thrown, failed('Something went wrong. Please try again.')],
    // Saving a review: 401 ends the channel, whatever the body.
    ['reviewSaveFailures', '401', refused, { outcome: 'expired' }],
    ['reviewSaveFailures', '401 without an envelope', apiError({ status: 401 }), { outcome: 'expired' }],
    ['reviewSaveFailures', 'a rate limit', rateLimited, failed('Slow down.')],
    ['reviewSaveFailures', 'no answer', noAnswer, failed('ORVA could not be reached.')],
    [
      'reviewSaveFailures',
      'not a service error',
      thrown,
      failed('Your review could not be saved. Please try again.'),
    ],
    // Content: the error's own sentence, or the general one.
    ['contentFailures', 'no answer', noAnswer, failed('ORVA could not be reached.')],
    ['contentFailures', 'a 401', refused, failed('Sign in again.')],
    [
      'contentFailures',
      'not a service error',
      thrown,
      failed('This information could not be loaded. Please try again.'),
    ],
    [
      'contentFailures',
      'a thrown non-error',
      'nope',
      failed('This information could not be loaded. Please try again.'),
    ],
    // Address search: fixed sentences that send the person to the address field.
    [
      'addressSearchFailures',
      'RATE_LIMITED',
      rateLimited,
      failed('Too many searches right now. Please wait a moment, or type the address.'),
    ],
    [
      'addressSearchFailures',
      'a 429 without an envelope',
      bare429,
      failed('Address search is not available right now. Please type the address.'),
    ],
    [
      'addressSearchFailures',
      'no answer',
      noAnswer,
      failed('Address search is not available right now. Please type the address.'),
    ],
    [
      'addressSearchFailures',
      'not a service error',
      thrown,
      failed('Address search is not available right now. Please type the address.'),
    ],
  ])('%s: %s', (call, _case, error, outcome) => {
    // Indexing by `call` gives a union of tables with different outcome types. Widening it to
    // `unknown` lets one `readFailure` call take whichever table the row names.
    const failures: CallFailures<unknown> = failureRules[call];
    // Strict equality also tells a missing key from one set to `undefined`. The rows expecting
    // just `{ outcome: 'rate_limited' }` would fail if a rule passed on `retryAfterSeconds:
    // undefined`.
    expect(readFailure(failures, error)).toStrictEqual(outcome);
  });
});

describe('serverFieldErrors', () => {
  // Both `consent.…` names are cut at the first dot to `consent`, so three messages become two
  // entries. "Accept the terms." comes first and stays; "Accept the policy." is dropped.
  it('keys nested members by their field, first message winning, in the order sent', () => {
    const errors = serverFieldErrors({
      'consent.termsAndConditions': 'Accept the terms.',
      primaryPhone: 'Enter a valid phone number',
      'consent.privacyPolicy': 'Accept the policy.',
    });
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(errors)).toEqual([
      ['consent', 'Accept the terms.'],
      ['primaryPhone', 'Enter a valid phone number'],
    ]);
    // An error that carries no fields gives an empty object, so callers can read it without
    // checking first.
    expect(serverFieldErrors(undefined)).toEqual({});
  });
});

// The 0 row guards the test for `undefined`: a check for any falsy value would turn a given wait
// of 0 seconds into "a little while".
describe('waitText', () => {
  it.each([
    [30, 'Please wait about 30 seconds'],
    [0, 'Please wait about 0 seconds'],
    [undefined, 'Please wait a little while'],
  ])('%s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
