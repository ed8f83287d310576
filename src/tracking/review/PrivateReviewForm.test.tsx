/*
 * Renders the review block against a fake adapter and checks what each eligibility state shows,
 * how a save travels to the adapter and back, and what a person keeps when it fails. A shared
 * helper plays the parent: its onSaved draws the block again with the saved review, so a test can
 * press the submit button and then meet the summary. Adapters are mocks whose answer each test
 * chooses: resolved, rejected or held open. Choosing or typing in a form also writes to the draft
 * store, which the tests share, so it is emptied after each of them.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi, afterEach } from 'vitest';
import { ApiError } from '../../api';
import type { Review, ReviewEligibility } from '../../contracts';
import { deferred, openUntil, sampleReview } from '../../testing';
import { PrivateReviewForm } from './PrivateReviewForm';
import type { ReviewAdapter } from './reviewAdapter';
import { reviewDrafts } from '../../session';

const finePrint = 'Reviews are private: only you and ORVA staff can see them. They are never published.';
const open: ReviewEligibility = { state: 'open', openUntil };
/**
 * Differs from the sample in updatedAt alone, which is what makes the summary add ", last edited".
 * The expected texts below show 16:30Z as 11:30 am, five hours behind UTC.
 */
const edited: Review = { ...sampleReview, updatedAt: '2026-03-07T16:30:00Z' };

/**
 * Both operations give the same answer but are separate mocks, so a test can tell whether the
 * block added or changed a review. The answer is a function so that a rejected promise comes into
 * being only when the block calls it and is there to handle it.
 */
function adapterAnswering(answer: () => Promise<Review>) {
  return {
    submit: vi.fn(answer),
    update: vi.fn(answer),
    draftKey: 'reference:ORVA-ER-0123-4567-89AB-CDEF',
  } satisfies ReviewAdapter;
}

/** The review block under a holder that replaces the review once saved, as a record view does. */
function renderBlock(
  eligibility: ReviewEligibility,
  review: Review | null,
  adapter: ReviewAdapter = adapterAnswering(() => Promise.resolve(sampleReview)),
) {
  // Created empty before the first draw because its real work needs the view that the draw
  // returns; the implementation is given right after.
  const onSaved = vi.fn();
  const onSessionExpired = vi.fn();
  const props = { eligibility, adapter, onSaved, onSessionExpired };
  const view = render(<PrivateReviewForm review={review} {...props} />);
  // Draws the same component in the same place, so its state and refs carry over. Only the review
  // prop changes, which is what lets the form give way to the summary.
  onSaved.mockImplementation((saved: Review) =>
    view.rerender(<PrivateReviewForm review={saved} {...props} />),
  );
  // Searched inside this view's own container, since a test may have two blocks in the document at
  // once and a search of the whole screen would then find two headings.
  const card = within(view.container)
    .getByRole('heading', { level: 2, name: 'Your private review' })
    .closest('section')!;
  return { adapter, onSaved, onSessionExpired, card };
}

/**
 * Gives null instead of throwing when there is no form, so tests can assert its absence. The role
 * is found through the form's aria-label.
 */
const form = () => screen.queryByRole('form', { name: 'Review form' });
const user = () => userEvent.setup();

