import { createSessionReview, updateSessionReview } from '../../api';
import type { Review, ReviewBody } from '../../contracts';
import { reviewDraftKeys } from '../../session';

/**
 * The channel through which the review block saves: each operation sends the review body and
 * resolves to the saved review, or fails with an `ApiError`.
 */
export interface ReviewAdapter {
  /** Adds the first review. */
  submit(body: ReviewBody): Promise<Review>;
  /** Changes the existing review. */
  update(body: ReviewBody): Promise<Review>;
  /** Where a review being written is kept until it is saved, so a channel that ends loses none of it. */
  draftKey: string;
}

/**
 * Saves through the reference-and-PIN viewing session, with its token as bearer; its drafts are
 * kept by the record's reference, so a new session for the same reference finds them.
 */
export function viewingSessionReviewAdapter(viewingToken: string, reference: string): ReviewAdapter {
  return {
    submit: (body) => createSessionReview(viewingToken, body),
    update: (body) => updateSessionReview(viewingToken, body),
    draftKey: reviewDraftKeys.reference(reference),
  };
}
