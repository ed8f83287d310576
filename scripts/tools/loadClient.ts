// The load script's client and its tallies: one client per loopback address, and what it saw.

import { Agent, request } from 'node:http';

export interface Answer {
  /** 0 when no answer arrived: refused, reset, or over the client's own time limit. */
  status: number;
  ms: number;
  retryAfterSeconds: number;
  body: string;
}

export interface ClientOptions {
  /** The loopback address the client sends from; the system's choice when undefined. */
  localAddress?: string | undefined;
  /** Keeps one connection open between calls (the default), or opens a fresh one per call. */
  keepAlive?: boolean;
  /** Gives up on a call after this long and counts it as no answer. */
  timeoutMs?: number;
}

/** One client: its own connection from its own loopback address. */
export class Client {
  private readonly agent: Agent;
  private readonly timeoutMs: number;

  constructor(
    private readonly port: number,
    options: ClientOptions | string | undefined = {},
  ) {
    const {
      localAddress,
      keepAlive = true,
      timeoutMs = 60_000,
    } = typeof options === 'string' || options === undefined ? { localAddress: options } : options;
    this.timeoutMs = timeoutMs;
    this.agent = new Agent({
      keepAlive,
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
      let settled = false;
      const settle = (answer: Omit<Answer, 'ms'>): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve({ ...answer, ms: performance.now() - started });
      };
      const none = { status: 0, retryAfterSeconds: 0, body: '' };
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
            settle({
              status: res.statusCode ?? 0,
              retryAfterSeconds: Number(res.headers['retry-after'] ?? 0),
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          res.on('error', () => settle(none));
        },
      );
      const timer = setTimeout(() => {
        settle(none);
        req.destroy();
      }, this.timeoutMs);
      req.on('error', () => settle(none));
      req.end(text);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/** Latencies and outcomes of one kind of call. */
export class Tally {
  readonly latencies: number[] = [];
  readonly statuses = new Map<number, number>();
  errors = 0;
  limited = 0;
  /** Answers that came after the app's own 15 s limit, when it has already given up. */
  late = 0;

  constructor(private readonly expected: readonly number[]) {}

  add(answer: Answer): void {
    this.latencies.push(answer.ms);
    if (answer.ms > 15_000) this.late += 1;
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
      late: this.late,
    };
  }
}

export type TallyData = ReturnType<Tally['toJSON']>;

export function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

export function report(title: string, seconds: number, tallies: Record<string, TallyData>): void {
  process.stdout.write(`\n${title}\n`);
  process.stdout.write(
    `  ${'call'.padEnd(28)}${'calls'.padStart(8)}${'per s'.padStart(9)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}` +
      `${'max ms'.padStart(10)}${'429'.padStart(6)}${'>15 s'.padStart(7)}${'errors'.padStart(8)}  statuses\n`,
  );
  for (const [name, tally] of Object.entries(tallies)) {
    const sorted = [...tally.latencies].sort((a, b) => a - b);
    process.stdout.write(
      `  ${name.padEnd(28)}${String(sorted.length).padStart(8)}${(sorted.length / seconds).toFixed(1).padStart(9)}` +
        `${percentile(sorted, 0.5).toFixed(1).padStart(10)}${percentile(sorted, 0.99).toFixed(1).padStart(10)}` +
        `${(sorted[sorted.length - 1] ?? Number.NaN).toFixed(1).padStart(10)}` +
        `${String(tally.limited).padStart(6)}${String(tally.late).padStart(7)}${String(tally.errors).padStart(8)}  ` +
        `${tally.statuses.map(([status, count]) => `${status}×${count}`).join(' ')}\n`,
    );
  }
}
