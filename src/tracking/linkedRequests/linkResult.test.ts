/*
 * Checks how an error from linking a request becomes the result the link form shows. Both 404 rows
 * expect the same no-match message whatever the code, a 429 expects the wait in seconds if one is
 * known, and other service errors keep their own message. An error that did not come from the
 * service gets a general text, so "boom" never reaches the person.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorInit } from '../../api';
import { linkFailureResult } from './linkResult';

/**
 * Defaults to a 500 service error, so a row names just the fields that matter to it.
 */
const apiError = (init: Partial<ApiErrorInit>) =>
  new ApiError({ kind: 'api', status: 500, code: 'SERVER_ERROR', message: 'Something went wrong.', ...init });

const noMatch = { outcome: 'invalid', message: 'No request matches that reference and PIN.' };

describe('linkFailureResult', () => {
  it.each([
    ['404 with its code', apiError({ status: 404, code: 'NOT_FOUND', message: 'Not found.' }), noMatch],
    ['404 with another code', apiError({ status: 404 }), noMatch],
    [
      '429 with a wait',
      apiError({ status: 429, code: 'RATE_LIMITED', retryAfterSeconds: 30 }),
      { outcome: 'rate_limited', retryAfterSeconds: 30 },
    ],
    [
      '429 without an envelope',
      apiError({ status: 429 }),
      { outcome: 'rate_limited', retryAfterSeconds: undefined },
    ],
    [
      '423 locked',
      apiError({ status: 423, code: 'LOCKED_OUT', message: 'This reference is locked.' }),
      { outcome: 'failed', message: 'This reference is locked.' },
    ],
    [
      'no answer',
      apiError({ kind: 'network', status: 0, code: 'UNREACHABLE', message: 'ORVA could not be reached.' }),
      { outcome: 'failed', message: 'ORVA could not be reached.' },
    ],
    [
      'not a service error',
      new TypeError('boom'),
      { outcome: 'failed', message: 'The request could not be added. Please try again.' },
    ],
  ])('%s', (_case, error, result) => {
    expect(linkFailureResult(error)).toEqual(result);
  });
});
