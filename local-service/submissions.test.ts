/*
 * Sends submissions over HTTP to a running local service, then reads the stored records through
 * its control interface, so that a test sees both what the client was told and what was kept. The
 * service runs in the test's own process, which is why the mocked hash and the shared hashing
 * queue can act on it. Records are cleared before each test, so counts of stored records start
 * from zero. Most cases turn on the idempotency key: who claims it, when it is given back, and
 * what a second call under it is answered.
 */
import { randomUUID } from 'node:crypto';
import { connect } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { isTrackableReference } from '../src/contracts/index.ts';
import { developmentIdToken } from './devSignIn.ts';
import type * as SecretsModule from './secrets.ts';
import { hashingSlots, pinHashing } from './hashingQueue.ts';
import { applicationBody, bookingBody, envelope, sosBody, useTestService } from './testing.ts';

// Hashing a PIN can be made to fail, as a store that breaks half-way would.
const hashing = vi.hoisted(() => ({ failures: 0 }));
// Vitest lifts this call above the imports, so the counter it reads must come from vi.hoisted; an
// ordinary const would not be initialised yet. Everything except hashPin stays real, so
// references, PINs and fingerprints are made as usual.
vi.mock('./secrets.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof SecretsModule>();
  return {
    ...actual,
    hashPin: async (pin: string) => {
      // Each failure is used up by one call: with failures set to 1 the first hash throws and the
      // next one is real. The service's reset does not touch this counter, so a test has to use up
      // what it sets or the next test inherits it.
      if (hashing.failures > 0) {
        hashing.failures -= 1;
        throw new Error('The hash could not be made.');
      }
      return actual.hashPin(pin);
    },
  };
});

const service = useTestService({ developmentSignIn: true });

/**
 * Without a key each call gets a fresh UUID and counts as a new submission. A test about replays
 * has to pass the same key itself.
 */
function post(path: string, body: unknown, idempotencyKey: string = randomUUID(), token?: string) {
  return service.call('POST', path, { body, idempotencyKey, ...(token === undefined ? {} : { token }) });
}

/**
 * Exchanges a development ID token for the service's own bearer token, which is what post and
 * service.call send in Authorization.
 */
async function signIn(subject = 'subject-1'): Promise<string> {
  const idToken = developmentIdToken({
    clientId: 'orva-development-sign-in',
    subject,
    email: 'dana@example.com',
  });
  return (await service.call('POST', 'auth/google', { body: { idToken } })).body.token;
}

