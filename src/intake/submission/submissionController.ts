import type { SubmissionResponse } from '../../contracts';
import { submissionFailures, readFailure } from '../../data';
import { failedPhase, idlePhase, type SubmissionPhase } from './submissionPhase';

/** Sends one attempt under the idempotency key it is given. */
export type SendOperation = (idempotencyKey: string) => Promise<SubmissionResponse>;

/**
 * A random version 4 UUID in its canonical form. `randomUUID` exists only on secure pages, so a
 * page served over plain HTTP builds one from the same random source.
 */
export function randomKey(source: Crypto = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One screen visit's submission: its phase, its idempotency key and whether an attempt is in
 * flight. The key is made at the first attempt and sent unchanged with every later one, however
 * the answers change in between, until an attempt succeeds; so a retry after an answer that
 * never arrived cannot make a second record.
 */
export class SubmissionController {
  private current: SubmissionPhase = idlePhase;
  private key: string | undefined;
  private inFlight = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly makeKey: () => string = randomKey) {}

  readonly phase = (): SubmissionPhase => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The key the next attempt will carry, when one has been made. */
  get idempotencyKey(): string | undefined {
    return this.key;
  }

  private set(next: SubmissionPhase): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** Runs one attempt; a call while one is in flight is ignored. */
  readonly submit = async (send: SendOperation): Promise<void> => {
    if (this.inFlight) return;
    this.inFlight = true;
    this.set({ status: 'submitting' });
    try {
      this.key ??= this.makeKey();
      const response = await send(this.key);
      this.key = undefined;
      this.set({ status: 'succeeded', response });
    } catch (error) {
      this.set(failedPhase(readFailure(submissionFailures, error)));
    } finally {
      this.inFlight = false;
    }
  };

  /** Back to no outcome; the key stays. */
  readonly reset = (): void => {
    this.set(idlePhase);
  };

  /** An answer changed: an outcome on show goes away, a running attempt and a receipt stay. */
  readonly answerChanged = (): void => {
    const { status } = this.current;
    if (status !== 'idle' && status !== 'submitting' && status !== 'succeeded') this.reset();
  };
}
