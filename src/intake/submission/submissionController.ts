import type { FieldErrors, SubmissionResponse } from '../../contracts';
import {
  randomKey,
  readFailure,
  submissionFailures,
  SubmitController,
  type FailureOf,
  type SubmitSnapshot,
} from '../../data';

export type SubmissionPhase =
  | { readonly status: 'idle' }
  | { readonly status: 'submitting' }
  | { readonly status: 'succeeded'; readonly response: SubmissionResponse }
  | { readonly status: 'invalid'; readonly fieldErrors: FieldErrors; readonly message: string }
  | { readonly status: 'rate_limited'; readonly retryAfterSeconds?: number }
  /** No readable answer: the submission may or may not have arrived. */
  | { readonly status: 'uncertain' }
  | { readonly status: 'failed'; readonly message: string };

export const idlePhase: SubmissionPhase = { status: 'idle' };

/** A failed attempt's outcome as the phase the screen shows. */
export function failedPhase(failure: FailureOf<typeof submissionFailures>): SubmissionPhase {
  switch (failure.outcome) {
    case 'invalid':
      return { status: 'invalid', fieldErrors: failure.fieldErrors, message: failure.message };
    case 'rate_limited':
      return failure.retryAfterSeconds === undefined
        ? { status: 'rate_limited' }
        : { status: 'rate_limited', retryAfterSeconds: failure.retryAfterSeconds };
    case 'uncertain':
      return { status: 'uncertain' };
    case 'failed':
      return { status: 'failed', message: failure.message };
  }
}

/**
 * The errors the fields and the summary show: the screen's own, with the service's message in
 * place of the screen's for a field both name, and the fields only the service named after them.
 * A rejection that names no field shows the service's message on its own, so that it never
 * passes without a word.
 */
export function shownFieldErrors(own: FieldErrors, phase: SubmissionPhase): FieldErrors {
  if (phase.status !== 'invalid') return own;
  const service = Object.keys(phase.fieldErrors).length === 0 ? { form: phase.message } : phase.fieldErrors;
  return { ...own, ...service };
}

/** Sends one attempt under the idempotency key it is given. */
export type SendOperation = (idempotencyKey: string) => Promise<SubmissionResponse>;

const submittingPhase: SubmissionPhase = { status: 'submitting' };

function phaseOf({ busy, result }: SubmitSnapshot<SubmissionPhase>): SubmissionPhase {
  return busy ? submittingPhase : (result ?? idlePhase);
}

/**
 * One screen visit's submission: the keyed submit of every form, read as the phase the intake
 * screens show.
 */
export class SubmissionController {
  private readonly submission: SubmitController<SubmissionResponse, SubmissionPhase, string>;

  constructor(makeKey: () => string = randomKey) {
    this.submission = new SubmitController(
      {
        succeeded: (response) => ({ status: 'succeeded', response }),
        failed: (error) => failedPhase(readFailure(submissionFailures, error)),
      },
      makeKey,
    );
  }

  readonly phase = (): SubmissionPhase => phaseOf(this.submission.snapshot());

  readonly subscribe = (listener: () => void): (() => void) => this.submission.subscribe(listener);

  /** The key the next attempt will carry, when one has been made. */
  get idempotencyKey(): string | undefined {
    return this.submission.idempotencyKey;
  }

  /** Runs one attempt; a call while one is in flight is ignored. */
  readonly submit = (send: SendOperation): Promise<void> => this.submission.submit(send);

  /** Back to no outcome; the key stays. */
  readonly reset = (): void => {
    this.submission.show(null);
  };

  /** An answer changed: an outcome on show goes away, a running attempt and a receipt stay. */
  readonly answerChanged = (): void => {
    const { status } = this.phase();
    if (status !== 'idle' && status !== 'submitting' && status !== 'succeeded') this.reset();
  };
}
