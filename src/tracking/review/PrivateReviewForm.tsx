import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { Review, ReviewEligibility } from '../../contracts';
import { readFailure, reviewSaveFailures, useSubmit, type FailureOf } from '../../data';
import { reviewDrafts } from '../../session';
import {
  Alert,
  Button,
  Card,
  Field,
  RadioGroup,
  revealMessage,
  Textarea,
  Timestamp,
  type RadioOption,
} from '../../ui';
import type { ReviewAdapter } from './reviewAdapter';
import { composeReviewBody, showsReviewForm } from './reviewForm';
import '../finePrint.css';
import './PrivateReviewForm.css';

export interface PrivateReviewFormProps {
  review: Review | null;
  eligibility: ReviewEligibility;
  adapter: ReviewAdapter;
  /** Receives the saved review. */
  onSaved: (review: Review) => void;
  /** The channel's token was refused. */
  onSessionExpired: () => void;
}

/** How a save ended: the saved review, the channel's token refused, or a sentence for the person. */
type ReviewSaveResult = { outcome: 'saved'; review: Review } | FailureOf<typeof reviewSaveFailures>;

const ratingOptions: readonly RadioOption[] = ['1', '2', '3', '4', '5'].map((value) => ({
  value,
  label: `${value} of 5`,
}));

const commentHint =
  "Please do not include tracking PINs, payment details, passwords, detailed medical information, or other people's private information in your review.";

/**
 * The private review of a completed request: its summary, or the form that adds or edits it, as
 * the service's eligibility allows. Which channel saves it is the adapter's business. What is
 * typed is kept as a draft under the adapter's key until it is saved, and a form drawn for the
 * same key starts from it: a save refused because the session had run out loses nothing.
 */
export function PrivateReviewForm({
  review,
  eligibility,
  adapter,
  onSaved,
  onSessionExpired,
}: PrivateReviewFormProps) {
  // Drawn only once a record is open in the browser, never pre-drawn, so the draft may be read here.
  const [draft] = useState(() => reviewDrafts.read(adapter.draftKey));
  const [editing, setEditing] = useState(draft !== undefined && review !== null);
  const [rating, setRatingValue] = useState(draft?.rating ?? (review === null ? '' : String(review.rating)));
  const [comment, setCommentValue] = useState(draft?.comment ?? review?.comment ?? '');
  const keepDraft = (next: { rating: string; comment: string }) => reviewDrafts.write(adapter.draftKey, next);
  const setRating = (value: string) => {
    setRatingValue(value);
    keepDraft({ rating: value, comment });
  };
  const setComment = (value: string) => {
    setCommentValue(value);
    keepDraft({ rating, comment: value });
  };
  const saving = useSubmit<Review, ReviewSaveResult>({
    succeeded: (saved) => ({ outcome: 'saved', review: saved }),
    failed: (failure) => readFailure(reviewSaveFailures, failure),
  });
  // Each refusal is a result of its own, so the same message shown again comes into view again.
  const failed = saving.result?.outcome === 'failed' ? saving.result : null;
  const error = failed?.message ?? null;
  // A save that ends after the record was replaced reports to the callers of the latest draw.
  const callbacks = useRef({ onSaved, onSessionExpired });
  useEffect(() => {
    callbacks.current = { onSaved, onSessionExpired };
  });

  // Focus follows the block when it changes under the person's hand: into the form on
  // "Edit review", onto the summary once a review is saved.
  const formRef = useRef<HTMLFormElement>(null);
  const summaryRef = useRef<HTMLDivElement>(null);
  const pendingFocus = useRef<'form' | 'summary' | null>(null);
  useEffect(() => {
    const target = pendingFocus.current;
    if (target === 'form' && formRef.current !== null) {
      const form = formRef.current;
      (form.querySelector<HTMLInputElement>('input:checked') ?? form.querySelector('input'))?.focus();
      pendingFocus.current = null;
    } else if (target === 'summary' && summaryRef.current !== null) {
      summaryRef.current.focus();
      pendingFocus.current = null;
    }
  });

  // A refusal shows at the top of the form, maybe out of view of the button just pressed: it takes
  // focus and comes into view under the card's heading, as the error summary of a form does.
  const errorRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const message = errorRef.current;
    if (failed === null || message === null) return;
    revealMessage(message, message.closest('section')?.querySelector('h2'));
  }, [failed]);

  const formShown = showsReviewForm(eligibility, review, editing);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving.busy) return;
    const composed = composeReviewBody(rating, comment);
    if (!composed.ok) {
      saving.show({ outcome: 'failed', message: composed.message });
      return;
    }
    const save = () => (review === null ? adapter.submit(composed.body) : adapter.update(composed.body));
    void saving.submit(save, {
      shown: (result) => {
        if (result.outcome !== 'saved') return;
        setEditing(false);
        pendingFocus.current = 'summary';
      },
      // The record and the session follow the answer even once the block has gone.
      always: (result) => {
        if (result.outcome === 'saved') {
          reviewDrafts.remove(adapter.draftKey);
          callbacks.current.onSaved(result.review);
        } else if (result.outcome === 'expired') callbacks.current.onSessionExpired();
      },
    });
  };

  return (
    <Card heading="Your private review" headingLevel={2} className="orva-review">
      <p className="orva-tracking-fine-print">
        Reviews are private: only you and ORVA staff can see them. They are never published.
      </p>
      {review !== null && !formShown && (
        <div className="orva-review__summary" ref={summaryRef} tabIndex={-1}>
          <p>Rating: {review.rating} of 5</p>
          {review.comment !== null && <p className="orva-review__comment">Comment: {review.comment}</p>}
          <p>
            Submitted <Timestamp value={review.submittedAt} />
            {review.updatedAt !== review.submittedAt && (
              <>
                , last edited <Timestamp value={review.updatedAt} />
              </>
            )}
            .
          </p>
          {eligibility.state === 'open' && (
            <div>
              <Button
                variant="secondary"
                onClick={() => {
                  pendingFocus.current = 'form';
                  setEditing(true);
                }}
              >
                Edit review
              </Button>
            </div>
          )}
        </div>
      )}
      {eligibility.state === 'not_completed' && <p>You can rate this service after it is completed.</p>}
      {eligibility.state === 'window_closed' &&
        (review === null ? (
          <p>The period for adding a review for this request has ended.</p>
        ) : (
          <p>The editing period has ended, so this review can no longer be changed.</p>
        ))}
      {formShown && eligibility.state === 'open' && (
        <form
          ref={formRef}
          className="orva-review__form"
          aria-label="Review form"
          noValidate
          onSubmit={submit}
        >
          {error !== null && (
            <Alert tone="danger" title="The review was not saved" assertive tabIndex={-1} ref={errorRef}>
              <p>{error}</p>
            </Alert>
          )}
          <RadioGroup
            legend="How would you rate this service? (1 is poor, 5 is excellent)"
            name="review-rating"
            options={ratingOptions}
            value={rating}
            onChange={setRating}
            required
          />
          <Field label="Comment" hint={commentHint}>
            <Textarea
              rows={4}
              maxLength={2000}
              value={comment}
              onChange={(event) => setComment(event.target.value)}
            />
          </Field>
          <p>
            You can add or edit this review until <Timestamp value={eligibility.openUntil} mode="date" />.
          </p>
          <div>
            <Button type="submit" busy={saving.busy} busyLabel="Saving your review" waitsForStart>
              {review === null ? 'Submit review' : 'Save changes'}
            </Button>
          </div>
        </form>
      )}
    </Card>
  );
}