describe('what the block shows', () => {
  // Each row gives the name, the eligibility, the review, the texts that must be in the card and
  // the texts that must not. In the last row nothing but the fine print is left to show, so its
  // list of shown texts is empty.
  it.each<[string, ReviewEligibility, Review | null, string[], string[]]>([
    ['open without a review', open, null, ['Submit review'], []],
    [
      'open with a review',
      open,
      sampleReview,
      ['Edit review', 'Rating: 4 of 5', 'Comment: Prompt and kind.'],
      ['Submit review'],
    ],
    [
      'not completed',
      { state: 'not_completed' },
      null,
      ['You can rate this service after it is completed.'],
      ['Submit review'],
    ],
    [
      'window closed without a review',
      { state: 'window_closed' },
      null,
      ['The period for adding a review for this request has ended.'],
      ['Submit review', 'Rating:'],
    ],
    [
      'window closed with a review',
      { state: 'window_closed' },
      sampleReview,
      ['Rating: 4 of 5', 'The editing period has ended, so this review can no longer be changed.'],
      ['Edit review'],
    ],
    [
      'already submitted with a review',
      { state: 'already_submitted' },
      sampleReview,
      ['Rating: 4 of 5'],
      ['Edit review'],
    ],
    [
      'already submitted without a review',
      { state: 'already_submitted' },
      null,
      [],
      ['Rating:', 'Submit review'],
    ],
  ])('%s: the fine print first, then what that state shows', (_case, eligibility, review, shown, absent) => {
    const { card } = renderBlock(eligibility, review);
    // querySelector takes the first paragraph directly under the card's body, so this checks the
    // place of the fine print as well as its words.
    expect(card.querySelector('.orva-card__body > p')).toHaveTextContent(finePrint);
    for (const text of shown) expect(card).toHaveTextContent(text);
    for (const text of absent) expect(card).not.toHaveTextContent(text);
    // An open eligibility with a review starts on the summary, because without a draft the block
    // is not in editing; the form comes only after "Edit review".
    expect(form() !== null).toBe(eligibility.state === 'open' && review === null);
  });

  it('reads "Submitted" with one date and time until the review is edited, then adds ", last edited"', () => {
    const { card } = renderBlock(open, sampleReview);
    // The paragraph is found by its opening word, then its whole text is matched from ^ to $, so
    // an unwanted ", last edited" would fail the test.
    expect(within(card).getByText(/^Submitted/)).toHaveTextContent(/^Submitted 6 Mar 2026, 10:00 am\.$/);
    // The first block stays in the document, which is why the searches here go through each card.
    // Setting the comment to null also covers the summary that leaves out its comment line.
    const second = renderBlock({ state: 'window_closed' }, { ...edited, comment: null });
    expect(within(second.card).getByText(/^Submitted/)).toHaveTextContent(
      /^Submitted 6 Mar 2026, 10:00 am, last edited 7 Mar 2026, 11:30 am\.$/,
    );
    expect(second.card).not.toHaveTextContent('Comment:');
  });

  it('offers the five ratings, the optional comment with its hint and the end of the review period', () => {
    renderBlock(open, null);
    const group = screen.getByRole('radiogroup', {
      name: 'How would you rate this service? (1 is poor, 5 is excellent)',
    });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => (radio as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(['1 of 5', '2 of 5', '3 of 5', '4 of 5', '5 of 5']);
    // Radios sharing one name form a single group in the browser, where choosing one clears the
    // others and the arrow keys move between them.
    expect(within(group).getAllByRole('radio')[0]).toHaveAttribute('name', 'review-rating');
    const comment = screen.getByRole('textbox', { name: 'Comment (optional)' });
    expect(comment).toHaveAttribute('maxlength', '2000');
    expect(comment).toHaveAttribute('rows', '4');
    expect(comment).toHaveAccessibleDescription(
      "Please do not include tracking PINs, payment details, passwords, detailed medical information, or other people's private information in your review.",
    );
    expect(screen.getByText(/^You can add or edit this review until/)).toHaveTextContent(
      'You can add or edit this review until 20 Mar 2026.',
    );
    // With the browser's own validation on, a required rating left empty could stop the submit
    // event, and the block would not get to show its own message.
    expect(form()).toHaveAttribute('novalidate');
  });
});

describe('saving', () => {
  it('adds with submit, leaving out a comment of only spaces, and turns to the summary with "Edit review"', async () => {
    const u = user();
    const { adapter, onSaved } = renderBlock(open, null);
    await u.click(screen.getByRole('radio', { name: '4 of 5' }));
    // Three spaces trim to an empty text, so composeReviewBody builds the body from the rating
    // alone, with the chosen '4' turned into the number 4.
    await u.type(screen.getByRole('textbox', { name: 'Comment (optional)' }), '   ');
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(adapter.submit).toHaveBeenCalledWith({ rating: 4 });
    expect(adapter.update).not.toHaveBeenCalled();
    expect(onSaved).toHaveBeenCalledWith(sampleReview);
    // onSaved has by now drawn the block with a review, and a form that was adding is not in
    // editing, so the summary takes its place.
    expect(form()).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit review' })).toBeInTheDocument();
  });

  it('edits with update, prefilled with what was last chosen and typed, and sends the trimmed comment', async () => {
    const u = user();
    const { adapter } = renderBlock(
      open,
      sampleReview,
      adapterAnswering(() => Promise.resolve(edited)),
    );
    await u.click(screen.getByRole('button', { name: 'Edit review' }));
    expect(screen.getByRole('radio', { name: '4 of 5' })).toBeChecked();
    // Pressing "Edit review" only notes where focus should go; an effect moves it once the form is
    // drawn, to the checked radio or, with none checked, to the first input.
    expect(screen.getByRole('radio', { name: '4 of 5' })).toHaveFocus();
    const comment = screen.getByRole('textbox', { name: 'Comment (optional)' });
    expect(comment).toHaveValue('Prompt and kind.');
    await u.click(screen.getByRole('radio', { name: '2 of 5' }));
    await u.clear(comment);
    await u.type(comment, '  Late, but kind.  ');
    await u.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(adapter.update).toHaveBeenCalledWith({ rating: 2, comment: 'Late, but kind.' });
    expect(adapter.submit).not.toHaveBeenCalled();
    // These words come from the adapter's answer, whose updatedAt differs from its submittedAt.
    // The summary thus shows the review the service returned and not what the form held.
    expect(screen.getByText(/last edited/)).toBeInTheDocument();
  });

  it('is busy while a save runs, and sends once', async () => {
    const u = user();
    // Holds the save open so that the busy state can be looked at; nothing moves on until the test
    // resolves it.
    const answer = deferred<Review>();
    const { adapter } = renderBlock(
      open,
      null,
      adapterAnswering(() => answer.promise),
    );
    await u.click(screen.getByRole('radio', { name: '5 of 5' }));
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    const busy = screen.getByRole('button', { name: 'Saving your review' });
    expect(busy).toBeDisabled();
    await u.click(busy);
    expect(adapter.submit).toHaveBeenCalledTimes(1);
    answer.resolve(sampleReview);
    expect(await screen.findByRole('button', { name: 'Edit review' })).toBeInTheDocument();
  });

  // An ApiError's own message is shown to the person, whether the service refused or could not be
  // reached. Any other error gets a general sentence, so 'boom' stays hidden. A 401 is left out
  // because it ends the channel and has its own test.
  it.each<[string, unknown, string]>([
    [
      'another ApiError',
      new ApiError({ kind: 'api', status: 403, code: 'FORBIDDEN', message: 'The period has ended.' }),
      'The period has ended.',
    ],
    [
      'no answer',
      new ApiError({
        kind: 'network',
        status: 0,
        code: 'UNREACHABLE',
        message: 'ORVA could not be reached.',
      }),
      'ORVA could not be reached.',
    ],
    [
      'a failure that is not an ApiError',
      new TypeError('boom'),
      'Your review could not be saved. Please try again.',
    ],
  ])('after %s shows its sentence and keeps what was chosen and typed', async (_case, failure, message) => {
    const u = user();
    const { onSaved, onSessionExpired } = renderBlock(
      open,
      null,
      adapterAnswering(() => Promise.reject(failure)),
    );
    await u.click(screen.getByRole('radio', { name: '3 of 5' }));
    await u.type(screen.getByRole('textbox', { name: 'Comment (optional)' }), 'Fine.');
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    const alert = await screen.findByRole('alert');
    // The title and the sentence sit in neighbouring elements with no space between them, so their
    // joined text reads "savedThe period has ended." in the first case.
    expect(alert).toHaveTextContent(`The review was not saved${message}`);
    // The message is at the top of the form, away from the button just pressed: focus goes to it.
    expect(alert).toHaveFocus();
    expect(screen.getByRole('radio', { name: '3 of 5' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Comment (optional)' })).toHaveValue('Fine.');
    expect(screen.getByRole('button', { name: 'Submit review' })).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('ends the channel on 401 and shows no message', async () => {
    const u = user();
    const refused = new ApiError({ kind: 'api', status: 401, code: 'UNAUTHENTICATED', message: 'Ended.' });
    const { onSessionExpired } = renderBlock(
      open,
      null,
      adapterAnswering(() => Promise.reject(refused)),
    );
    await u.click(screen.getByRole('radio', { name: '3 of 5' }));
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // A refused token gives the outcome 'expired', and the alert is drawn for 'failed' only. The
    // parent is told instead.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An empty comment marks the case with no rating. The other text is 2001 characters, one over
  // the limit.
  it.each<[string, string, string]>([
    ['no rating', '', 'Please choose a rating from 1 to 5.'],
    ['a comment over 2000 characters', 'x'.repeat(2001), 'Please check the review and try again.'],
  ])('with %s sends nothing and says why', async (_case, comment, message) => {
    const u = user();
    const { adapter } = renderBlock(open, null);
    const box = screen.getByRole('textbox', { name: 'Comment (optional)' });
    // The box itself takes 2000 characters; a longer text can still arrive, as by pasting elsewhere.
    box.removeAttribute('maxlength');
    if (comment !== '') {
      await u.click(box);
      await u.paste(comment);
      // A rating has to be chosen here: composeReviewBody reports a missing rating ahead of any
      // other fault, so without it the long comment would get the wrong sentence.
      await u.click(screen.getByRole('radio', { name: '1 of 5' }));
    }
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(screen.getByRole('alert')).toHaveTextContent(`The review was not saved${message}`);
    expect(screen.getByRole('alert')).toHaveFocus();
    // Pressed again with the same fault, the message takes focus again.
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    // The press moved focus to the button, so the message must have taken it back. That works
    // because the effect depends on the result object, which is new for each refusal, and not on
    // the text, which is the same.
    expect(screen.getByRole('alert')).toHaveFocus();
    expect(adapter.submit).not.toHaveBeenCalled();
  });

  it('brings the message into view under the card heading', async () => {
    // jsdom lays nothing out and scrolls nothing: the boxes are given, the scroll is recorded.
    const scrolled = vi.fn<(options?: ScrollIntoViewOptions) => void>();
    Element.prototype.scrollIntoView = scrolled;
    // The form is below the fold: the button was pressed far under the heading and its message.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A negative top lies above the visible area: the heading is 400 pixels over the edge and
      // everything else 300, so the heading has to be scrolled to.
      const top = this.tagName === 'H2' ? -400 : -300;
      return DOMRect.fromRect({ x: 0, y: top, width: 300, height: 80 });
    });
    renderBlock(open, null);
    // Submitting without a rating is refused before the adapter is called, so the message appears
    // with no save to wait for.
    await user().click(screen.getByRole('button', { name: 'Submit review' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // contexts holds the `this` of each call, which shows that the heading was scrolled into view
    // and not the alert, leaving the heading visible above the message.
    expect(scrolled.mock.contexts[0]).toBe(screen.getByRole('heading', { name: 'Your private review' }));
    expect(scrolled).toHaveBeenCalledWith({ block: 'start' });
    vi.restoreAllMocks();
    // restoreAllMocks undoes the spy on getBoundingClientRect but not a plain assignment, so the
    // method put on the prototype is deleted by hand.
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });
});

describe('a draft', () => {
  const refused = new ApiError({ kind: 'api', status: 401, code: 'UNAUTHENTICATED', message: 'Ended.' });
  const adapterFor = (draftKey: string, answer: () => Promise<Review>) => ({
    ...adapterAnswering(answer),
    draftKey,
  });

  // Four forms in turn: one under link:one is refused with 401, one under link:two starts empty,
  // one under link:one finds the draft and saves it, and a last one under link:one starts empty
  // again.
  it('outlives a form whose channel ended, comes back for the same key only, and goes once saved', async () => {
    const u = user();
    const first = renderBlock(
      open,
      null,
      adapterFor('link:one', () => Promise.reject(refused)),
    );
    await u.click(screen.getByRole('radio', { name: '2 of 5' }));
    await u.type(screen.getByRole('textbox', { name: 'Comment (optional)' }), 'Late.');
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(first.onSessionExpired).toHaveBeenCalledTimes(1);
    // The draft is read once, when the component mounts, so each step needs a form of its own; a
    // redraw of the old one would prove nothing.
    cleanup();

    renderBlock(
      open,
      null,
      adapterFor('link:two', () => Promise.resolve(sampleReview)),
    );
    expect(screen.getByRole('radio', { name: '2 of 5' })).not.toBeChecked();
    cleanup();

    const again = renderBlock(
      open,
      null,
      adapterFor('link:one', () => Promise.resolve(sampleReview)),
    );
    expect(screen.getByRole('radio', { name: '2 of 5' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Comment (optional)' })).toHaveValue('Late.');
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    // Sent without touching the fields again, so the restored draft is what the form really holds
    // and not just what it displays.
    expect(again.adapter.submit).toHaveBeenCalledWith({ rating: 2, comment: 'Late.' });
    await screen.findByRole('button', { name: 'Edit review' });
    cleanup();

    renderBlock(
      open,
      null,
      adapterFor('link:one', () => Promise.resolve(sampleReview)),
    );
    expect(screen.getByRole('radio', { name: '2 of 5' })).not.toBeChecked();
  });

  // A draft found together with a review puts the block straight into editing. The draft's rating
  // of 1 wins over the 4 of the saved review, and the button label shows that the save would be a
  // change.
  it('of an edit opens the form on the existing review with the draft in it', async () => {
    const u = user();
    renderBlock(
      open,
      sampleReview,
      adapterFor('reference:edit', () => Promise.reject(refused)),
    );
    await u.click(screen.getByRole('button', { name: 'Edit review' }));
    await u.click(screen.getByRole('radio', { name: '1 of 5' }));
    await u.click(screen.getByRole('button', { name: 'Save changes' }));
    cleanup();
    renderBlock(
      open,
      sampleReview,
      adapterFor('reference:edit', () => Promise.resolve(sampleReview)),
    );
    expect(screen.getByRole('radio', { name: '1 of 5' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeInTheDocument();
  });
});

// Review drafts live as long as the page; each test is a page of its own.
afterEach(() => {
  // Registered outside the describe blocks, so it runs after every test in the file, including
  // those above it. A draft left under the shared default key would open the form where a later
  // test expects the summary.
  reviewDrafts.clear();
});

describe('one state at a time, focus and the latest callers', () => {
  it('shows no sentence of another state while the form is open without a review', () => {
    const { card } = renderBlock(open, null);
    for (const text of [
      'You can rate this service after it is completed.',
      'The period for adding a review for this request has ended.',
      'The editing period has ended, so this review can no longer be changed.',
    ]) {
      expect(card).not.toHaveTextContent(text);
    }
  });

  it('moves focus onto the summary once a review is saved', async () => {
    const u = user();
    renderBlock(open, null);
    await u.click(screen.getByRole('radio', { name: '4 of 5' }));
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    // The parent of the rating line is the summary itself, which can take focus because of its
    // tabIndex of -1. The request for focus waits in a ref until the summary is drawn.
    expect(screen.getByText('Rating: 4 of 5').parentElement).toHaveFocus();
  });

  // Rendered directly and not through renderBlock, because the test has to swap onSaved while the
  // save is still running.
  it('reports a save that ends after the parent redrew to the onSaved of the latest draw', async () => {
    const u = user();
    const answer = deferred<Review>();
    const adapter = adapterAnswering(() => answer.promise);
    const first = vi.fn();
    const latest = vi.fn();
    const props = { eligibility: open, adapter, onSessionExpired: vi.fn() };
    const view = render(<PrivateReviewForm review={null} {...props} onSaved={first} />);
    await u.click(screen.getByRole('radio', { name: '5 of 5' }));
    await u.click(screen.getByRole('button', { name: 'Submit review' }));
    // After each draw the block stores the current callbacks in a ref and reads them when the
    // answer arrives. Calling the onSaved captured at the press would reach `first` instead.
    view.rerender(<PrivateReviewForm review={null} {...props} onSaved={latest} />);
    answer.resolve(sampleReview);
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith(sampleReview));
    expect(first).not.toHaveBeenCalled();
  });
});
