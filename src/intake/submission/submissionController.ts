import type { SubmissionResponse } from '../../contracts';
import {
  randomKey,
  readFailure,
  submissionFailures,
  SubmitController,
  type SubmitSnapshot,
} from '../../data';
import { failedPhase, idlePhase, type SubmissionPhase } from './submissionPhase';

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
