/*
 * Checks sign-in, account sessions and linked requests by calling the service's routes and
 * comparing statuses, bodies and headers. A test first sets the sign-in mode through
 * service.control, then signs in for a bearer token and passes it to later calls. Submitting a
 * record with that token links it to the account, while a record submitted without one must be
 * linked by reference and PIN. The clock is moved through the same control object, so expiry can
 * be tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { developmentClientId, developmentIdToken } from './devSignIn.ts';
import {
  applicationBody,
  bookingBody,
  envelope,
  sosBody,
  submitted,
  useTestService,
  viewingToken,
  wrongPin,
} from './testing.ts';

/**
 * Shared by the whole file, yet the tests count on finding no accounts from one another: one of
 * them expects exactly two accounts in the state.
 */
const service = useTestService();

const idTokenFor = (subject: string, clientId = developmentClientId) =>
  developmentIdToken({ clientId, subject, email: `${subject}@example.com`, displayName: 'Dana Brown' });

/**
 * Works only after developmentSignIn has been turned on; otherwise the exchange answers 503 and
 * the status check fails here. Calling it twice with one subject gives two sessions of the same
 * account.
 */
async function signIn(subject = 'person-1'): Promise<string> {
  const answer = await service.call('POST', 'auth/google', { body: { idToken: idTokenFor(subject) } });
  expect(answer.status).toBe(200);
  return answer.body.token;
}

describe('sign-in configuration', () => {
  // The rows cover the three results of the announced client id: none, the configured one, and the
  // development one when only that mode is on.
  it.each([
    [{}, { configured: false, googleClientId: null }],
    [
      { googleClientId: 'client-1.apps.example' },
      { configured: true, googleClientId: 'client-1.apps.example' },
    ],
    [{ developmentSignIn: true }, { configured: true, googleClientId: developmentClientId }],
  ])('with the settings %j answers %j', async (settings, config) => {
    await service.control.changeSettings(settings);
    expect((await service.call('GET', 'auth/config')).body).toEqual(config);
  });

  it.each([
    ['without sign-in', {}],
    ['with a Google client id, since Google ID tokens are not verified here', { googleClientId: 'client-1' }],
  ])('refuses the exchange %s', async (_case, settings) => {
    // The token has to be of acceptable length even here, because length is checked before the
    // settings; a short one would answer 400 instead of 503.
    await service.control.changeSettings(settings);
    const answer = await service.call('POST', 'auth/google', {
      body: { idToken: idTokenFor('person-1', 'client-1') },
    });
    expect(answer.status).toBe(503);
    expect(answer.body).toEqual(envelope('AUTH_NOT_CONFIGURED'));
  });
});

