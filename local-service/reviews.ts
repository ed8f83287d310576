/*
 * Validates a review and writes it onto the stored record, changing that record in place. Refusals
 * come in a fixed order: kind of record, body, eligibility, then whether a review exists. A
 * malformed body therefore gets its field errors even when the window has closed.
 */
import type { Context } from './context.ts';
import { validationFailed } from './context.ts';
import { reviewEligibility, reviewView, type StoredRecord } from './records.ts';
import { ServiceError, type ApiAnswer } from './responses.ts';
import { checkReview } from './validation.ts';

/** Adds (POST) or changes (PATCH) the private review of a record, as its eligibility allows. */
export function saveReview(context: Context, record: StoredRecord, method: string, body: unknown): ApiAnswer {
  if (record.subjectType !== 'service_request') {
    throw new ServiceError(403, 'FORBIDDEN', 'Membership applications do not take reviews.');
  }
  const checked = checkReview(body);
  if (!checked.ok) throw validationFailed(checked.fields);
  // One reading of the clock decides eligibility and stamps the review, so a saved review is never
  // dated past its window.
  const now = context.clock.now();
  const eligibility = reviewEligibility(record, now);
  if (eligibility.state === 'not_completed') {
    throw new ServiceError(403, 'FORBIDDEN', 'You can rate this service after it is completed.');
  }
  if (eligibility.state !== 'open') {
    throw new ServiceError(
      403,
      'FORBIDDEN',
      'The period for adding or changing a review for this request has ended.',
    );
  }
  // A missing comment is stored as null, on an edit too, where it erases the earlier one.
  const comment = checked.value.comment ?? null;
  if (method === 'POST') {
    if (record.review !== null) {
      throw new ServiceError(
        409,
        'CONFLICT',
        'A review was already saved for this request. You can change it instead.',
      );
    }
    record.review = { rating: checked.value.rating, comment, submittedAt: now, updatedAt: now };
    return { status: 201, body: reviewView(record.review) };
  }
  if (record.review === null) {
    throw new ServiceError(404, 'NOT_FOUND', 'There is no review to change yet.');
  }
  // The spread carries submittedAt over from the first save; the other fields are replaced.
  record.review = { ...record.review, rating: checked.value.rating, comment, updatedAt: now };
  return { status: 200, body: reviewView(record.review) };
}
