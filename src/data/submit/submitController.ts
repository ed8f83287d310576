/** How a form reads the end of an attempt: its result table. */
export interface SubmitOptions<Answer, Result> {
  /** The result of an accepted attempt. */
  readonly succeeded: (answer: Answer) => Result;
  /** The result of a failed one; failures are read as values, never thrown on. */
  readonly failed: (error: unknown) => Result;
}

/** What a form shows of its submission: whether an attempt runs, and the last result. */
export interface SubmitSnapshot<Result> {
  readonly busy: boolean;
  readonly result: Result | null;
}

/** Sends one attempt, with the idempotency key when the form keeps one. */
export type SubmitSend<Answer, Key> = (idempotencyKey: Key) => Promise<Answer>;

/** Makes no key: the form's attempts carry none. */
export const noKey = (): undefined => undefined;

const idle: SubmitSnapshot<never> = Object.freeze({ busy: false, result: null });

/**
 * One form's submission for as long as its screen shows it: one attempt at a time, the last
 * result, and, when the form keeps one, the idempotency key. The key is made at the first attempt
 * and sent unchanged with every later one, however the answers change in between, until an
 * attempt succeeds; so a retry after an answer that never arrived cannot make a second record.
 */
export class SubmitController<Answer, Result, Key extends string | undefined = undefined> {
  private current: SubmitSnapshot<Result> = idle;
  private key: Key | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly options: SubmitOptions<Answer, Result>,
    private readonly makeKey: () => Key,
  ) {}

  readonly snapshot = (): SubmitSnapshot<Result> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The key the next attempt will carry, when one has been made. */
  get idempotencyKey(): Key | undefined {
    return this.key;
  }

  private set(next: SubmitSnapshot<Result>): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /**
   * Runs one attempt and ends with `settled` of its result, called at once after the result is
   * set. A call while an attempt is in flight is ignored and resolves without a result.
   */
  readonly submit = async (
    send: SubmitSend<Answer, Key>,
    settled?: (result: Result) => void,
  ): Promise<void> => {
    if (this.current.busy) return;
    this.set({ busy: true, result: null });
    let result: Result;
    try {
      const key = this.key ?? this.makeKey();
      this.key = key;
      const answer = await send(key);
      this.key = undefined;
      result = this.options.succeeded(answer);
    } catch (error) {
      result = this.options.failed(error);
    }
    this.set({ busy: false, result });
    settled?.(result);
  };

  /** Shows a result reached without sending, such as the form's own check; ignored while busy. */
  readonly show = (result: Result | null): void => {
    if (!this.current.busy) this.set(result === null ? idle : { busy: false, result });
  };
}
