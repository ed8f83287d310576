/*
 * Checks how a reference and its PIN open a viewing session, how wrong PINs are counted and what
 * ends a session. Tests first store a record with submitted, then verify it or take a token with
 * viewingToken. Time is moved through the control clock, so windows of a minute, a quarter of an
 * hour and an hour pass at once, and a frozen clock makes the remaining seconds exact. Two
 * separate counts are at work, one for each reference and one for each client address, so a test
 * of one must stay within the other.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newReference } from './secrets.ts';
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

const service = useTestService();

const verify = (reference: string, pin: string) =>
  service.call('POST', 'tracking/verify', { body: { reference, pin } });

describe('verification', () => {
  it('opens a 15-minute viewing session with the record', async () => {
    const { reference, pin } = await submitted(service, bookingBody);
    // With the clock frozen, the session starts at exactly the time returned here, so the
    // difference below is 900,000 milliseconds and needs no tolerance.
    const { now } = await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    const answer = await verify(reference, pin);
    expect(answer.status).toBe(200);
    expect(answer.body.token).toMatch(/^[\w-]{40,}$/);
    expect(Date.parse(answer.body.expiresAt) - Date.parse(now)).toBe(15 * 60_000);
    expect(answer.body.subjectType).toBe('service_request');
    // toEqual allows no further members, so this also proves that the patient's name, telephone
    // number and pickup address from the booking are not given out.
    expect(answer.body.record).toEqual({
      kind: 'booking',
      reference,
      status: 'pending',
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      requestedTime: '2027-01-05T10:00:00-05:00',
      customerNotes: 'Service: Doctor Home Visit\nPlease ring the gate bell.',
      locationAttached: false,
      history: [],
      billingSummary: null,
      review: null,
      reviewEligibility: { state: 'not_completed' },
    });
    expect(JSON.stringify(answer.body)).not.toContain(pin);
  });

  it('opens a membership application with its own record', async () => {
    const { reference, pin } = await submitted(service, applicationBody, { path: 'membership-applications' });
    const answer = await verify(reference, pin);
    expect(answer.body.subjectType).toBe('membership_application');
    expect(answer.body.record).toMatchObject({
      reference,
      status: 'pending',
      customerNote: 'Evenings are best.',
    });
  });

  it('reports a location attached to a request sent with coordinates', async () => {
    const { reference, pin } = await submitted(service, sosBody);
    expect((await verify(reference, pin)).body.record.locationAttached).toBe(true);
  });

  it('takes the reference in any letter case, with spaces for hyphens', async () => {
    const { reference, pin } = await submitted(service);
    // Sends a form such as "orva er 0000 0000 0000 0000", which has to lead to the same record as
    // the hyphenated capitals.
    expect((await verify(reference.toLowerCase().replaceAll('-', ' '), pin)).status).toBe(200);
  });

  // A wrong PIN and an unknown reference get the same answer, so the caller cannot learn from it
  // whether a reference exists.
  it.each([
    ['a wrong PIN', (reference: string, pin: string) => [reference, wrongPin(pin)]],
    ['an unknown reference', (_reference: string, pin: string) => ['ORVA-ER-0000-0000-0000-0000', pin]],
    [
      'a well-formed text that is no reference',
      (_reference: string, pin: string) => ['NOT A REFERENCE 42', pin],
    ],
  ])('answers %s with NOT_FOUND', async (_case, attempt) => {
    const { reference, pin } = await submitted(service);
    const [sentReference = '', sentPin = ''] = attempt(reference, pin);
    const answer = await verify(sentReference, sentPin);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual(envelope('NOT_FOUND'));
  });

  it('refuses a body that breaks the verification rules, naming the reason in the message too', async () => {
    // Seven digits break the form of a PIN, so the answer is 400 and not the 404 of a wrong one.
    // With a single field at fault, its text also serves as the message.
    const answer = await verify('ORVA-ER-0000-0000-0000-0000', '1234567');
    expect(answer.status).toBe(400);
    expect(answer.body.error.fields).toEqual({ pin: 'Enter the 6 digit PIN' });
    expect(answer.body.error.message).toBe('Enter the 6 digit PIN');
  });
});

describe('wrong PINs', () => {
  it('rate-limits a reference after five wrong PINs, refusing even the right one until the window passes', async () => {
    const { reference, pin } = await submitted(service);
    await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    // All five wrong PINs fall at 15:00:00, and each is still answered 404; the limit shows from
    // the next attempt on.
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await verify(reference, wrongPin(pin))).status).toBe(404);
    await service.control.setClock({ advanceSeconds: 60, frozen: true });

    const limited = await verify(reference, pin);
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual(envelope('RATE_LIMITED'));
    // The window lasts 15 minutes from 15:00:00. One minute of it has passed, so 14 * 60 = 840
    // seconds are left.
    expect(limited.headers.get('retry-after')).toBe(String(14 * 60));

    // Brings the clock to exactly 15:15:00, so the window must already be over at its last second.
    await service.control.setClock({ advanceSeconds: 14 * 60, frozen: true });
    expect((await verify(reference, pin)).status).toBe(200);
  });

  it('locks a reference out after ten wrong PINs in a row, for an hour', async () => {
    const { reference, pin } = await submitted(service);
    await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // After five wrong PINs the sixth would be answered 429 and not be checked. Moving on 15
      // minutes opens a new window, while the count of wrong PINs in a row carries on.
      if (attempt === 5) await service.control.setClock({ advanceSeconds: 15 * 60, frozen: true });
      statuses.push((await verify(reference, wrongPin(pin))).status);
    }
    // The tenth wrong PIN is itself answered 423, so the lock starts with it and not with the
    // attempt after it.
    expect(statuses).toEqual([404, 404, 404, 404, 404, 404, 404, 404, 404, 423]);

    const locked = await verify(reference, pin);
    // The right PIN is refused as well while the lock holds. The clock has not moved since the
    // tenth attempt, so the full 3,600 seconds remain.
    expect(locked.status).toBe(423);
    expect(locked.body).toEqual(envelope('LOCKED_OUT'));
    expect(locked.headers.get('retry-after')).toBe('3600');

    await service.control.setClock({ advanceSeconds: 3600, frozen: true });
    expect((await verify(reference, pin)).status).toBe(200);
  });

  it('limits the PINs one client may have checked, whatever the references, while others are served', async () => {
    const flood = (pin = '000000', reference = newReference('ER')) =>
      service.call('POST', 'tracking/verify', { body: { reference, pin }, from: '127.0.0.2' });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 20; attempt += 1) statuses.push((await flood()).status);
    expect(new Set(statuses)).toEqual(new Set([404]));

    const limited = await flood();
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual(envelope('RATE_LIMITED'));
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    const { reference, pin } = await submitted(service);
    // This goes out from the default address and succeeds, so the limit belongs to the sending
    // client and not to the service as a whole.
    expect((await verify(reference, pin)).status).toBe(200);
    expect((await flood(pin, reference)).status).toBe(429);
    const submission = await service.call('POST', 'requests', {
      body: sosBody,
      idempotencyKey: randomUUID(),
      from: '127.0.0.2',
    });
    // Submitting also hashes a PIN, and a client over its limit is refused there too, although its
    // body and key are valid.
    expect(submission.status).toBe(429);

    await service.control.setClock({ advanceSeconds: 61 });
    expect((await flood(pin, reference)).status).toBe(200);
  });

  it('tells a client over its PIN checks to wait for the rest of the window', async () => {
    await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    const check = () =>
      service.call('POST', 'tracking/verify', {
        body: { reference: newReference('ER'), pin: '000000' },
        from: '127.0.0.3',
      });
    for (let attempt = 0; attempt < 20; attempt += 1) expect((await check()).status).toBe(404);
    await service.control.setClock({ advanceSeconds: 10 });
    const limited = await check();
    expect(limited.status).toBe(429);
    // The window for a client lasts 60 seconds. Ten have passed since the checks at 15:00:00, so
    // 50 remain.
    expect(limited.headers.get('retry-after')).toBe('50');
  });

  it.each([
    ['per reference, so another reference is not held up', 'another', 200],
    ['however the reference is typed', 'the same', 429],
  ])(
    'counts wrong PINs %s: after five, a right PIN for %s reference answers %i',
    async (_case, which, status) => {
      const first = await submitted(service);
      const second = await submitted(service);
      const reference = first.reference;
      const compact = reference.toLowerCase().replaceAll('-', '');
      // Five spellings of one reference, each tried once with a wrong PIN. If every spelling had a
      // count of its own, none would pass one, and the right PIN for the same reference would
      // answer 200 instead of 429.
      for (const typed of [
        reference,
        reference.toLowerCase(),
        reference.replaceAll('-', ' '),
        compact,
        ` ${compact} `,
      ]) {
        expect((await verify(typed, wrongPin(first.pin))).status).toBe(404);
      }
      const target = which === 'the same' ? first : second;
      // This is only the sixth check from this client, well below the 20 it may make, so a 429 can
      // come only from the reference's own count.
      expect((await verify(target.reference, target.pin)).status).toBe(status);
    },
  );

  it('clears the count of wrong PINs on a right one, so a customer may check again and again', async () => {
    const { reference, pin } = await submitted(service);
    const statuses: number[] = [];
    // Three rounds of four wrong PINs make twelve, more than the limit of five and the lockout at
    // ten. Without the clearing, the second round would soon be refused. The 15 checks in all stay
    // under the limit of 20 for one client.
    for (let round = 0; round < 3; round += 1) {
      for (let attempt = 0; attempt < 4; attempt += 1)
        statuses.push((await verify(reference, wrongPin(pin))).status);
      statuses.push((await verify(reference, pin)).status);
    }
    expect(statuses).toEqual([404, 404, 404, 404, 200, 404, 404, 404, 404, 200, 404, 404, 404, 404, 200]);
  });

  it('counts guesses sent at the same moment', async () => {
    const { reference, pin } = await submitted(service);
    const statuses = await Promise.all(Array.from({ length: 8 }, () => verify(reference, wrongPin(pin))));
    // Five of the eight are checked and three are refused. An attempt must be counted before its
    // hash is awaited; otherwise all eight could pass the limit together. The answers may arrive
    // in any order, so they are sorted.
    expect(statuses.map((answer) => answer.status).sort()).toEqual([404, 404, 404, 404, 404, 429, 429, 429]);
  });
});

describe('viewing sessions', () => {
  it('reads the record again with the token until the session ends', async () => {
    const { reference, pin } = await submitted(service);
    const token = await viewingToken(service, reference, pin);
    // The status changes after the token was issued, so the read below shows that a session gives
    // the record as it is now, not as it was at verification.
    await service.control.setStatus(reference, 'approved', 'A crew is on the way.');

    const read = await service.call('GET', 'tracking/session', { token });
    expect(read.status).toBe(200);
    expect(read.body.subjectType).toBe('service_request');
    expect(read.body.record.status).toBe('approved');
    expect(read.body.record.history).toEqual([
      { status: 'approved', occurredAt: expect.any(String), publicMessage: 'A crew is on the way.' },
    ]);
  });

  it.each([
    ['after its end time', async () => void (await service.control.setClock({ advanceSeconds: 15 * 60 }))],
    [
      'after logout',
      async (token: string) =>
        expect((await service.call('POST', 'tracking/logout', { token })).status).toBe(204),
    ],
  ])('refuses the token %s with 401', async (_case, end) => {
    const { reference, pin } = await submitted(service);
    const token = await viewingToken(service, reference, pin);
    await end(token);
    // An ended token is refused on each session path, logout included, so a second logout answers
    // 401 and not 204. The POST calls carry a rating.
    for (const [method, path] of [
      ['GET', 'tracking/session'],
      ['POST', 'tracking/logout'],
      ['POST', 'tracking/session/review'],
    ] as const) {
      const answer = await service.call(method, path, {
        token,
        ...(method === 'POST' ? { body: { rating: 5 } } : {}),
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(envelope('UNAUTHENTICATED'));
    }
  });

  it('refuses a token past its end even when no sweep has run since', async () => {
    const { reference, pin } = await submitted(service);
    // The session runs from 15:00:00 to 15:15:00. The first read comes at 15:14:30 and is
    // answered; the second comes at 15:15:10, ten seconds past the end.
    await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    const token = await viewingToken(service, reference, pin);
    // This read is more than a minute after the last sweep, so it sweeps; the session is still live.
    await service.control.setClock({ advanceSeconds: 14 * 60 + 30 });
    expect((await service.call('GET', 'tracking/session', { token })).status).toBe(200);
    // Forty seconds later no sweep runs, so only the session's own end can refuse it.
    await service.control.setClock({ advanceSeconds: 40 });
    expect((await service.call('GET', 'tracking/session', { token })).status).toBe(401);
  });

  // The undefined case sends no Authorization header at all; the other sends a token that was
  // never issued.
  it.each([undefined, 'unknown-token-0123456789'])('refuses the token %s with 401', async (token) => {
    const answer = await service.call('GET', 'tracking/session', token === undefined ? {} : { token });
    expect(answer.status).toBe(401);
  });

  it('keeps account tokens and viewing tokens apart', async () => {
    const { reference, pin } = await submitted(service);
    const token = await viewingToken(service, reference, pin);
    // The viewing token is still live here, so it is refused for being of the wrong kind and not
    // for its age.
    expect((await service.call('GET', 'auth/session', { token })).status).toBe(401);
  });
});
