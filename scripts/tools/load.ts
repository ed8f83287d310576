// Load on the local service, on loopback only, bounded in clients and time; not part of `npm test`.
//
//   npm run load [-- --cases mixed,flood,connections,hashing,signin --mixed-seconds 60
//                    --flood-seconds 30 --case-seconds 30 --same-address]
//
// It starts a service of its own on 127.0.0.1 in a child process and runs these cases against it:
//  mixed:       50 clients, each submitting a request, verifying it and fetching content and the
//               host page;
//  flood:       100 clients sending wrong PINs for random references as fast as they are answered,
//               beside one client fetching the host page and one honest client verifying its own
//               request;
//  connections: one address holding 600 connections (slow headers, idle keep-alive, slow bodies)
//               while a visitor from another address fetches the host page on fresh connections;
//  hashing:     100 addresses each sending their minute's budget of 20 verifications and hanging
//               up, while an honest customer submits and verifies;
//  signin:      one address signing in as fast as it is answered, then making new accounts, while
//               a person signed in before checks their session; then whether a new person can
//               sign in.
// Each client sends from its own loopback address (127.0.x.y), so the service sees them as
// different clients. Each case prints the honest client's latencies and errors, idle and under
// load, and the service's resident memory before and after it.

import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { Client, percentile, report, Tally, type TallyData } from './loadClient.ts';
import {
  addressOf,
  apiPrefix,
  connectionsCase,
  hashingCase,
  randomReference,
  sampleRequest,
  signInCase,
  signInFlood,
} from './loadManyClients.ts';

const { values } = parseArgs({
  options: {
    role: { type: 'string', default: 'main' },
    port: { type: 'string' },
    'mixed-seconds': { type: 'string', default: '60' },
    'flood-seconds': { type: 'string', default: '30' },
    'case-seconds': { type: 'string', default: '30' },
    cases: { type: 'string', default: 'mixed,flood,connections,hashing,signin' },
    kind: { type: 'string', default: 'sessions' },
    'max-calls': { type: 'string', default: '0' },
    /** Sends every client from 127.0.0.1, as one client. */
    'same-address': { type: 'boolean', default: false },
  },
});

const distDir = path.resolve(import.meta.dirname, '..', '..', 'dist');
async function submitAndVerify(client: Client, tallies: { submit: Tally; verify: Tally }): Promise<number> {
  const submitted = await client.call('POST', `${apiPrefix}requests`, sampleRequest, {
    'idempotency-key': randomUUID(),
  });
  tallies.submit.add(submitted);
  if (submitted.status !== 201) return submitted.retryAfterSeconds;
  const { reference, pin } = JSON.parse(submitted.body) as { reference: string; pin: string };
  const verified = await client.call('POST', `${apiPrefix}tracking/verify`, { reference, pin });
  tallies.verify.add(verified);
  return verified.status === 429 ? verified.retryAfterSeconds : 0;
}

/**
 * Phase 1: every client submits and verifies while its budget of PIN checks lasts, and fetches
 * content and the host page meanwhile; after a 429 it waits as Retry-After says before
 * submitting again, as the app does.
 */
async function mixedPhase(port: number, seconds: number, ownAddresses: boolean) {
  const tallies = {
    submit: new Tally([201]),
    verify: new Tally([200]),
    'content/services': new Tally([200]),
    'host page': new Tally([200]),
  };
  const ends = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: 50 }, async (_, index) => {
      const client = new Client(port, addressOf(1, index, ownAddresses));
      let submitAgainAt = 0;
      while (performance.now() < ends) {
        if (performance.now() >= submitAgainAt) {
          const wait = await submitAndVerify(client, tallies);
          if (wait > 0) submitAgainAt = performance.now() + wait * 1000;
        }
        tallies['content/services'].add(await client.call('GET', `${apiPrefix}content/services`));
        tallies['host page'].add(await client.call('GET', '/', undefined, { 'accept-encoding': 'br, gzip' }));
      }
      client.close();
    }),
  );
  return tallies;
}