describe('submissions', () => {
  it.each([
    ['requests', sosBody, 'ER', 'emergency request'],
    ['requests', bookingBody, 'BK', 'booking request'],
    ['membership-applications', applicationBody, 'MB', 'membership application'],
  ])(
    'POST %s stores the body and answers a reference of type %s, a fresh PIN and a notice',
    async (path, body, type, noun) => {
      const answer = await post(path, body);
      expect(answer.status).toBe(201);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(isTrackableReference(answer.body.reference)).toBe(true);
      // The prefix "ORVA-" takes five characters, so positions 5 and 6 hold the type: "ER" in a
      // reference such as ORVA-ER-0000-0000-0000-0000.
      expect(answer.body.reference.slice(5, 7)).toBe(type);
      expect(answer.body.pin).toMatch(/^\d{6}$/);
      expect(answer.body.notice).toContain(noun);
      // No bearer was sent, so neither of the two sentences about an account may be appended to
      // the notice.
      expect(answer.body.notice).not.toContain('account');
      const [stored] = await service.control.records();
      expect(stored).toMatchObject({ reference: answer.body.reference, status: 'pending' });
    },
  );

  it('refuses a body that breaks its rules, with messages by dotted member path, and stores nothing', async () => {
    const answer = await post('requests', {
      ...sosBody,
      primaryPhone: 'call me',
      consent: { privacyPolicy: false, termsAndConditions: true },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(envelope('VALIDATION_FAILED'));
    // The nested consent member is reported under one flat key with a dot in it, not as an object
    // inside fields.
    expect(answer.body.error.fields).toMatchObject({
      primaryPhone: 'Enter a valid phone number',
      'consent.privacyPolicy': expect.any(String),
    });
    expect(await service.control.records()).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['not a UUID', 'key-1'],
    ['a UUID of another version', '5f0c6f3e-8a4b-1c1d-9e2f-0a1b2c3d4e5f'],
  ])('refuses a submission whose Idempotency-Key is %s', async (_case, key) => {
    // Calls the service directly because post would replace an undefined key with a random one,
    // and the missing-key case would then be accepted. The body is valid in every row, so the key
    // alone causes the refusal. In the last row the third group starts with 1 where version 4
    // needs a 4.
    const answer = await service.call('POST', 'requests', {
      body: sosBody,
      ...(key === undefined ? {} : { idempotencyKey: key }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(envelope('VALIDATION_FAILED'));
    expect(await service.control.records()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"kind":', 'application/json', 400],
    ['not sent as JSON', JSON.stringify(sosBody), 'text/plain', 415],
  ])('refuses a body that is %s', async (_case, text, contentType, status) => {
    // A string body is sent as it stands, so the cut-off JSON reaches the service unchanged. The
    // explicit content type also replaces the default one, which the 415 row depends on.
    const answer = await service.call('POST', 'requests', {
      body: text,
      idempotencyKey: randomUUID(),
      headers: { 'content-type': contentType },
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(envelope('VALIDATION_FAILED'));
  });

  it('refuses a body nested too deeply with 400 before any work, and stores nothing', async () => {
    let nested: unknown = 'end';
    // Wraps from the inside outwards, so 'end' finishes up under 3,500 objects.
    for (let depth = 0; depth < 3_500; depth += 1) nested = { inner: nested };
    const answer = await post('requests', { ...sosBody, extra: nested });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(envelope('VALIDATION_FAILED'));
    expect(await service.control.records()).toEqual([]);
  });
});

describe('idempotent submissions', () => {
  it('answers a replay of the same key and body with the same reference and no PIN', async () => {
    const key = randomUUID();
    const first = await post('requests', sosBody, key);
    // randomUUID gives lower case, so this sends the same key in other letters. It must still
    // match, because submit lowercases the key before looking it up.
    const replay = await post('requests', sosBody, key.toUpperCase());
    expect(replay.status).toBe(200);
    // The PIN is given out once only. What is kept under the key is the reference and the notice,
    // so a replay has no PIN to repeat.
    expect(replay.body).toEqual({ reference: first.body.reference, pin: null, notice: first.body.notice });
    expect(await service.control.records()).toHaveLength(1);
  });

  it('stores one record for two submissions sent at the same moment with one key', async () => {
    const key = randomUUID();
    // Neither call waits for the other. The key is claimed before the PIN is hashed, so the later
    // call finds the claim and awaits the same promise. Which call comes first is not fixed, hence
    // the sorted statuses.
    const answers = await Promise.all([post('requests', sosBody, key), post('requests', sosBody, key)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 201]);
    expect(new Set(answers.map((answer) => answer.body.reference)).size).toBe(1);
    expect(answers.filter((answer) => answer.body.pin !== null)).toHaveLength(1);
    expect(await service.control.records()).toHaveLength(1);
  });

  // The fingerprint covers the endpoint as well as the body, so a key used on one endpoint cannot
  // be used again on the other. The closing words of the message follow the endpoint of the second
  // call.
  it.each([
    ['another body', 'requests', { ...sosBody, pickupAddress: '1 Other Road' }],
    ['another endpoint', 'membership-applications', applicationBody],
  ])('answers the same key with %s as a CONFLICT', async (_case, path, body) => {
    const key = randomUUID();
    await post('requests', sosBody, key);
    const answer = await post(path, body, key);
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual(envelope('CONFLICT'));
    expect(answer.body.error.message).toMatch(
      /^ORVA already received this submission with your earlier answers, so the changed answers were not sent\. .*contact ORVA by telephone, or leave this screen and start a new (request|application)\.$/,
    );
    expect(await service.control.records()).toHaveLength(1);
  });

  it.each([
    ['requests', sosBody, { ...sosBody, pickupAddress: '1 Other Road' }, 'start a new request.'],
    ['requests', bookingBody, { ...bookingBody, customerNotes: 'Another note.' }, 'start a new request.'],
    [
      'membership-applications',
      applicationBody,
      { ...applicationBody, customerNote: 'Mornings are best.' },
      'start a new application.',
    ],
  ])('tells changed answers on %s to start anew in its own words', async (path, first, changed, ending) => {
    const key = randomUUID();
    expect((await post(path, first, key)).status).toBe(201);
    const answer = await post(path, changed, key);
    expect(answer.status).toBe(409);
    expect(answer.body.error.message.endsWith(ending)).toBe(true);
  });

  // The key pattern has to be anchored at both ends; otherwise a valid UUID inside a longer text
  // would be accepted.
  it.each([
    ['a character before the UUID', (key: string) => `x${key}`],
    ['a character after the UUID', (key: string) => `${key}x`],
  ])('refuses an Idempotency-Key with %s as VALIDATION_FAILED', async (_case, spoil) => {
    const answer = await post('requests', sosBody, spoil(randomUUID()));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(envelope('VALIDATION_FAILED'));
    expect(await service.control.records()).toHaveLength(0);
  });

  it('gives the key back when storing fails, so the retry with it is stored with a PIN', async () => {
    const key = randomUUID();
    // The hash fails after the key is claimed but before a record is set. The claim must be
    // removed again, or the retry would meet the failed attempt instead of being stored and
    // answered 201 with a PIN.
    hashing.failures = 1;
    expect((await post('requests', sosBody, key)).status).toBe(500);
    expect(await service.control.records()).toHaveLength(0);
    const retry = await post('requests', sosBody, key);
    expect(retry.status).toBe(201);
    expect(retry.body.pin).toMatch(/^\d{6}$/);
    expect(await service.control.records()).toHaveLength(1);
  });

  it('answers a replay that differs only in what the rules trim as the same submission', async () => {
    const key = randomUUID();
    const first = await post('requests', sosBody, key);
    // The fingerprint is taken from the checked body, where "Dana Brown " has become "Dana Brown",
    // so both calls have the same print. A print of the raw body would answer 409 here.
    const replay = await post('requests', { ...sosBody, requesterName: `${sosBody.requesterName} ` }, key);
    expect(replay.status).toBe(200);
    expect(replay.body.reference).toBe(first.body.reference);
  });

  it('lets a key whose first body was refused carry a corrected body', async () => {
    const key = randomUUID();
    // The body is checked before the key is claimed, so a refused body leaves nothing behind for
    // the corrected one to conflict with.
    expect((await post('requests', { ...sosBody, primaryPhone: 'x' }, key)).status).toBe(400);
    expect((await post('requests', sosBody, key)).status).toBe(201);
  });

  it('keeps a submission whose answer was lost, so that the retry gets its reference without the PIN', async () => {
    await service.control.injectFault({ path: 'requests', kind: 'drop_after' });
    const key = randomUUID();
    // The connection ends without an answer, so the client knows neither reference nor PIN
    // although the record exists. The reference is therefore read from the store to compare with
    // the retry.
    await expect(post('requests', sosBody, key)).rejects.toThrow();
    const [stored] = await service.control.records();
    const retry = await post('requests', sosBody, key);
    expect(retry.status).toBe(200);
    expect(retry.body).toMatchObject({ reference: stored?.reference, pin: null });
  });
});

describe('submissions while signed in', () => {
  it('links a submission that carries a valid account bearer to the account', async () => {
    const token = await signIn();
    const answer = await post('membership-applications', applicationBody, randomUUID(), token);
    expect(answer.body.notice).toContain('added to your account');
    const list = await service.call('GET', 'auth/requests', { token });
    expect(list.body.items).toEqual([
      expect.objectContaining({
        reference: answer.body.reference,
        subjectType: 'membership_application',
        kind: null,
      }),
    ]);
  });

  it('still accepts a submission whose bearer has ended, unlinked, and says so', async () => {
    // No session has this token. The Authorization header is still present, and that is what
    // separates this notice from the one for a person who sent no bearer.
    const answer = await post('requests', sosBody, randomUUID(), 'ended-account-token-0123456789');
    expect(answer.status).toBe(201);
    expect(answer.body.notice).toContain('could not be added to your account');
    expect((await service.control.records())[0]?.linkedAccounts).toBe(0);
  });
});

describe('submissions while the hashing queue is busy', () => {
  // Polls every 10 milliseconds with no limit of its own; a condition that stays false ends in the
  // test's timeout.
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('drops a submission whose client hangs up while it waits, and gives its key back', async () => {
    let letGo = (): void => undefined;
    // The promise executor runs at once, so letGo is already the real resolver when the blockers
    // start. They occupy every hashing slot until it is called, which forces the submission below
    // to queue.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const blockers = Array.from({ length: hashingSlots }, () =>
      pinHashing.run('submission', undefined, () => held),
    );
    const key = randomUUID();
    const body = JSON.stringify(sosBody);
    // A raw socket lets the test cut the connection at a chosen moment. Content-Length counts
    // bytes, so the service has the whole body and reaches the hashing step before the hang-up.
    const socket = connect(service.running.port, '127.0.0.1', () =>
      socket.write(
        `POST /api/v1/public/requests HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Idempotency-Key: ${key}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      ),
    );
    // The order matters: wait until the submission is queued, hang up, wait until it has left the
    // queue, and only then free the slots. Freeing them earlier could let the submission be hashed
    // and stored. The running blockers are not part of size.
    await until(() => pinHashing.size === 1);
    socket.destroy();
    await until(() => pinHashing.size === 0);
    letGo();
    await Promise.all(blockers);

    expect(await service.control.records()).toEqual([]);
    const retry = await post('requests', sosBody, key);
    // A 201 shows that the key was free again; a claim left behind would not lead to a new record
    // with a PIN.
    expect(retry.status).toBe(201);
    expect(retry.body.pin).toMatch(/^\d{6}$/);
  });
});
