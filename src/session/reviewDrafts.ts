/** What was typed into a review form that has not been saved yet. */
export interface ReviewDraft {
  rating: string;
  comment: string;
}

/**
 * Review drafts kept in memory while the page lives, never on the device: a draft outlives the
 * viewing session or account panel it was written in, so a review whose save was refused because
 * the session had run out comes back when the same record is opened again. Each draft is keyed by
 * the channel it belongs to (`reviewDraftKeys`).
 */
const drafts = new Map<string, ReviewDraft>();

export const reviewDrafts = {
  read: (key: string): ReviewDraft | undefined => drafts.get(key),
  write(key: string, draft: ReviewDraft): void {
    drafts.set(key, { rating: draft.rating, comment: draft.comment });
  },
  remove(key: string): void {
    drafts.delete(key);
  },
  /** Forgets every draft (for tests). */
  clear(): void {
    drafts.clear();
  },
};

/** The key of a draft: by the reference, trimmed, for the viewing session; by the link for the account. */
export const reviewDraftKeys = {
  reference: (reference: string) => `reference:${reference.trim()}`,
  link: (linkId: string) => `link:${linkId}`,
};
