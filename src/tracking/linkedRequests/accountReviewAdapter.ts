import { createLinkedRequestReview, updateLinkedRequestReview } from '../../api';
import { reviewDraftKeys } from '../../session';
import type { ReviewAdapter } from '../review/reviewAdapter';

/** Saves the review of a linked request through the account, with its token as bearer; drafts are kept by the link. */
export function accountReviewAdapter(accountToken: string, linkId: string): ReviewAdapter {
  return {
    submit: (body) => createLinkedRequestReview(accountToken, linkId, body),
    update: (body) => updateLinkedRequestReview(accountToken, linkId, body),
    draftKey: reviewDraftKeys.link(linkId),
  };
}
