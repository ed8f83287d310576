import { isMembers, type AnswerReader } from './answerReading';
import { readTrackedRecord, type TrackedRecord } from './records';

/** Answer of a reference-and-PIN verification. */
export interface VerificationResponse {
  /** The viewing token; opaque to the app. */
  token: string;
  expiresAt: string;
  /** The answer's `subjectType` and `record`. */
  tracked: TrackedRecord;
}

/** A verification opens a session only with a token, its end time and a record to show. */
export const readVerificationResponse: AnswerReader<VerificationResponse> = (answer) => {
  if (!isMembers(answer)) return undefined;
  const { token, expiresAt } = answer;
  const tracked = readTrackedRecord(answer['subjectType'], answer['record']);
  if (typeof token !== 'string' || typeof expiresAt !== 'string' || tracked === undefined) return undefined;
  return { token, expiresAt, tracked };
};
