/*
 * Drives the submission controller with fake send operations and checks the phase it reports, the
 * key each attempt carries and the notifications subscribers get. Predictable counter keys make
 * reuse visible, and a deferred answer holds an attempt open while other calls arrive. The merging
 * of field errors and the random key maker are tested on their own, without a controller.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorInit } from '../../api';
import { deferred } from '../../testing';
import { randomKey } from '../../data';
import { SubmissionController } from './submissionController';
import { shownFieldErrors } from './submissionController';
import type { SubmissionResponse } from '../../contracts';

const receipt: SubmissionResponse = {
  reference: 'ORVA-ER-0123-4567-89AB-CDEF',
  pin: '012345',
  notice: 'Received.',
};

/**
 * The overrides are spread last, so each test names only what matters to it and the rest stays a
 * plain 400 from the service.
 */
function apiError(init: Partial<ApiErrorInit>) {
  return new ApiError({
    kind: 'api',
    status: 400,
    code: 'SERVER_ERROR',
    message: 'The service said no.',
    ...init,
  });
}

/**
 * Each call returns a maker with its own count, so every controller starts at key-1 and a second
 * key shows up as key-2.
 */
function counterKeys() {
  let made = 0;
  return () => `key-${++made}`;
}

describe('the phase a failed attempt ends in', () => {
  // The kind is what makes an outcome uncertain, not the status: the 502 of kind network ends like
  // the attempt with status 0, while the 409 of kind api ends as failed with the service's
  // message.
  it.each([
    [
      'validation with fields',
      apiError({ code: 'VALIDATION_FAILED', fields: { primaryPhone: 'Bad.' } }),
      { status: 'invalid', fieldErrors: { primaryPhone: 'Bad.' }, message: 'The service said no.' },
    ],
    [
      'rate limit with a wait',
      apiError({ status: 429, code: 'RATE_LIMITED', retryAfterSeconds: 30 }),
      { status: 'rate_limited', retryAfterSeconds: 30 },
    ],
    ['rate limit without one', apiError({ status: 429, code: 'RATE_LIMITED' }), { status: 'rate_limited' }],
    ['no answer', apiError({ kind: 'network', status: 0, code: 'UNREACHABLE' }), { status: 'uncertain' }],
    [
      'an unreadable 502',
      apiError({ kind: 'network', status: 502, code: 'UNREACHABLE' }),
      { status: 'uncertain' },
    ],
    ['a time-out', apiError({ kind: 'timeout', status: 0, code: 'UNREACHABLE' }), { status: 'uncertain' }],
    [
      'a conflict',
      apiError({ status: 409, code: 'CONFLICT' }),
      { status: 'failed', message: 'The service said no.' },
    ],
    [
      'not an ApiError',
      new TypeError('boom'),
      { status: 'failed', message: 'Something went wrong. Please try again.' },
    ],
  ])('%s', async (_, error, phase) => {
    const controller = new SubmissionController(counterKeys());
    // The rejection does not escape submit, which resolves once the phase is set; otherwise this
    // await would throw.
    await controller.submit(() => Promise.reject(error));
    expect(controller.phase()).toEqual(phase);
  });
});

describe('shownFieldErrors', () => {
  it('overlays the service messages on the screen errors in place, the rest after them', () => {
    const phase = {
      status: 'invalid',
      fieldErrors: { email: 'Service email.', kind: 'Service kind.' },
      message: 'No.',
    } as const;
    // Comparing entries rather than objects makes order count. Email keeps second place though its
    // text is replaced, because overwriting a key in a spread leaves its position, and kind, which
    // only the service named, comes last.
    expect(
      Object.entries(shownFieldErrors({ primaryPhone: 'Own phone.', email: 'Own email.' }, phase)),
    ).toEqual([
      ['primaryPhone', 'Own phone.'],
      ['email', 'Service email.'],
      ['kind', 'Service kind.'],
    ]);
    // With no field named, the service's message appears under form, so the rejection still has
    // something to show.
    expect(shownFieldErrors({}, { ...phase, fieldErrors: {} })).toEqual({ form: 'No.' });
  });
});

describe('SubmissionController', () => {
  it('sends one key through every failed attempt and edit, and a new one after a success', async () => {
    const controller = new SubmissionController(counterKeys());
    const sent: string[] = [];
    // Records the key before throwing, so failed attempts are counted too.
    const failing = (error: unknown) => async (key: string) => {
      sent.push(key);
      throw error;
    };
    await controller.submit(failing(apiError({ kind: 'network', status: 0, code: 'UNREACHABLE' })));
    expect(controller.phase()).toEqual({ status: 'uncertain' });
    // The edit clears the outcome but not the key, as the attempts that follow show.
    controller.answerChanged();
    expect(controller.phase()).toEqual({ status: 'idle' });
    await controller.submit(failing(apiError({ code: 'VALIDATION_FAILED' })));
    await controller.submit(failing(new Error('odd')));
    await controller.submit(async (key) => {
      sent.push(key);
      return receipt;
    });
    expect(controller.phase()).toEqual({ status: 'succeeded', response: receipt });
    // Success drops the key. The four attempts so far, three failures and the success, all carried
    // key-1; the next submission has to make key-2, or it would pass for a repeat of the one
    // already accepted.
    expect(controller.idempotencyKey).toBeUndefined();
    await controller.submit(failing(new Error('again')));
    expect(sent).toEqual(['key-1', 'key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('ignores a submit while one is in flight, and keeps a running attempt through edits', async () => {
    const controller = new SubmissionController(counterKeys());
    const answer = deferred<SubmissionResponse>();
    const calls: string[] = [];
    const first = controller.submit((key) => {
      calls.push(key);
      return answer.promise;
    });
    // This resolves while the first answer is still pending, and its operation never runs, which
    // is why calls holds key-1 alone at the end.
    await controller.submit(async (key) => {
      calls.push(`second ${key}`);
      return receipt;
    });
    controller.answerChanged();
    expect(controller.phase()).toEqual({ status: 'submitting' });
    answer.resolve(receipt);
    await first;
    expect(calls).toEqual(['key-1']);
    expect(controller.phase().status).toBe('succeeded');
  });

  it('keeps the receipt and its PIN when an answer changes after the success', async () => {
    const controller = new SubmissionController(counterKeys());
    await controller.submit(async () => receipt);
    // Unlike an error, a receipt survives edits: resetting here would discard the PIN held in this
    // phase.
    controller.answerChanged();
    expect(controller.phase()).toEqual({ status: 'succeeded', response: receipt });
  });

  it('tells subscribers of every change and keeps the key on reset', async () => {
    const controller = new SubmissionController(counterKeys());
    const seen: string[] = [];
    // The listener gets no phase passed to it and reads it from the controller, so this also
    // proves the phase is already updated when subscribers are told.
    controller.subscribe(() => seen.push(controller.phase().status));
    await controller.submit(async () => {
      throw apiError({ status: 429, code: 'RATE_LIMITED' });
    });
    controller.reset();
    expect(seen).toEqual(['submitting', 'rate_limited', 'idle']);
    // The key outlives the reset, so sending again still counts as the same submission.
    expect(controller.idempotencyKey).toBe('key-1');
  });
});

describe('randomKey', () => {
  it('makes a version 4 UUID where the page has no randomUUID', () => {
    // Offers getRandomValues alone to force the fallback; it is bound because the browser's method
    // fails when called on another object.
    const source = { getRandomValues: crypto.getRandomValues.bind(crypto) } as Crypto;
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(randomKey(source)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
