/** Submissions go first: a person waiting for their receipt never waits behind verifications. */
export type HashingPriority = 'submission' | 'verification';

/** Why a piece of hashing work did not run: the queue is too long, or its client has gone. */
export class HashingRefused extends Error {
  constructor(
    readonly reason: 'busy' | 'gone',
    readonly retryAfterSeconds: number,
  ) {
    super(reason === 'busy' ? 'The hashing queue is too long.' : 'The client has gone.');
    this.name = 'HashingRefused';
  }
}

interface Waiting {
  start(): void;
}

export interface HashingQueueOptions {
  /** How many run at once. */
  slots: number;
  /** The longest a piece of work of each priority may wait for its turn. */
  maxWaitMs: Readonly<Record<HashingPriority, number>>;
  /** What one run is taken to cost before any has been measured. */
  initialRunMs?: number;
  now?: () => number;
}

/**
 * Runs PIN hashing a few at a time, and bounds how long anything waits for its turn: work that
 * would wait longer than its priority allows is refused at once with a wait to tell the client,
 * work still waiting when that time has passed is refused then, and work whose client has hung
 * up leaves the queue before it is hashed.
 */
export class HashingQueue {
  private running = 0;
  private readonly waiting: Record<HashingPriority, Waiting[]> = { submission: [], verification: [] };
  private runMs: number;
  private readonly now: () => number;

  constructor(private readonly options: HashingQueueOptions) {
    this.runMs = options.initialRunMs ?? 50;
    this.now = options.now ?? (() => performance.now());
  }

  /** Pieces of work waiting that would run before a new one of this priority. */
  private aheadOf(priority: HashingPriority): number {
    return (
      this.waiting.submission.length + (priority === 'verification' ? this.waiting.verification.length : 0)
    );
  }

  /** How long a new piece of work of this priority would wait, from what runs cost lately. */
  estimatedWaitMs(priority: HashingPriority): number {
    if (this.running < this.options.slots && this.aheadOf(priority) === 0) return 0;
    return ((this.aheadOf(priority) + 1) / this.options.slots) * this.runMs;
  }

  private refusal(priority: HashingPriority): HashingRefused {
    const seconds = Math.ceil(this.estimatedWaitMs(priority) / 1000);
    return new HashingRefused('busy', Math.min(60, Math.max(1, seconds)));
  }

  /** Runs `work` when a slot is free; refuses it as above. */
  async run<T>(
    priority: HashingPriority,
    signal: AbortSignal | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    await this.turn(priority, signal);
    if (signal?.aborted === true) {
      this.release();
      throw new HashingRefused('gone', 0);
    }
    const startedAt = this.now();
    try {
      return await work();
    } finally {
      this.runMs = 0.8 * this.runMs + 0.2 * Math.max(1, this.now() - startedAt);
      this.release();
    }
  }

  get size(): number {
    return this.waiting.submission.length + this.waiting.verification.length;
  }

  private turn(priority: HashingPriority, signal: AbortSignal | undefined): Promise<void> {
    if (signal?.aborted === true) return Promise.reject(new HashingRefused('gone', 0));
    if (this.running < this.options.slots && this.aheadOf(priority) === 0) {
      this.running += 1;
      return Promise.resolve();
    }
    if (this.estimatedWaitMs(priority) > this.options.maxWaitMs[priority]) {
      return Promise.reject(this.refusal(priority));
    }
    return new Promise((resolve, reject) => {
      const queue = this.waiting[priority];
      const leave = (error: HashingRefused): void => {
        const at = queue.indexOf(entry);
        if (at !== -1) queue.splice(at, 1);
        clearTimeout(timer);
        signal?.removeEventListener('abort', hungUp);
        reject(error);
      };
      const hungUp = (): void => leave(new HashingRefused('gone', 0));
      const timer = setTimeout(() => leave(this.refusal(priority)), this.options.maxWaitMs[priority]);
      const entry: Waiting = {
        start: () => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', hungUp);
          resolve();
        },
      };
      signal?.addEventListener('abort', hungUp, { once: true });
      queue.push(entry);
    });
  }

  /** The slot passes straight to the next in line, so no newcomer can slip past the limit. */
  private release(): void {
    const next = this.waiting.submission.shift() ?? this.waiting.verification.shift();
    if (next === undefined) this.running -= 1;
    else next.start();
  }
}

/**
 * scrypt runs on libuv's thread pool (four threads unless UV_THREADPOOL_SIZE says otherwise),
 * which file reads share. At most this many hash at once, so that threads stay free for serving
 * files however many PINs are waiting to be checked.
 */
export const hashingSlots = Math.max(
  1,
  (Number.parseInt(process.env['UV_THREADPOOL_SIZE'] ?? '', 10) || 4) - 2,
);

/** The one queue of the process, since the thread pool is the process's. */
export const pinHashing = new HashingQueue({
  slots: hashingSlots,
  // The app gives up on a call after 15 s; a verification is answered or told to wait within 2 s.
  maxWaitMs: { submission: 4_000, verification: 1_500 },
});
