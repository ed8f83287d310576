/*
 * Trades a reference and PIN for a token, then lets that token read the record, review it or end
 * the session. `verify` writes the entry in `context.state.viewingSessions`, and the other
 * handlers find it again through `viewedRecord`, which throws before they act. The entry holds the
 * record's reference, not the record, so each later call looks the record up afresh.
 */
import { minuteMs, isoInstant } from './clock.ts';
import { bearerToken, unauthenticated, type ApiRequest, type Context } from './context.ts';
import { recordForReferencePin } from './referencePin.ts';
import { trackedRecord, type StoredRecord } from './records.ts';
import type { ApiAnswer } from './responses.ts';
import { saveReview } from './reviews.ts';
import { newToken } from './secrets.ts';

/** A viewing session is deliberately short: after it, viewing again takes the reference and PIN. */
export const viewingSessionMs = 15 * minuteMs;

export async function verify(context: Context, req: ApiRequest): Promise<ApiAnswer> {
  const record = await recordForReferencePin(context, req);
  const token = newToken();
  const expiresAt = context.clock.now() + viewingSessionMs;
  // The end is fixed here and reading does not move it: a session opened at 10:00 ends at 10:15
  // even if it was read at 10:14.
  context.state.viewingSessions.set(token, { subject: record.reference, expiresAt });
  const view = trackedRecord(record, context.clock.now());
  return {
    status: 200,
    body: { token, expiresAt: isoInstant(expiresAt), subjectType: view.subjectType, record: view.record },
  };
}

/** The record of the viewing session named by the bearer; an unknown or ended session is refused. */
function viewedRecord(context: Context, req: ApiRequest): { token: string; record: StoredRecord } {
  const token = bearerToken(req);
  const session = token === undefined ? undefined : context.state.viewingSessions.get(token);
  if (token === undefined || session === undefined) {
    throw unauthenticated('This viewing session has ended. Enter your reference and PIN again.');
  }
  const record = context.state.records.get(session.subject);
  // With `<=`, a session has already ended at the exact instant of `expiresAt`. A record that has
  // gone ends it too.
  if (session.expiresAt <= context.clock.now() || record === undefined) {
    context.state.viewingSessions.delete(token);
    throw unauthenticated('This viewing session has ended. Enter your reference and PIN again.');
  }
  return { token, record };
}

export function readViewingSession(context: Context, req: ApiRequest): ApiAnswer {
  const { record } = viewedRecord(context, req);
  return { status: 200, body: trackedRecord(record, context.clock.now()) };
}

export function endViewingSession(context: Context, req: ApiRequest): ApiAnswer {
  // Ending takes a live session, so a second call with the same token is refused instead of
  // answered 204.
  const { token } = viewedRecord(context, req);
  context.state.viewingSessions.delete(token);
  return { status: 204 };
}

export function saveSessionReview(context: Context, req: ApiRequest): ApiAnswer {
  const { record } = viewedRecord(context, req);
  return saveReview(context, record, req.method, req.body);
}
