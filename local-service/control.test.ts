/*
 * Runs the control interface and the public API against each other over real connections: a
 * control call changes the clock, a record, a document or the pending faults, and a public call or
 * a record listing then shows the effect. Refusals are checked in pairs, first that the change is
 * rejected and then that the earlier state still serves. Some cases go below the test client to
 * raw requests and sockets, where the Host header, a non-JSON body or a closed connection has to
 * be seen as it is.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type RunningLocalService } from './socketServer.ts';
import { envelope, sosBody, useTestService } from './testing.ts';

const service = useTestService();

/**
 * A fresh idempotency key each time makes every call a new submission, not a repeat of an earlier
 * one.
 */
const postRequest = () => service.call('POST', 'requests', { body: sosBody, idempotencyKey: randomUUID() });

describe('control interface', () => {
  // A second service is needed because the shared one has its control interface turned on. Port 0
  // lets the system pick a free port.
  let withoutControl: RunningLocalService;
  beforeAll(async () => {
    withoutControl = await startLocalService({ port: 0, distDir: '/nonexistent' });
  });
  afterAll(() => withoutControl.close());

  // The text/plain case fixes the order of checks in handleApi: the route is refused before the
  // content type is looked at, so a service without the interface answers 404 and not 415.
  it.each(['application/json', 'text/plain'])(
    'is not there unless the service is started with it (%s)',
    async (contentType) => {
      expect(withoutControl.controlUrl).toBeNull();
      const answer = await fetch(`http://127.0.0.1:${withoutControl.port}/api/local-control/reset`, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: '{}',
      });
      expect(answer.status).toBe(404);
    },
  );

  it.each([
    ['another host', 403, { host: 'attacker.example' }],
    ['another host on its port', 403, { host: 'attacker.example:PORT' }],
    ['its name without the port', 403, { host: 'localhost' }],
    ['a page of another origin', 403, { host: '127.0.0.1:PORT', origin: 'http://attacker.example' }],
    ['a page of no origin', 403, { host: '127.0.0.1:PORT', origin: 'null' }],
    ['its own address', 200, { host: '127.0.0.1:PORT' }],
    ['its own page', 200, { host: 'localhost:PORT', origin: 'http://localhost:PORT' }],
  ])('answers a call naming %s with %i', async (_case, status, headers) => {
    const port = String(service.running.port);
    // Uses node:http because it sends the Host header exactly as given.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/local-control/records',
          headers: Object.fromEntries(
            Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', port)]),
          ),
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(answer.status).toBe(status);
    if (status === 403) expect(JSON.parse(answer.body)).toEqual(envelope('FORBIDDEN'));
  });

  it('takes changes only as JSON, so that other web pages cannot send them', async () => {
    // A form content type is one that a web page can post to another origin without a preflight.
    // This call has no body, and parseBody accepts an empty body whatever its type, so the 415
    // depends on the separate check for control calls.
    const answer = await fetch(`${service.running.controlUrl ?? ''}reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(415);
  });

  it('replaces a content document until the next reset', async () => {
    const seeded = (await service.call('GET', 'content/notices')).body;
    // The replacement is stored and served unchanged even though its items are not a list, so a
    // malformed document can be put before a client.
    await service.control.replaceContent('notices', { items: 'not a list' });
    expect((await service.call('GET', 'content/notices')).body).toEqual({ items: 'not a list' });
    await service.control.reset();
    expect((await service.call('GET', 'content/notices')).body).toEqual(seeded);
  });

  it('refuses a document nested too deeply, and keeps serving the one it had', async () => {
    const seeded = (await service.call('GET', 'content/hours')).body;
    // The body is well-formed JSON, 40,000 levels deep against a limit of 32, so it is the depth
    // check ahead of JSON.parse that refuses it.
    const answer = await fetch(`${service.running.controlUrl ?? ''}content/hours`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: '['.repeat(40_000) + ']'.repeat(40_000),
    });
    expect(answer.status).toBe(400);
    expect((await service.call('GET', 'content/hours')).body).toEqual(seeded);
  });

  // 1e15 seconds is 1e18 ms, beyond the 8.64e15 ms a Date can hold. The last instant is a valid
  // date with a four-digit year, but lies past clockRange.latestMs, which leaves room for spans
  // added to it.
  it.each([
    ['an advance past the year 9000', { advanceSeconds: 1e15 }],
    ['an advance before 1970', { advanceSeconds: -1e12 }],
    ['an instant past the year 9000', { now: '9999-12-31T00:00:00.000Z' }],
  ])('refuses to move the clock by %s, and its answers keep working', async (_case, change) => {
    await expect(service.control.setClock(change)).rejects.toMatchObject({ status: 400 });
    // Submitting and then verifying after the refusal shows that the clock was left at a usable
    // time.
    const { reference, pin } = (await postRequest()).body;
    expect((await service.call('POST', 'tracking/verify', { body: { reference, pin } })).status).toBe(200);
  });

  it('refuses a review window too long to be given as a date', async () => {
    const { reference, pin } = (await postRequest()).body;
    await service.control.setStatus(reference, 'completed');
    // 1e12 days is 8.64e19 ms, past what a Date can hold, so toISOString would throw on the
    // closing instant. The same bound has to hold for a single record and for the setting below.
    await expect(
      service.control.setReviewWindow(reference, { open: true, days: 1e12 }),
    ).rejects.toMatchObject({
      status: 400,
    });
    await expect(service.control.changeSettings({ reviewWindowDays: 1e12 })).rejects.toMatchObject({
      status: 400,
    });
    expect((await service.call('POST', 'tracking/verify', { body: { reference, pin } })).status).toBe(200);
  });

  it('forgets records, sessions and the clock on reset', async () => {
    await postRequest();
    // Both far from now and frozen, so the reset has to undo the offset and the freeze; the 5
    // seconds allowed below only cover the time the calls take.
    await service.control.setClock({ now: '2030-01-01T00:00:00.000Z', frozen: true });
    await service.control.reset();
    expect(await service.control.records()).toEqual([]);
    const { now, frozen } = await service.control.clock();
    expect(frozen).toBe(false);
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5000);
  });

  it('refuses a status that the record kind does not have', async () => {
    const { reference } = (await postRequest()).body;
    await expect(service.control.setStatus(reference, 'shipped')).rejects.toThrow();
    // This reference belongs to no record, so the message must name the missing record and not the
    // status.
    await expect(service.control.setStatus('ORVA-ER-0000-0000-0000-0000', 'approved')).rejects.toThrow(
      'No record',
    );
  });

  // The remaining balance is due minus paid minus waived plus refunded: 1,500,000 - 1,000,000 -
  // 100,000 + 0 = 400,000, and a refund of 50,000 raises it to 450,000.
  it.each([
    [0, 400_000],
    [50_000, 450_000],
  ])(
    'sets a payment summary with %i refunded, computing the remaining balance as %i',
    async (refunded, remaining) => {
      const { reference, pin } = (await postRequest()).body;
      // The refund is left out when it is 0, which also checks that a missing amount is stored as
      // 0.
      await service.control.setBilling(reference, {
        totalDueMinor: 1_500_000,
        amountPaidMinor: 1_000_000,
        amountWaivedMinor: 100_000,
        ...(refunded === 0 ? {} : { amountRefundedMinor: refunded }),
        status: 'partially_paid',
      });
      const verified = await service.call('POST', 'tracking/verify', { body: { reference, pin } });
      expect(verified.body.record.billingSummary).toEqual({
        totalDueMinor: 1_500_000,
        amountPaidMinor: 1_000_000,
        amountWaivedMinor: 100_000,
        amountRefundedMinor: refunded,
        remainingMinor: remaining,
        status: 'partially_paid',
      });
    },
  );
});

describe('payment amounts the app can show', () => {
  const max = Number.MAX_SAFE_INTEGER;
  // Each amount is a safe integer by itself, but the balance is not: max - 0 + max is twice the
  // limit, and 0 - max - max is twice the limit below zero.
  it.each([
    ['a total and a refund at the largest safe amount', { totalDueMinor: max, amountRefundedMinor: max }],
    [
      'a payment and a waiver beyond what is due',
      { totalDueMinor: 0, amountPaidMinor: max, amountWaivedMinor: max },
    ],
  ])(
    'refuses %s, whose remaining balance is not a safe integer, and keeps the summary',
    async (_, amounts) => {
      const { reference } = (await postRequest()).body;
      // The amounts are spread after the zero payment, so the second case replaces it with its
      // own.
      await expect(
        service.control.setBilling(reference, { amountPaidMinor: 0, ...amounts, status: 'paid' }),
      ).rejects.toMatchObject({ status: 400 });
      const stored = await service.control.record(reference);
      expect(stored['billingSummary']).toBeNull();
    },
  );

  it('takes the largest amounts whose remaining balance stays safe', async () => {
    const { reference } = (await postRequest()).body;
    // Here max - max + max comes back to max, exactly the largest balance accepted.
    const view = await service.control.setBilling(reference, {
      totalDueMinor: max,
      amountPaidMinor: max,
      amountRefundedMinor: max,
      status: 'refunded',
    });
    expect(view['billingSummary']).toMatchObject({ remainingMinor: max });
  });
});

/** The raw answer, so that a non-JSON body or a closed connection can be seen as it is. */
function rawPost(
  port: number,
  path: string,
): Promise<{ status: number; type: string; text: string } | 'dropped'> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/v1/public/${path}`,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'idempotency-key': randomUUID() },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
        );
      },
    );
    // A connection closed without an answer surfaces as a request error, which is turned into a
    // value so that the table of faults can compare it like any other outcome.
    req.on('error', () => resolve('dropped'));
    req.end(JSON.stringify(sosBody));
  });
}