describe('development sign-in', () => {
  it('lets one client address sign in only so often, and keeps others and their sessions alone', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    // This session is opened before the flood, so that the last check can show that the limit
    // stops new sign-ins and not sessions already in use.
    const person = await signIn('person-1');
    const flood = (from: string) =>
      service.call('POST', 'auth/google', { body: { idToken: idTokenFor('flood') }, from });
    const answers = [];
    // The calls run one after another, so it is certain which one is refused: ten are admitted and
    // the eleventh is over the limit.
    for (let index = 0; index < 11; index += 1) answers.push(await flood('127.0.0.9'));
    expect(answers.slice(0, 10).map((answer) => answer.status)).toEqual(Array(10).fill(200));
    expect(answers[10]?.status).toBe(429);
    expect(answers[10]?.body).toEqual(envelope('RATE_LIMITED'));
    // A missing header fails this check too, since Number turns null into 0 and undefined into
    // NaN, and neither is greater than 0.
    expect(Number(answers[10]?.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await flood('127.0.0.10')).status).toBe(200);
    expect((await service.call('GET', 'auth/session', { token: person })).status).toBe(200);
  });

  it('exchanges a development ID token for a 30-day account session, and confirms it', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    // Freezing the clock makes the expiry exact: 30 days after 2 January 2027, 15:00 UTC, is 1
    // February 2027, 15:00 UTC.
    const { now } = await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    const answer = await service.call('POST', 'auth/google', { body: { idToken: idTokenFor('person-1') } });
    expect(answer.body).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      expiresAt: new Date(Date.parse(now) + 30 * 86_400_000).toISOString(),
      user: { displayName: 'Dana Brown', email: 'person-1@example.com' },
    });
    // Confirming answers the same expiry as the sign-in did, which shows that using a session does
    // not extend it.
    const confirmed = await service.call('GET', 'auth/session', { token: answer.body.token });
    expect(confirmed.body).toEqual({ expiresAt: answer.body.expiresAt, user: answer.body.user });

    // Advancing 30 × 86,400 = 2,592,000 seconds lands exactly on the expiry instant. The session
    // must already be refused there, so this pins down the inclusive comparison in
    // accountOfBearer.
    await service.control.setClock({ advanceSeconds: 30 * 86_400, frozen: true });
    expect((await service.call('GET', 'auth/session', { token: answer.body.token })).status).toBe(401);
  });

  // The first two tokens are long enough to reach the identity check and fail there with 401. The
  // last two stop at the length check with 400, before the sign-in settings matter.
  it.each([
    [
      'a token for another client id',
      { idToken: idTokenFor('person-1', 'someone-else') },
      401,
      'UNAUTHENTICATED',
    ],
    [
      'a token that is not a development token',
      { idToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln' },
      401,
      'UNAUTHENTICATED',
    ],
    ['a token under 20 characters', { idToken: 'short' }, 400, 'VALIDATION_FAILED'],
    ['no token', {}, 400, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_case, body, status, code) => {
    await service.control.changeSettings({ developmentSignIn: true });
    const answer = await service.call('POST', 'auth/google', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(envelope(code));
  });
});

describe('accounts', () => {
  it('signs out one session', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const token = await signIn();
    // A second session of the same account, to show that signing out ends only the session whose
    // token was sent.
    const other = await signIn();
    expect((await service.call('POST', 'auth/logout', { token })).status).toBe(204);
    expect((await service.call('GET', 'auth/session', { token })).status).toBe(401);
    expect((await service.call('GET', 'auth/session', { token: other })).status).toBe(200);
  });

  it('deletes the account with its sessions and links, and keeps the records', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const token = await signIn();
    const other = await signIn();
    // Sending the token links the new record to the account, so the deletion below has a link to
    // remove.
    const { reference, pin } = await submitted(service, sosBody, { token });

    expect((await service.call('POST', 'auth/delete-account', { token })).status).toBe(204);
    // Both tokens are tried, because deletion must also end the session that was not used to ask
    // for it.
    for (const bearer of [token, other]) {
      expect((await service.call('GET', 'auth/requests', { token: bearer })).status).toBe(401);
    }
    // The record outlives the account and can still be opened with its reference and PIN.
    expect((await service.call('POST', 'tracking/verify', { body: { reference, pin } })).status).toBe(200);
    // Signing in again with the same subject creates a new account with a new id, so a link left
    // behind under the old id would not show up here either.
    expect((await service.call('GET', 'auth/requests', { token: await signIn() })).body.items).toEqual([]);
  });

  it('deletes one account and leaves another’s sessions and links alone', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const leaving = await signIn('person-1');
    const staying = await signIn('person-2');
    // Submitted without a token, so it belongs to neither account until both link it explicitly in
    // the loop below.
    const shared = await submitted(service, applicationBody, { path: 'membership-applications' });
    for (const token of [leaving, staying]) {
      await service.call('POST', 'auth/requests/link', { token, body: shared });
    }
    expect(service.running.api.state.accounts.size).toBe(2);

    expect((await service.call('POST', 'auth/delete-account', { token: leaving })).status).toBe(204);
    expect(service.running.api.state.accounts.size).toBe(1);
    const list = await service.call('GET', 'auth/requests', { token: staying });
    expect(list.status).toBe(200);
    expect(list.body.items.map((item: { reference: string }) => item.reference)).toEqual([shared.reference]);
  });

  // The link lnk_0 need not exist, and the linking call needs no body: the bearer is checked
  // before either is looked at, so the answer is 401 and not 404 or 400.
  it.each([
    ['GET', 'auth/session'],
    ['POST', 'auth/logout'],
    ['POST', 'auth/delete-account'],
    ['GET', 'auth/requests'],
    ['POST', 'auth/requests/link'],
    ['GET', 'auth/requests/lnk_0'],
  ])('refuses %s %s without a valid account bearer', async (method, path) => {
    const answer = await service.call(method, path, { token: 'not-a-session-0123456789' });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(envelope('UNAUTHENTICATED'));
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });
});