/** Phase 2, in a process of its own so that its clients do not slow the measuring client. */
async function floodPhase(port: number, seconds: number, ownAddresses: boolean) {
  const tally = new Tally([404]);
  const ends = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: 100 }, async (_, index) => {
      const client = new Client(port, addressOf(2, index, ownAddresses));
      while (performance.now() < ends) {
        const pin = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
        tally.add(
          await client.call('POST', `${apiPrefix}tracking/verify`, { reference: randomReference(), pin }),
        );
      }
      client.close();
    }),
  );
  return { 'flood verify (wrong)': tally.toJSON() };
}

function serviceRss(service: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    service.once('message', (message: { rss: number }) => resolve(message.rss));
    service.send({ type: 'rss' });
  });
}

/** Samples the service's memory every half second until stopped; answers the highest. */
function samplePeak(service: ChildProcess): { stop(): Promise<number> } {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await serviceRss(service));
      await sleep(500);
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return peak;
    },
  };
}

/** Whether this system lets a client send from 127.0.0.2 and the like (Linux does). */
function canUseOwnAddresses(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.1.250' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    process.stderr.write('There is no build in dist/ to serve: run `npm run build` first.\n');
    process.exit(1);
  }
  const mixedSeconds = Number(values['mixed-seconds']);
  const floodSeconds = Number(values['flood-seconds']);
  const self = import.meta.filename;
  const service = fork(self, ['--role', 'service'], { execArgv: process.execArgv });
  const port = await new Promise<number>((resolve) =>
    service.once('message', (message: { port: number }) => resolve(message.port)),
  );
  const ownAddresses = !values['same-address'] && (await canUseOwnAddresses(port));
  process.stdout.write(
    `Local service on 127.0.0.1:${port}; clients send from ${ownAddresses ? 'their own loopback addresses' : '127.0.0.1 alone'}.\n`,
  );

  // Warm up: the first answers of each kind, so "before" is a service that has served.
  const warm = new Client(port, undefined);
  await warm.call('GET', '/');
  await warm.call('GET', `${apiPrefix}content/services`);
  warm.close();
  const cases = new Set((values.cases ?? '').split(',').map((name) => name.trim()));
  const caseSeconds = Number(values['case-seconds']);
  let errors = 0;
  const memory: string[] = [];
  /** Runs one case, noting the service's memory before it and 5 s after it. */
  const measured = async (name: string, run: () => Promise<void>): Promise<void> => {
    if (!cases.has(name)) return;
    const before = await serviceRss(service);
    const peak = samplePeak(service);
    await run();
    const highest = await peak.stop();
    await sleep(5000);
    const after = await serviceRss(service);
    memory.push(
      `  ${name.padEnd(12)} before ${mb(before)}, peak ${mb(highest)}, 5 s after ${mb(after)} ` +
        `(${(((after - before) / before) * 100).toFixed(1)}%)`,
    );
  };

  await measured('mixed', async () => {
    const mixed = await mixedPhase(port, mixedSeconds, ownAddresses);
    report(`Mixed: 50 clients submitting, verifying and fetching for ${mixedSeconds} s`, mixedSeconds, {
      submit: mixed.submit.toJSON(),
      verify: mixed.verify.toJSON(),
      'content/services': mixed['content/services'].toJSON(),
      'host page': mixed['host page'].toJSON(),
    });
    errors += Object.values(mixed).reduce((sum, tally) => sum + tally.errors, 0);
  });

  await measured('flood', async () => {
    const flood = fork(
      self,
      [
        '--role',
        'flood',
        '--port',
        String(port),
        '--flood-seconds',
        String(floodSeconds),
        ...(ownAddresses ? [] : ['--same-address']),
      ],
      { execArgv: process.execArgv },
    );
    const floodDone = new Promise<Record<string, TallyData>>((resolve) =>
      flood.once('message', (message: Record<string, TallyData>) => resolve(message)),
    );
    // The measuring clients: the host page every 50 ms, and an honest customer verifying their
    // own request every 3.5 s, within what the service allows one client.
    const hostPage = new Tally([200]);
    const honest = { submit: new Tally([201]), verify: new Tally([200]) };
    const ends = performance.now() + floodSeconds * 1000;
    const prober = new Client(port, addressOf(3, 0, ownAddresses));
    const customer = new Client(port, addressOf(3, 1, ownAddresses));
    await Promise.all([
      (async () => {
        while (performance.now() < ends) {
          hostPage.add(await prober.call('GET', '/', undefined, { 'accept-encoding': 'br, gzip' }));
          await sleep(50);
        }
      })(),
      (async () => {
        while (performance.now() < ends) {
          await submitAndVerify(customer, honest);
          await sleep(3500);
        }
      })(),
    ]);
    prober.close();
    customer.close();
    const floodTallies = await floodDone;
    report(
      `Flood: 100 clients sending wrong PINs for random references for ${floodSeconds} s`,
      floodSeconds,
      {
        ...floodTallies,
        'host page (beside)': hostPage.toJSON(),
        'honest submit': honest.submit.toJSON(),
        'honest verify': honest.verify.toJSON(),
      },
    );
    const hostMedian = percentile(
      [...hostPage.latencies].sort((a, b) => a - b),
      0.5,
    );
    process.stdout.write(`  host page median during the flood: ${hostMedian.toFixed(1)} ms\n`);
    errors +=
      Object.values(floodTallies).reduce((sum, tally) => sum + tally.errors, 0) +
      hostPage.errors +
      honest.submit.errors +
      honest.verify.errors;
  });

  await measured('connections', async () => {
    const { tallies, counts } = await connectionsCase(port, caseSeconds, ownAddresses);
    report(`Connections: one address holding 600 connections for ${caseSeconds} s`, caseSeconds, tallies);
    process.stdout.write(
      `  attacker: ${counts.opened} connections opened, ${counts.closedAtOnce} closed by the service within 200 ms\n`,
    );
    errors += Object.values(tallies).reduce((sum, tally) => sum + tally.errors, 0);
  });

  await measured('hashing', async () => {
    const tallies = await hashingCase(port, caseSeconds, ownAddresses);
    report(
      `Hashing: 100 addresses sending 20 verifications a minute each and hanging up, for ${caseSeconds} s`,
      caseSeconds,
      tallies,
    );
    errors += Object.values(tallies).reduce((sum, tally) => sum + tally.errors, 0);
  });

  await measured('signin', async () => {
    const runFlood = (kind: 'sessions' | 'accounts', seconds: number, maxCalls: number) => {
      const child = fork(
        self,
        [
          '--role',
          'signin-flood',
          '--port',
          String(port),
          '--kind',
          kind,
          '--case-seconds',
          String(seconds),
          '--max-calls',
          String(maxCalls),
          ...(ownAddresses ? [] : ['--same-address']),
        ],
        { execArgv: process.execArgv },
      );
      return new Promise<TallyData>((resolve) =>
        child.once('message', (message: TallyData) => resolve(message)),
      );
    };
    const tallies = await signInCase(port, ownAddresses, runFlood);
    report('Sign-in: one address signing in for 15 s, then making accounts for 10 s', 25, tallies);
    // The flood's own refusals are the point; only the honest person's failures count.
    errors += Object.entries(tallies)
      .filter(([name]) => !name.startsWith('flood'))
      .reduce((sum, [, tally]) => sum + tally.errors, 0);
  });

  process.stdout.write(`\nService memory (RSS) per case:\n${memory.join('\n')}\n`);
  process.stdout.write(`Errors seen by honest clients: ${errors}\n`);
  service.kill('SIGTERM');
}

async function serve(): Promise<void> {
  const { startLocalService } = await import('../../local-service/index.ts');
  const service = await startLocalService({
    port: 0,
    distDir,
    settings: { developmentSignIn: true },
  });
  process.on('message', (message: { type: string }) => {
    if (message.type === 'rss') process.send?.({ rss: process.memoryUsage().rss });
  });
  process.on('disconnect', () => void service.close().then(() => process.exit(0)));
  process.on('SIGTERM', () => void service.close().then(() => process.exit(0)));
  process.send?.({ port: service.port });
}

if (values.role === 'service') await serve();
else if (values.role === 'flood') {
  const result = await floodPhase(
    Number(values.port),
    Number(values['flood-seconds']),
    !values['same-address'],
  );
  process.send?.(result, () => process.exit(0));
} else if (values.role === 'signin-flood') {
  const result = await signInFlood(
    Number(values.port),
    values.kind === 'accounts' ? 'accounts' : 'sessions',
    Number(values['case-seconds']),
    Number(values['max-calls']),
    !values['same-address'],
  );
  process.send?.(result, () => process.exit(0));
} else await main();
