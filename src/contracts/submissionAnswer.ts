import { isMembers, type AnswerReader } from './answerReading';

/** Answer of an accepted request or membership application. */
export interface SubmissionResponse {
  reference: string;
  /** Null when the service had already received this submission. */
  pin: string | null;
  notice: string;
}

/**
 * The receipt's three members. An answer without a reference, or with a PIN that is neither text
 * nor null, cannot be shown as a receipt; a notice that is no text reads as empty.
 */
export const readSubmissionResponse: AnswerReader<SubmissionResponse> = (answer) => {
  if (!isMembers(answer)) return undefined;
  const { reference, pin, notice } = answer;
  if (typeof reference !== 'string' || reference === '') return undefined;
  if (pin !== null && pin !== undefined && typeof pin !== 'string') return undefined;
  return { reference, pin: pin ?? null, notice: typeof notice === 'string' ? notice : '' };
};
