// The load script's many-address cases: what one client, or many, can do to everyone else.
// Every case first measures an honest client on the idle service, then again under the attack,
// and every loop stops by itself after its count or its time.

import { randomUUID } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { apiPrefix, developmentClientId, developmentIdToken } from '../../local-service/index.ts';
import { Client, Tally, type TallyData } from './loadClient.ts';

export { apiPrefix };

export const sampleRequest = {
  kind: 'sos',
  requesterName: 'Load Test',
  primaryPhone: '876 555 0199',
  pickupAddress: '12 Hope Road, Kingston 10',
  consent: { privacyPolicy: true, termsAndConditions: true },
};

export function randomReference(): string {
  const symbols = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
  let text = '';
  for (let index = 0; index < 16; index += 1) text += symbols[Math.floor(Math.random() * 32)];
  return `ORVA-ER-${text.slice(0, 4)}-${text.slice(4, 8)}-${text.slice(8, 12)}-${text.slice(12)}`;
}

/** The address of client n of a group, or the system's choice when clients share 127.0.0.1. */
export function addressOf(group: number, index: number, useOwn: boolean): string | undefined {
  return useOwn ? `127.0.${group}.${index + 1}` : undefined;
}

type Tallies = Record<string, TallyData>;

/** Runs `step` every `everyMs` until `endsAt`, one at a time. */
async function every(everyMs: number, endsAt: number, step: () => Promise<void>): Promise<void> {
  while (performance.now() < endsAt) {
    const started = performance.now();
    await step();
    await sleep(Math.max(0, everyMs - (performance.now() - started)));
  }
}

/** The host page on a fresh connection every 100 ms, as a new visitor's browser would fetch it. */
async function hostPageProbe(port: number, address: string | undefined, seconds: number): Promise<Tally> {
  const tally = new Tally([200]);
  await every(100, performance.now() + seconds * 1000, async () => {
    const visitor = new Client(port, { localAddress: address, keepAlive: false, timeoutMs: 5_000 });
    tally.add(await visitor.call('GET', '/', undefined, { 'accept-encoding': 'br, gzip' }));
    visitor.close();
  });
  return tally;
}

type HoldKind = 'slow headers' | 'idle keep-alive' | 'slow body';

/**
 * One connection of the attacker, opened again whenever the service closes it: slow headers
 * (a header line every 2 s, never the blank line), an idle kept-alive connection after one
 * answer, or a body sent a byte every 2 s.
 */
