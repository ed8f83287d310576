// Load on the local service, on loopback only, bounded in clients and time; not part of `npm test`.
//
//   npm run load [-- --mixed-seconds 60 --flood-seconds 30 --same-address]
//
// It starts a service of its own on 127.0.0.1 in a child process and runs two phases against it:
//  1. 50 clients, each submitting a request, verifying it and fetching content and the host page;
//  2. a flood: 100 clients sending wrong PINs for random references as fast as they are answered,
//     beside one client fetching the host page and one honest client verifying its own request.
// Each client sends from its own loopback address (127.0.x.y), so the service sees them as
// different clients. It prints throughput, p50 and p99 of each call, errors, and the service's
// resident memory before, at its peak and after.

import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    role: { type: 'string', default: 'main' },
    port: { type: 'string' },
    'mixed-seconds': { type: 'string', default: '60' },
    'flood-seconds': { type: 'string', default: '30' },
    /** Sends every client from 127.0.0.1, as one client. */
    'same-address': { type: 'boolean', default: false },
  },
});

const distDir = path.resolve(import.meta.dirname, '..', '..', 'dist');
const apiPrefix = '/api/v1/public/';
const sampleRequest = {
  kind: 'sos',
  requesterName: 'Load Test',
  primaryPhone: '876 555 0199',
  pickupAddress: '12 Hope Road, Kingston 10',
  consent: { privacyPolicy: true, termsAndConditions: true },
};

interface Answer {
  status: number;
  ms: number;
  retryAfterSeconds: number;
  body: string;
}

/** One client: its own keep-alive connection from its own loopback address. */
class Client {
  private readonly agent: Agent;

  constructor(
    private readonly port: number,
    localAddress: string | undefined,
  ) {
    this.agent = new Agent({
      keepAlive: true,
      maxSockets: 1,
      ...(localAddress === undefined ? {} : { localAddress }),
    });
  }

  call(
    method: string,
    target: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const started = performance.now();
    const text = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.port,
          path: target,
          method,
          agent: this.agent,
          headers: {
            ...(text === undefined ? {} : { 'content-type': 'application/json' }),
            ...headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              ms: performance.now() - started,
              retryAfterSeconds: Number(res.headers['retry-after'] ?? 0),
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          res.on('error', () =>
            resolve({ status: 0, ms: performance.now() - started, retryAfterSeconds: 0, body: '' }),
          );
        },
      );
      req.on('error', () =>
        resolve({ status: 0, ms: performance.now() - started, retryAfterSeconds: 0, body: '' }),
      );
      req.end(text);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Latencies and outcomes of one kind of call. */
class Tally {
  readonly latencies: number[] = [];
  readonly statuses = new Map<number, number>();
  errors = 0;
  limited = 0;

  constructor(private readonly expected: readonly number[]) {}

  add(answer: Answer): void {
    this.latencies.push(answer.ms);
    this.statuses.set(answer.status, (this.statuses.get(answer.status) ?? 0) + 1);
    if (answer.status === 429) this.limited += 1;
    else if (!this.expected.includes(answer.status)) this.errors += 1;
  }

  toJSON() {
    return {
      latencies: this.latencies,
      statuses: [...this.statuses],
      errors: this.errors,
      limited: this.limited,
    };
  }
}

type TallyData = ReturnType<Tally['toJSON']>;

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

function report(title: string, seconds: number, tallies: Record<string, TallyData>): void {
  process.stdout.write(`\n${title}\n`);
  process.stdout.write(
    `  ${'call'.padEnd(22)}${'calls'.padStart(8)}${'per s'.padStart(9)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}` +
      `${'429'.padStart(8)}${'errors'.padStart(8)}  statuses\n`,
  );
  for (const [name, tally] of Object.entries(tallies)) {
    const sorted = [...tally.latencies].sort((a, b) => a - b);
    process.stdout.write(
      `  ${name.padEnd(22)}${String(sorted.length).padStart(8)}${(sorted.length / seconds).toFixed(1).padStart(9)}` +
        `${percentile(sorted, 0.5).toFixed(1).padStart(10)}${percentile(sorted, 0.99).toFixed(1).padStart(10)}` +
        `${String(tally.limited).padStart(8)}${String(tally.errors).padStart(8)}  ` +
        `${tally.statuses.map(([status, count]) => `${status}×${count}`).join(' ')}\n`,
    );
  }
}

/** Client n of a group, from its own loopback address when the system allows one per client. */
function addressOf(group: number, index: number, useOwn: boolean): string | undefined {
  return useOwn ? `127.0.${group}.${index + 1}` : undefined;
}

function randomReference(): string {
  const symbols = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
  let text = '';
  for (let index = 0; index < 16; index += 1) text += symbols[Math.floor(Math.random() * 32)];
  return `ORVA-ER-${text.slice(0, 4)}-${text.slice(4, 8)}-${text.slice(8, 12)}-${text.slice(12)}`;
}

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
  const atStart = await serviceRss(service);

  const mixedPeak = samplePeak(service);
  const mixed = await mixedPhase(port, mixedSeconds, ownAddresses);
  const peakMixed = await mixedPeak.stop();
  report(`Phase 1: 50 clients submitting, verifying and fetching for ${mixedSeconds} s`, mixedSeconds, {
    submit: mixed.submit.toJSON(),
    verify: mixed.verify.toJSON(),
    'content/services': mixed['content/services'].toJSON(),
    'host page': mixed['host page'].toJSON(),
  });

  await sleep(2000);
  const beforeFlood = await serviceRss(service);
  const floodPeak = samplePeak(service);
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
  // The measuring clients: the host page every 50 ms, and an honest customer verifying their own
  // request every 3.5 s, within what the service allows one client.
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
  const peakFlood = await floodPeak.stop();
  report(
    `Phase 2: 100 clients sending wrong PINs for random references for ${floodSeconds} s`,
    floodSeconds,
    {
      ...floodTallies,
      'host page (beside)': hostPage.toJSON(),
      'honest submit': honest.submit.toJSON(),
      'honest verify': honest.verify.toJSON(),
    },
  );

  await sleep(5000);
  const afterFlood = await serviceRss(service);
  const errors =
    Object.values(mixed).reduce((sum, tally) => sum + tally.errors, 0) +
    Object.values(floodTallies).reduce((sum, tally) => sum + tally.errors, 0) +
    hostPage.errors +
    honest.submit.errors +
    honest.verify.errors;
  const hostMedian = percentile(
    [...hostPage.latencies].sort((a, b) => a - b),
    0.5,
  );
  process.stdout.write(
    `\nService memory (RSS): at start ${mb(atStart)}, peak in phase 1 ${mb(peakMixed)}, ` +
      `before the flood ${mb(beforeFlood)}, peak in the flood ${mb(peakFlood)}, 5 s after it ${mb(afterFlood)} ` +
      `(${(((afterFlood - beforeFlood) / beforeFlood) * 100).toFixed(1)}% from before the flood)\n`,
  );
  process.stdout.write(`Host page median during the flood: ${hostMedian.toFixed(1)} ms; errors: ${errors}\n`);
  service.kill('SIGTERM');
}

async function serve(): Promise<void> {
  const { startLocalService } = await import('../../local-service/index.ts');
  const service = await startLocalService({ port: 0, distDir });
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
} else await main();