describe('faults', () => {
  // The stored count shows where each fault acts: drop_before and html_502 end the call before it
  // reaches the public handler, while drop_after lets the handler store the record and then closes
  // the connection.
  it.each([
    ['drop_before', 'dropped', 0],
    ['drop_after', 'dropped', 1],
    [
      'html_502',
      { status: 502, type: 'text/html; charset=utf-8', text: expect.stringContaining('<html') },
      0,
    ],
  ] as const)('%s answers the next submission as %j, with %i stored', async (kind, outcome, stored) => {
    await service.control.injectFault({ path: 'requests', kind });
    expect(await rawPost(service.running.port, 'requests')).toEqual(outcome);
    // Control calls return before takeFault is reached, so reading the records neither meets nor
    // uses up a fault.
    expect(await service.control.records()).toHaveLength(stored);
    expect((await postRequest()).status).toBe(201);
  });

  it('drops a call that comes on a kept-alive connection before the answer ahead of it has gone', async () => {
    // The call ahead is held back, so the dropped one has no answer of its own on the
    // connection yet: the connection must close all the same, not wait unanswered.
    await service.control.injectFault({ path: 'content/services', kind: 'delay', delayMs: 200 });
    await service.control.injectFault({ path: 'content/contacts', kind: 'drop_before' });
    const closed = await new Promise<string>((resolve) => {
      // Both requests go out in a single write, so the second arrives while the first is still
      // held back for 200 ms.
      const socket = connect(service.running.port, '127.0.0.1', () =>
        socket.write(
          ['services', 'contacts']
            .map((name) => `GET /api/v1/public/content/${name} HTTP/1.1\r\nHost: localhost\r\n\r\n`)
            .join(''),
        ),
      );
      // Without a listener, an error event from a reset connection would be thrown and break the
      // run.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve('closed'));
      // Resolves before destroying the socket, since the destroy itself leads to a close event.
      // When the connection has already closed, this later resolve has no effect.
      setTimeout(() => {
        resolve('still open');
        socket.destroy();
      }, 2000);
    });
    expect(closed).toBe('closed');
  });

  it('answers any status with an envelope, for as many calls as asked', async () => {
    // The full public path works here as the short `requests` does elsewhere. No code is given,
    // yet the envelope carries RATE_LIMITED to go with 429.
    await service.control.injectFault({
      path: '/api/v1/public/requests',
      kind: 'error',
      status: 429,
      retryAfterSeconds: 30,
      count: 2,
    });
    for (let call = 0; call < 2; call += 1) {
      const answer = await postRequest();
      expect(answer.status).toBe(429);
      expect(answer.body).toEqual(envelope('RATE_LIMITED'));
      expect(answer.headers.get('retry-after')).toBe('30');
    }
    // The count of 2 is used up, so the third call goes through as usual.
    expect((await postRequest()).status).toBe(201);
  });

  it('answers a raw body, and matches paths by prefix and method', async () => {
    await service.control.injectFault({
      path: 'content/*',
      method: 'GET',
      kind: 'raw',
      status: 200,
      body: '',
    });
    // Read with fetch as plain text, because an empty body is not JSON.
    const answer = await fetch(`http://127.0.0.1:${service.running.port}/api/v1/public/content/hours`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
    expect((await service.call('GET', 'content/hours')).body.timezone).toBe('America/Jamaica');
  });

  // handleApi notes the generation before it waits and hands it to handlePublic afterwards, so a
  // call that began before the reset is recognised as stale and gets the 503.
  it('fences off a call in progress when the service is reset, so nothing lands in the fresh state', async () => {
    await service.control.injectFault({ path: 'requests', kind: 'delay', delayMs: 300 });
    const call = postRequest();
    // Gives the call time to take its fault and start its 300 ms wait; a reset that came too early
    // would clear the fault before the call met it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await service.control.reset();
    const answer = await call;
    expect(answer.status).toBe(503);
    expect(answer.body).toEqual(envelope('SERVER_ERROR'));
    expect(await service.control.records()).toEqual([]);
  });

  it('delays an answer', async () => {
    await service.control.injectFault({ path: 'location/config', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await service.call('GET', 'location/config')).status).toBe(200);
    // The 10 ms of slack allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
