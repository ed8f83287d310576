/*
 * Drives the tracking hook through its provider against a fake service that answers by route and
 * records its calls. Most tests open a session with `verifyWith`, run one more operation and then
 * read the hook's current value for the token, the session and the end reason. The harder cases
 * hold an answer back with `deferred`, so that a session can end or be replaced while a call is
 * still under way.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api';
import { type TrackedRecord } from '../contracts';
import { nativePlugins } from '../platform';
import { TrackingSessionProvider, useTrackingSession } from './TrackingSessionProvider';
import { deferred, envelope, fakeService, type FakeAnswer } from '../testing';

const reference = 'ORVA-ER-0123-4567-89AB-CDEF';
/**
 * The leading zero matters: the request body expected below carries the PIN as the text "012345",
 * which a number would lose.
 */
const pin = '012345';
/**
 * Two distinct tokens let a test tell the first session from the one that replaced it.
 */
const firstToken = 'viewing-token-first-0001';
const secondToken = 'viewing-token-second-002';
const expiresAt = '2026-06-01T12:30:00.000Z';

const requestRecord = (status: string) => ({ kind: 'sos', reference, status, history: [] });
/**
 * The service puts `subjectType` and `record` beside the token; the session groups those two under
 * `data`. Each call builds a new `Response`, since a response body can be read only once.
 */
const verification = (token: string, status = 'pending', subjectType = 'service_request') =>
  Response.json({ token, expiresAt, subjectType, record: requestRecord(status) });
/**
 * Builds the value a session should hold as its `data`. The cast is needed because the record
 * carries just the few members these tests compare.
 */
const tracked = (status: string) =>
  ({ subjectType: 'service_request', record: requestRecord(status) }) as unknown as TrackedRecord;

/**
 * Read `result.current` again after each operation: a commit gives the hook a new value object,
 * and one kept from before still shows the old fields.
 */
function renderTracking() {
  return renderHook(() => useTrackingSession(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <TrackingSessionProvider>{children}</TrackingSessionProvider>
    ),
  });
}

type View = ReturnType<typeof renderTracking>;

/**
 * Awaiting inside `act` lets the answer arrive and the resulting state render before the caller
 * asserts. The outcome is handed out through a variable so that it can be compared as well.
 */
async function verifyWith(view: View, ref = reference, code = pin) {
  let outcome: unknown;
  await act(async () => {
    outcome = await view.result.current.verify(ref, code);
  });
  return outcome;
}

// Fake timers, spies and stubbed globals would otherwise reach the following tests; the time-out
// test, for one, leaves `setTimeout` faked.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

