import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { Review, ReviewEligibility } from '../../contracts';
import { reviewSaveFailures, readFailure } from '../../data';
import { Alert, Button, Card, Field, RadioGroup, Textarea, Timestamp, type RadioOption } from '../../ui';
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

const ratingOptions: readonly RadioOption[] = ['1', '2', '3', '4', '5'].map((value) => ({
  value,
  label: `${value} of 5`,
}));

const commentHint =
  "Please do not include tracking PINs, payment details, passwords, detailed medical information, or other people's private information in your review.";

/**
 * The private review of a completed request: its summary, or the form that adds or edits it, as
 * the service's eligibility allows. Which channel saves it is the adapter's business.
 */
export function PrivateReviewForm({
  review,
  eligibility,
  adapter,
  onSaved,
  onSessionExpired,
}: PrivateReviewFormProps) {
  const [editing, setEditing] = useState(false);
  const [rating, setRating] = useState(review === null ? '' : String(review.rating));
  const [comment, setComment] = useState(review?.comment ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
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

  const formShown = showsReviewForm(eligibility, review, editing);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy) return;
    const composed = composeReviewBody(rating, comment);
    if (!composed.ok) {
      setError(composed.message);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const saved = await (review === null ? adapter.submit(composed.body) : adapter.update(composed.body));
      setEditing(false);
      pendingFocus.current = 'summary';
      callbacks.current.onSaved(saved);
    } catch (failure) {
      const outcome = readFailure(reviewSaveFailures, failure);
      if (outcome.outcome === 'expired') callbacks.current.onSessionExpired();
      else setError(outcome.message);
    } finally {
      setBusy(false);
    }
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
          onSubmit={(event) => void submit(event)}
        >
          {error !== null && (
            <Alert tone="danger" title="The review was not saved" assertive>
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
            <Button type="submit" busy={busy} busyLabel="Saving your review">
              {review === null ? 'Submit review' : 'Save changes'}
            </Button>
          </div>
        </form>
      )}
    </Card>
  );
}