async function holdConnection(
  port: number,
  address: string | undefined,
  kind: HoldKind,
  endsAt: number,
  counts: { opened: number; closedAtOnce: number },
): Promise<void> {
  while (performance.now() < endsAt) {
    const openedAt = performance.now();
    await new Promise<void>((resolve) => {
      const socket: Socket = connect({
        host: '127.0.0.1',
        port,
        ...(address === undefined ? {} : { localAddress: address }),
      });
      let drip: NodeJS.Timeout | undefined;
      const stop = setTimeout(() => socket.destroy(), Math.max(0, endsAt - performance.now()));
      socket.on('connect', () => {
        counts.opened += 1;
        if (kind === 'slow headers') {
          socket.write('GET / HTTP/1.1\r\nHost: localhost\r\n');
          drip = setInterval(() => socket.write(`X-Wait-${Math.floor(Math.random() * 1e6)}: 1\r\n`), 2000);
        } else if (kind === 'idle keep-alive') {
          socket.write('GET /robots.txt HTTP/1.1\r\nHost: localhost\r\n\r\n');
        } else {
          socket.write(
            `POST ${apiPrefix}requests HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
              `Content-Length: 50000\r\nIdempotency-Key: ${randomUUID()}\r\n\r\n{`,
          );
          drip = setInterval(() => socket.write(' '), 2000);
        }
      });
      socket.on('data', () => undefined);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        clearTimeout(stop);
        if (performance.now() - openedAt < 200) counts.closedAtOnce += 1;
        resolve();
      });
    });
    await sleep(500);
  }
}

/**
 * One address holds 600 connections (slow headers, idle keep-alive, slow bodies: 200 each)
 * while a visitor from another address fetches the host page on fresh connections.
 */
export async function connectionsCase(port: number, seconds: number, ownAddresses: boolean) {
  const visitor = addressOf(4, 0, ownAddresses);
  const idle = await hostPageProbe(port, visitor, 5);
  const counts = { opened: 0, closedAtOnce: 0 };
  const endsAt = performance.now() + seconds * 1000;
  const attacker = addressOf(5, 0, ownAddresses);
  const kinds: HoldKind[] = ['slow headers', 'idle keep-alive', 'slow body'];
  const held = Promise.all(
    Array.from({ length: 600 }, (_, index) =>
      holdConnection(port, attacker, kinds[index % 3] ?? 'slow headers', endsAt, counts),
    ),
  );
  await sleep(1000);
  const underAttack = await hostPageProbe(port, visitor, seconds - 1);
  await held;
  const tallies: Tallies = {
    'host page, idle': idle.toJSON(),
    'host page, 600 held': underAttack.toJSON(),
  };
  return { tallies, counts };
}

/** A verification of a random reference from a raw socket that hangs up 100 ms after sending. */
function verifyAndHangUp(port: number, address: string | undefined): Promise<void> {
  const body = JSON.stringify({ reference: randomReference(), pin: '000000' });
  return new Promise((resolve) => {
    const socket = connect({
      host: '127.0.0.1',
      port,
      ...(address === undefined ? {} : { localAddress: address }),
    });
    socket.on('connect', () => {
      socket.write(
        `POST ${apiPrefix}tracking/verify HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      setTimeout(() => socket.destroy(), 100);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve());
  });
}

/** Submits a request and verifies it, as a customer does, each call timed on its own. */
async function submitAndVerify(client: Client, tallies: { submit: Tally; verify: Tally }): Promise<void> {
  const submitted = await client.call('POST', `${apiPrefix}requests`, sampleRequest, {
    'idempotency-key': randomUUID(),
  });
  tallies.submit.add(submitted);
  if (submitted.status !== 201) return;
  const { reference, pin } = JSON.parse(submitted.body) as { reference: string; pin: string | null };
  if (pin === null) return;
  tallies.verify.add(await client.call('POST', `${apiPrefix}tracking/verify`, { reference, pin }));
}

/**
 * 100 addresses each send 20 verifications (their whole budget for a minute) and hang up,
 * once a minute, while an honest customer submits and verifies every 6 s.
 */
export async function hashingCase(port: number, seconds: number, ownAddresses: boolean) {
  const customer = new Client(port, addressOf(7, 0, ownAddresses));
  const idle = { submit: new Tally([201]), verify: new Tally([200]) };
  for (let round = 0; round < 3; round += 1) await submitAndVerify(customer, idle);
  customer.close();

  const endsAt = performance.now() + seconds * 1000;
  const flood = (async () => {
    while (performance.now() < endsAt) {
      const burstAt = performance.now();
      // One connection at a time per address keeps the 100 addresses under the shared cap.
      await Promise.all(
        Array.from({ length: 100 }, async (_, index) => {
          for (let call = 0; call < 20; call += 1) {
            await verifyAndHangUp(port, addressOf(6, index, ownAddresses));
          }
        }),
      );
      await sleep(Math.max(0, Math.min(endsAt - performance.now(), burstAt + 61_000 - performance.now())));
    }
  })();
  await sleep(500);
  // A new address, with a budget of its own: two PINs every 6 s stay within 20 a minute.
  const honest = new Client(port, addressOf(7, 1, ownAddresses));
  const loaded = { submit: new Tally([201]), verify: new Tally([200]) };
  await every(6000, endsAt, () => submitAndVerify(honest, loaded));
  honest.close();
  await flood;
  const tallies: Tallies = {
    'honest submit, idle': idle.submit.toJSON(),
    'honest verify, idle': idle.verify.toJSON(),
    'honest submit, flood': loaded.submit.toJSON(),
    'honest verify, flood': loaded.verify.toJSON(),
  };
  return tallies;
}

function signInBody(subject: string) {
  return { idToken: developmentIdToken({ clientId: developmentClientId, subject }) };
}

/**
 * The sign-in flood of one address, run in a process of its own: 16 connections signing in as
 * fast as they are answered, as one person again and again (sessions) or as a new person each
 * time (accounts), until the time or the count runs out.
 */
export async function signInFlood(
  port: number,
  kind: 'sessions' | 'accounts',
  seconds: number,
  maxCalls: number,
  ownAddresses: boolean,
): Promise<TallyData> {
  const tally = new Tally([200]);
  const endsAt = performance.now() + seconds * 1000;
  let calls = 0;
  const address = addressOf(9, 0, ownAddresses);
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      const client = new Client(port, { localAddress: address, timeoutMs: 10_000 });
      while (performance.now() < endsAt && calls < maxCalls) {
        calls += 1;
        const subject = kind === 'sessions' ? 'flood-person' : `flood-${calls}-${randomUUID()}`;
        tally.add(await client.call('POST', `${apiPrefix}auth/google`, signInBody(subject)));
      }
      client.close();
    }),
  );
  return tally.toJSON();
}

/** Signs a person in and answers their account token, or undefined with the status. */
async function signIn(client: Client, subject: string, tally: Tally): Promise<string | undefined> {
  const answer = await client.call('POST', `${apiPrefix}auth/google`, signInBody(subject));
  tally.add(answer);
  return answer.status === 200 ? (JSON.parse(answer.body) as { token: string }).token : undefined;
}

/**
 * A person signed in before, checking their session every 250 ms, through a flood of sign-ins
 * and one of new accounts from one other address; then whether they are still signed in, and
 * whether a new person can sign in.
 */
export async function signInCase(
  port: number,
  ownAddresses: boolean,
  runFlood: (kind: 'sessions' | 'accounts', seconds: number, maxCalls: number) => Promise<TallyData>,
) {
  const person = new Client(port, addressOf(8, 0, ownAddresses));
  const signInTally = new Tally([200]);
  const token = await signIn(person, 'honest-person', signInTally);
  const check = (tally: Tally) => async () => {
    tally.add(
      await person.call('GET', `${apiPrefix}auth/session`, undefined, {
        authorization: `Bearer ${token ?? ''}`,
      }),
    );
  };
  const idle = new Tally([200]);
  await every(250, performance.now() + 3000, check(idle));

  const duringSessions = new Tally([200]);
  const sessionsEnd = performance.now() + 15_000;
  const [sessions] = await Promise.all([
    runFlood('sessions', 15, 100_500),
    every(250, sessionsEnd, check(duringSessions)),
  ]);
  const afterSessions = new Tally([200]);
  await check(afterSessions)();

  const duringAccounts = new Tally([200]);
  const accountsEnd = performance.now() + 10_000;
  const [accounts] = await Promise.all([
    runFlood('accounts', 10, 10_500),
    every(250, accountsEnd, check(duringAccounts)),
  ]);
  const afterAccounts = new Tally([200]);
  await check(afterAccounts)();
  person.close();

  const newcomer = new Client(port, addressOf(8, 1, ownAddresses));
  const newcomerTally = new Tally([200]);
  await signIn(newcomer, 'new-person', newcomerTally);
  newcomer.close();

  const tallies: Tallies = {
    'sign-in, idle': signInTally.toJSON(),
    'session check, idle': idle.toJSON(),
    'flood: sign-ins (1 addr)': sessions,
    'session check, sign-ins': duringSessions.toJSON(),
    'signed in, after sign-ins': afterSessions.toJSON(),
    'flood: accounts (1 addr)': accounts,
    'session check, accounts': duringAccounts.toJSON(),
    'signed in, after accounts': afterAccounts.toJSON(),
    'new person signs in': newcomerTally.toJSON(),
  };
  return tallies;
}
