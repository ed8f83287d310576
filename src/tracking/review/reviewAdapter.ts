import { createSessionReview, updateSessionReview } from '../../api';
import type { Review, ReviewBody } from '../../contracts';

/**
 * The channel through which the review block saves: each operation sends the review body and
 * resolves to the saved review, or fails with an `ApiError`.
 */
export interface ReviewAdapter {
  /** Adds the first review. */
  submit(body: ReviewBody): Promise<Review>;
  /** Changes the existing review. */
  update(body: ReviewBody): Promise<Review>;
}

/** Saves through the reference-and-PIN viewing session, with its token as bearer. */
export function viewingSessionReviewAdapter(viewingToken: string): ReviewAdapter {
  return {
    submit: (body) => createSessionReview(viewingToken, body),
    update: (body) => updateSessionReview(viewingToken, body),
  };
}