describe('verify', () => {
  it('opens the session with the token, the end time and the record, sending reference then PIN', async () => {
    const service = fakeService({ 'POST tracking/verify': () => verification(firstToken) });
    const view = renderTracking();
    expect(await verifyWith(view)).toStrictEqual({ outcome: 'verified' });
    expect(view.result.current).toMatchObject({
      token: firstToken,
      endReason: null,
      session: { expiresAt, data: { subjectType: 'service_request', record: requestRecord('pending') } },
    });
    // The body is compared as a string, so the order of its members counts. No authorization is
    // sent, as there is no token before verification.
    expect(service.calls[0]).toMatchObject({
      body: `{"reference":"${reference}","pin":"${pin}"}`,
      authorization: null,
    });
  });

  it('reads an unknown subject type as a membership application', async () => {
    fakeService({ 'POST tracking/verify': () => verification(firstToken, 'pending', 'something_new') });
    const view = renderTracking();
    await verifyWith(view);
    expect(view.result.current.session?.data.subjectType).toBe('membership_application');
  });

  // Each row gives the answer to a second verification and the outcome it must become. The error
  // code decides, not the status: RATE_LIMITED under 503 still reads as rate limited, while a 429
  // without an envelope is a plain failure even with a retry-after header. The 404 row replaces
  // the service's "Not found." with its own sentence, whereas LOCKED_OUT passes the service's
  // message through.
  it.each<[string, () => FakeAnswer, unknown]>([
    [
      '404',
      () => envelope(404, 'NOT_FOUND', 'Not found.'),
      { outcome: 'invalid', message: 'The reference or PIN does not match. Check both and try again.' },
    ],
    [
      '429 RATE_LIMITED with retry-after 45',
      () => envelope(429, 'RATE_LIMITED', 'Slow down.', { 'retry-after': '45' }),
      { outcome: 'rate_limited', retryAfterSeconds: 45 },
    ],
    [
      '429 RATE_LIMITED without retry-after',
      () => envelope(429, 'RATE_LIMITED', 'Slow down.'),
      { outcome: 'rate_limited' },
    ],
    [
      'RATE_LIMITED under another status',
      () => envelope(503, 'RATE_LIMITED', 'Slow down.'),
      { outcome: 'rate_limited' },
    ],
    [
      'LOCKED_OUT',
      () => envelope(423, 'LOCKED_OUT', 'Too many tries. This reference is locked for an hour.'),
      { outcome: 'failed', message: 'Too many tries. This reference is locked for an hour.' },
    ],
    [
      'a 429 that is not an envelope',
      () => Response.json({ busy: true }, { status: 429, headers: { 'retry-after': '45' } }),
      { outcome: 'failed', message: 'Something went wrong. Please try again.' },
    ],
    [
      'no answer',
      () => 'offline',
      {
        outcome: 'failed',
        message: 'ORVA could not be reached. Please check your connection and try again.',
      },
    ],
    [
      'a success without a readable answer',
      () => Response.json(null),
      { outcome: 'failed', message: 'Something went wrong. Please try again.' },
    ],
  ])('answered %s resolves as %j and leaves the open session alone', async (_name, answer, result) => {
    let calls = 0;
    // The first call opens the session and later ones get the row's answer, so the failure always
    // meets a session that is already open.
    fakeService({ 'POST tracking/verify': () => (calls++ === 0 ? verification(firstToken) : answer()) });
    const view = renderTracking();
    await verifyWith(view);
    const before = view.result.current.session;
    expect(await verifyWith(view, 'ORVA-BK-0123-4567-89AB-CDEF', '999999')).toStrictEqual(result);
    // `toBe` asks for the same object, not an equal one: a failed verification must not commit
    // anything at all.
    expect(view.result.current.session).toBe(before);
    expect(view.result.current.token).toBe(firstToken);
  });

  it('reports a time-out with its sentence', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise never settles, so only the time-out can end the call. The timers are faked
    // before the call starts, and 15,000 ms are then advanced without waiting.
    fakeService({ 'POST tracking/verify': () => new Promise<FakeAnswer>(() => undefined) });
    const view = renderTracking();
    const outcome = view.result.current.verify(reference, pin);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toStrictEqual({
      outcome: 'failed',
      message: 'The connection timed out. Please try again.',
    });
  });

  it('keeps the PIN, the viewing token and the record off every device store', async () => {
    const preferences = vi.spyOn(nativePlugins, 'preferences');
    fakeService({ 'POST tracking/verify': () => verification(firstToken) });
    const view = renderTracking();
    await verifyWith(view);
    // Confirms that a session really is open; without it, the empty stores below would prove
    // nothing.
    expect(view.result.current.token).toBe(firstToken);
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(document.cookie).toBe('');
    expect(preferences).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  it('replaces the record and keeps the end time given at verification', async () => {
    const service = fakeService({
      'POST tracking/verify': () => verification(firstToken),
      'GET tracking/session': () => Response.json({ ...tracked('approved'), extra: 'kept' }),
    });
    const view = renderTracking();
    await verifyWith(view);
    await act(() => view.result.current.refresh());
    expect(view.result.current.session).toEqual({
      expiresAt,
      data: { ...tracked('approved'), extra: 'kept' },
    });
    expect(service.calls[1]).toMatchObject({ authorization: `Bearer ${firstToken}` });
  });

  it('ends the session as expired when the token is refused', async () => {
    fakeService({
      'POST tracking/verify': () => verification(firstToken),
      'GET tracking/session': () => envelope(401, 'UNAUTHENTICATED', 'The session has ended.'),
    });
    const view = renderTracking();
    await verifyWith(view);
    await act(() => view.result.current.refresh());
    // A 401 resolves instead of rejecting; the caller learns of it through `endReason`.
    expect(view.result.current).toMatchObject({ session: null, token: null, endReason: 'expired' });
  });

  it('passes any other failure on and keeps the session as it was', async () => {
    fakeService({
      'POST tracking/verify': () => verification(firstToken),
      'GET tracking/session': () => envelope(500, 'SERVER_ERROR', 'Something broke.'),
    });
    const view = renderTracking();
    await verifyWith(view);
    const before = view.result.current.session;
    let failure: unknown;
    await act(async () => {
      // Catching inside `act` turns the rejection into a value, so both the error and the
      // untouched session can be examined afterwards.
      failure = await view.result.current.refresh().catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 500, message: 'Something broke.' });
    expect(view.result.current.session).toBe(before);
  });

  it('does nothing without a session', async () => {
    const service = fakeService({});
    const view = renderTracking();
    await act(() => view.result.current.refresh());
    expect(service.calls).toHaveLength(0);
  });

  // Crosses two ways of losing the first session with two late answers to its refresh. After a
  // logout the reason must stay "logout", even for a 401; after a new verification the second
  // session must keep its "confirmed" record, not take "completed" from the late answer.
  it.each<[string, string, () => FakeAnswer, object]>([
    [
      'after logout',
      'a record',
      () => Response.json(tracked('completed')),
      { session: null, endReason: 'logout' },
    ],
    [
      'after logout',
      'a 401',
      () => envelope(401, 'UNAUTHENTICATED', 'The session has ended.'),
      { session: null, endReason: 'logout' },
    ],
    [
      'after a new verification',
      'a record',
      () => Response.json(tracked('completed')),
      { token: secondToken, endReason: null, session: { expiresAt, data: tracked('confirmed') } },
    ],
    [
      'after a new verification',
      'a 401',
      () => envelope(401, 'UNAUTHENTICATED', 'The session has ended.'),
      { token: secondToken, endReason: null, session: { expiresAt, data: tracked('confirmed') } },
    ],
  ])('arriving %s, %s changes nothing', async (when, _what, lateAnswer, expected) => {
    // Holds the refresh answer back until the test releases it, after the session has changed.
    const late = deferred<FakeAnswer>();
    let verifications = 0;
    fakeService({
      'POST tracking/verify': () =>
        verifications++ === 0 ? verification(firstToken) : verification(secondToken, 'confirmed'),
      'GET tracking/session': () => late.promise,
      'POST tracking/logout': () => new Response(null, { status: 204 }),
    });
    const view = renderTracking();
    await verifyWith(view);
    let refreshed: Promise<void> | undefined;
    // The refresh is started but not awaited: it has already taken the first token when the next
    // step ends or replaces that session.
    act(() => {
      refreshed = view.result.current.refresh();
    });
    if (when === 'after logout') await act(() => view.result.current.logout());
    else await verifyWith(view);

    late.resolve(lateAnswer());
    // Waiting for the refresh to finish gives a wrong commit the chance to happen before the
    // assertion looks for it.
    await act(async () => {
      await refreshed;
    });
    expect(view.result.current).toMatchObject(expected);
  });
});

describe('ending and replacing', () => {
  it('logs out on the device at once, then tells the service, even while offline', async () => {
    // With the logout answer held back, the checks that follow run while the request is still
    // open.
    const answer = deferred<FakeAnswer>();
    const service = fakeService({
      'POST tracking/verify': () => verification(firstToken),
      'POST tracking/logout': () => answer.promise,
    });
    const view = renderTracking();
    await verifyWith(view);
    let done: Promise<void> | undefined;
    act(() => {
      done = view.result.current.logout();
    });
    // The fields are already cleared although the service has not answered; the request still
    // carries the token, which was read before the clearing.
    expect(view.result.current).toMatchObject({ session: null, token: null, endReason: 'logout' });
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST tracking/logout',
      authorization: `Bearer ${firstToken}`,
      body: undefined,
    });
    // Even a failed request lets `logout` resolve, since the device has ended the session by then.
    answer.resolve('offline');
    await expect(done).resolves.toBeUndefined();
  });

  it('marks the open session expired, keeps the reason until the next verification', async () => {
    // Answers are used up in order: one opens the session, one refuses, one opens the next. The
    // refusal in the middle shows that only a successful verification clears the end reason.
    const answers = [
      () => verification(firstToken),
      () => envelope(404, 'NOT_FOUND', 'No.'),
      () => verification(secondToken),
    ];
    fakeService({ 'POST tracking/verify': () => answers.shift()!() });
    const view = renderTracking();
    await verifyWith(view);
    act(() => view.result.current.markExpired());
    expect(view.result.current).toMatchObject({ session: null, token: null, endReason: 'expired' });
    await verifyWith(view);
    expect(view.result.current.endReason).toBe('expired');
    await verifyWith(view);
    expect(view.result.current).toMatchObject({ token: secondToken, endReason: null });
  });

  it('a late refusal or logout after the session ended does not rewrite why it ended', async () => {
    fakeService({
      'POST tracking/verify': () => verification(firstToken),
      'POST tracking/logout': () => new Response(null, { status: 204 }),
    });
    const view = renderTracking();
    await verifyWith(view);
    await act(() => view.result.current.logout());
    // No token is open any more, so this call finds nothing to end and "logout" stays.
    act(() => view.result.current.markExpired());
    expect(view.result.current.endReason).toBe('logout');
  });

  it('applies a record to the open session only', async () => {
    fakeService({ 'POST tracking/verify': () => verification(firstToken) });
    const view = renderTracking();
    // Without an open session there is no token to apply the record to, and the call must not
    // create a session from it.
    act(() => view.result.current.applyRecord(tracked('completed')));
    expect(view.result.current.session).toBeNull();
    await verifyWith(view);
    act(() => view.result.current.applyRecord(tracked('completed')));
    expect(view.result.current.session).toEqual({ expiresAt, data: tracked('completed') });
  });

  it('leaves a newer session alone when a record or refusal names the token of an ended one', async () => {
    // Each verification takes the next token, so the second session differs from the first only by
    // its token.
    const tokens = [firstToken, secondToken];
    fakeService({
      'POST tracking/verify': () => verification(tokens.shift()!, 'confirmed'),
      'POST tracking/logout': () => new Response(null, { status: 204 }),
    });
    const view = renderTracking();
    await verifyWith(view);
    await act(() => view.result.current.logout());
    await verifyWith(view);
    // Both calls name the first token while the second is open, so neither may change anything.
    // Further down the same calls name the second token and do take effect.
    act(() => view.result.current.applyRecord(tracked('completed'), firstToken));
    act(() => view.result.current.markExpired(firstToken));
    expect(view.result.current).toMatchObject({
      token: secondToken,
      endReason: null,
      session: { data: tracked('confirmed') },
    });
    act(() => view.result.current.applyRecord(tracked('completed'), secondToken));
    expect(view.result.current.session?.data).toEqual(tracked('completed'));
    act(() => view.result.current.markExpired(secondToken));
    expect(view.result.current.endReason).toBe('expired');
  });
});

it('refuses to be used outside the provider', () => {
  // The context's default is `undefined`, so the hook throws while rendering and `renderHook`
  // passes the error on.
  expect(() => renderHook(() => useTrackingSession())).toThrow(
    'useTrackingSession must be used inside TrackingSessionProvider',
  );
});