describe('linked requests', () => {
  it('lists requests made while signed in and linked by reference and PIN, newest first, and shows each', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const token = await signIn();
    // Created before the booking but linked after it. The list must still show the booking first,
    // which proves that the order follows the creation of the records and not the time of linking.
    const earlier = await submitted(service, applicationBody, { path: 'membership-applications' });
    const signedIn = await submitted(service, bookingBody, { token });

    const link = await service.call('POST', 'auth/requests/link', { token, body: earlier });
    expect(link.status).toBe(200);
    // Repeating the link must answer the existing linkId; a second link would list the same
    // request twice.
    const again = await service.call('POST', 'auth/requests/link', { token, body: earlier });
    expect(again.body.linkId).toBe(link.body.linkId);

    const list = await service.call('GET', 'auth/requests', { token });
    expect(list.body.items).toEqual([
      {
        linkId: expect.any(String),
        subjectType: 'service_request',
        kind: 'booking',
        status: 'pending',
        reference: signedIn.reference,
        requestedTime: '2027-01-05T10:00:00-05:00',
      },
      {
        linkId: link.body.linkId,
        subjectType: 'membership_application',
        kind: null,
        status: 'pending',
        reference: earlier.reference,
        requestedTime: null,
      },
    ]);

    const detail = await service.call('GET', `auth/requests/${list.body.items[0].linkId}`, { token });
    expect(detail.body).toMatchObject({
      subjectType: 'service_request',
      record: { reference: signedIn.reference },
    });
    // Searching the serialized bodies finds the PIN at any depth, including in fields that the
    // looser toMatchObject above would let pass.
    expect(JSON.stringify(list.body) + JSON.stringify(detail.body)).not.toContain(signedIn.pin);
  });

  it('gives each account its own list and its own link to a request both link', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const first = await signIn('person-1');
    const second = await signIn('person-2');
    const own = await submitted(service, sosBody, { token: first });
    const shared = await submitted(service, applicationBody, { path: 'membership-applications' });
    const firstLink = await service.call('POST', 'auth/requests/link', { token: first, body: shared });
    const secondLink = await service.call('POST', 'auth/requests/link', { token: second, body: shared });
    // A link belongs to one account, so two accounts linking the same record get different ids for
    // it.
    expect(secondLink.body.linkId).not.toBe(firstLink.body.linkId);

    const references = async (token: string) =>
      (await service.call('GET', 'auth/requests', { token })).body.items.map(
        (item: { reference: string }) => item.reference,
      );
    // Both sides are sorted because this test is about which requests are listed, not about their
    // order.
    expect((await references(first)).sort()).toEqual([own.reference, shared.reference].sort());
    expect(await references(second)).toEqual([shared.reference]);
    const detail = await service.call('GET', `auth/requests/${secondLink.body.linkId}`, { token: second });
    expect(detail.status).toBe(200);
  });

  it('shows no detail of a link that belongs to another account', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const owner = await signIn('owner');
    await submitted(service, sosBody, { token: owner });
    // The submission with the owner's token made the single link whose id the stranger then tries.
    const [item] = (await service.call('GET', 'auth/requests', { token: owner })).body.items;
    const answer = await service.call('GET', `auth/requests/${item.linkId}`, {
      token: await signIn('stranger'),
    });
    // The answer is 404, the same as for a link id that does not exist, so it does not reveal that
    // the link is there.
    expect(answer.status).toBe(404);
  });

  it('answers a wrong PIN with 404 and repeated wrong PINs with 429, shared with verification', async () => {
    await service.control.changeSettings({ developmentSignIn: true });
    const token = await signIn();
    const { reference, pin } = await submitted(service);
    const link = () =>
      service.call('POST', 'auth/requests/link', { token, body: { reference, pin: wrongPin(pin) } });
    expect((await link()).status).toBe(404);
    // One wrong PIN through linking and four through verification make five on the same reference.
    // The next attempt is refused only if both routes count towards one limit.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await service.call('POST', 'tracking/verify', { body: { reference, pin: wrongPin(pin) } });
    }
    const limited = await link();
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    // Even the right PIN is refused now, so the limit is applied before the PIN can succeed.
    await expect(viewingToken(service, reference, pin)).rejects.toThrow('429');
  });
});
