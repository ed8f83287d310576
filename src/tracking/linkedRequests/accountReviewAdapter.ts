import { createLinkedRequestReview, updateLinkedRequestReview } from '../../api';
import type { ReviewAdapter } from '../review/reviewAdapter';

/** Saves the review of a linked request through the account, with its token as bearer. */
export function accountReviewAdapter(accountToken: string, linkId: string): ReviewAdapter {
  return {
    submit: (body) => createLinkedRequestReview(accountToken, linkId, body),
    update: (body) => updateLinkedRequestReview(accountToken, linkId, body),
  };
}
