import {
  checkReviewBody,
  showsNothing,
  type ReviewBody,
  type ReviewEligibility,
  type Review,
} from '../../contracts';

export const reviewMessages = {
  noRating: 'Please choose a rating from 1 to 5.',
  checkReview: 'Please check the review and try again.',
} as const;

/** The review body of what was chosen and typed, or the sentence that says why none can be sent. */
export function composeReviewBody(
  chosenRating: string,
  comment: string,
): { ok: true; body: ReviewBody } | { ok: false; message: string } {
  const rating = chosenRating === '' ? undefined : Number(chosenRating);
  const trimmed = comment.trim();
  const candidate = showsNothing(trimmed) ? { rating } : { rating, comment: trimmed };
  const checked = checkReviewBody(candidate);
  if (checked.success) return { ok: true, body: checked.data };
  return { ok: false, message: rating === undefined ? reviewMessages.noRating : reviewMessages.checkReview };
}

/** Whether the block shows its form: the service takes a review, and there is none yet or it is being edited. */
export function showsReviewForm(
  eligibility: ReviewEligibility,
  review: Review | null,
  editing: boolean,
): boolean {
  return eligibility.state === 'open' && (review === null || editing);
}
