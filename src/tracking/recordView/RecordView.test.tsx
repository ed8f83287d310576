/*
 * Draws RecordView with sample records of both subject types and checks the resulting text, row
 * order, badges and callbacks. Most tests go through renderRecord and then read a card back with
 * linesOf, which turns its definition list into pairs of strings. The saved-review tests follow a
 * review from the form to onRecordUpdated, and also call withSavedReview directly. Expected times
 * are the UTC inputs shown five hours earlier, so 19:05Z reads 2:05 pm.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  BillingSummary,
  MembershipApplicationStatus,
  ServiceRequestRecord,
  TrackedRecord,
} from '../../contracts';
import type { ReviewAdapter } from '../review/reviewAdapter';
import {
  bareApplication,
  bareRequest,
  openUntil,
  requestData,
  requestReference,
  sampleReview,
} from '../../testing';
import { RecordView, withSavedReview } from './RecordView';
import { reviewDrafts } from '../../session';

// Puts console.error back after the test that silences it, so later tests report errors again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Default for tests that do not save a review. Both calls reject, so an unexpected save cannot
 * pass for a successful one.
 */
const unusedAdapter: ReviewAdapter = {
  submit: () => Promise.reject(new Error('not expected')),
  update: () => Promise.reject(new Error('not expected')),
  draftKey: 'reference:unused',
};

/**
 * Returns the two callback mocks so that a test can check what the view reported to its channel.
 */
function renderRecord(data: TrackedRecord, adapter: ReviewAdapter = unusedAdapter) {
  const onRecordUpdated = vi.fn();
  const onSessionExpired = vi.fn();
  render(
    <RecordView
      data={data}
      reviewAdapter={adapter}
      onRecordUpdated={onRecordUpdated}
      onSessionExpired={onSessionExpired}
      sessionBar={<p>Session bar here</p>}
    />,
  );
  return { onRecordUpdated, onSessionExpired };
}

/** The term and description texts of the definition list inside the card of this heading. */
function linesOf(heading: string): string[][] {
  // Starts from the level 2 heading and climbs to the section around it, so rows of other cards
  // are not picked up. It relies on Card drawing a section element.
  const card = screen.getByRole('heading', { level: 2, name: heading }).closest('section')!;
  // The query variant gives an empty array for a card without rows. Each term is paired with its
  // next sibling, so a description has to follow its term directly.
  return within(card)
    .queryAllByRole('term')
    .map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);
}

/**
 * A consistent default: 1,500,000 due less 500,000 paid leaves 1,000,000 minor units. Overrides
 * come last and replace single members without recalculating the others.
 */
const billing = (overrides: Partial<BillingSummary> = {}): BillingSummary => ({
  totalDueMinor: 1500000,
  amountPaidMinor: 500000,
  amountWaivedMinor: 0,
  amountRefundedMinor: 0,
  remainingMinor: 1000000,
  status: 'partially_paid',
  ...overrides,
});

describe('request details', () => {
  it('with every optional member null shows only the two dates, no payment summary, and still the review block', () => {
    renderRecord(requestData());
    expect(screen.getByText('Session bar here')).toBeInTheDocument();
    expect(linesOf('Request details')).toEqual([
      ['Submitted', '4 Mar 2026, 2:05 pm'],
      ['Last updated', '4 Mar 2026, 2:05 pm'],
    ]);
    // Absence is checked with queryByRole, which returns null, because getByRole would throw when
    // nothing matches.
    expect(screen.queryByRole('heading', { name: 'Payment summary' })).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Your private review' })).toBeInTheDocument();
  });

  it('with every optional member set shows them in order, notes as plain text', () => {
    renderRecord(
      requestData({
        kind: 'booking',
        requestedTime: '2026-03-10T14:00:00Z',
        customerNotes: 'Ring twice. <b>not bold</b>',
        locationAttached: true,
      }),
    );
    // The markup in the note has to come back as literal characters; if it were drawn as HTML, the
    // tags would be missing from the text content.
    expect(linesOf('Request details')).toEqual([
      ['Submitted', '4 Mar 2026, 2:05 pm'],
      ['Last updated', '4 Mar 2026, 2:05 pm'],
      ['Requested time', '10 Mar 2026, 9:00 am'],
      ['Your notes', 'Ring twice. <b>not bold</b>'],
      ['Location', 'One-time location attached.'],
    ]);
    expect(screen.getByText('Scheduled booking')).toBeInTheDocument();
    expect(screen.getByText(requestReference)).toBeInTheDocument();
    // The visible text is local time, while the datetime attribute keeps the UTC value it was
    // given.
    expect(screen.getByText('10 Mar 2026, 9:00 am')).toHaveAttribute('datetime', '2026-03-10T14:00:00Z');
  });

  // Approved has the tone info here but success for an application further down, because the two
  // record types use separate tone tables.
  it.each<[ServiceRequestRecord['status'], string, string]>([
    ['pending', 'Pending', 'neutral'],
    ['approved', 'Approved', 'info'],
    ['confirmed', 'Confirmed', 'info'],
    ['completed', 'Completed', 'success'],
    ['rejected', 'Rejected', 'danger'],
    ['cancelled', 'Cancelled', 'neutral'],
  ])('shows the status %s as "%s" in a %s badge under "Current status"', (status, label, tone) => {
    renderRecord(requestData({ status }));
    // The selector limits the match to the badge, so the same word elsewhere in the record would
    // not count.
    const badge = screen.getByText(label, { selector: '.orva-badge' });
    expect(badge).toHaveClass(`orva-tone-${tone}`, 'orva-badge--lg');
    // Depends on the caption standing directly before the badge in CurrentStatus; an element
    // placed between them would fail this test.
    expect(badge.previousElementSibling).toHaveTextContent('Current status');
  });
});

describe('status history', () => {
  it('is empty with its sentence', () => {
    renderRecord(requestData());
    expect(screen.getByText('No status changes have been recorded yet.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Status history' })).toBeNull();
  });

  it('lists entries in the order received, a message only where staff left one', () => {
    renderRecord(
      requestData({
        history: [
          { status: 'pending', occurredAt: '2026-03-04T19:05:00Z', publicMessage: null },
          { status: 'approved', occurredAt: '2026-03-05T13:30:00Z', publicMessage: 'We will call first.' },
        ],
      }),
    );
    const entries = within(screen.getByRole('list', { name: 'Status history' })).getAllByRole('listitem');
    // Text content joins label, time and message without separators. The first entry ends after
    // its time, which shows that a null message adds nothing.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Pending4 Mar 2026, 2:05 pm',
      'Approved5 Mar 2026, 8:30 amWe will call first.',
    ]);
  });
});

describe('payment summary', () => {
  // The middle case sits on the boundary of the "greater than 0" checks: waived 0 gives no row,
  // refunded 1 gives one.
  it.each<[string, Partial<BillingSummary>, string[]]>([
    ['neither waived nor refunded', {}, ['Total due', 'Amount paid', 'Remaining balance', 'Payment status']],
    [
      'waived 0 and refunded 1',
      { amountRefundedMinor: 1 },
      ['Total due', 'Amount paid', 'Amount refunded', 'Remaining balance', 'Payment status'],
    ],
    [
      'waived and refunded',
      { amountWaivedMinor: 100, amountRefundedMinor: 100 },
      ['Total due', 'Amount paid', 'Amount waived', 'Amount refunded', 'Remaining balance', 'Payment status'],
    ],
  ])('with %s shows its lines in order', (_case, overrides, terms) => {
    renderRecord(requestData({ billingSummary: billing(overrides) }));
    expect(linesOf('Payment summary').map(([term]) => term)).toEqual(terms);
  });

  it('shows the amounts as the service sent them, the status label and the fine print', () => {
    // A balance of -5 does not follow from the other amounts, so a component that recalculated it
    // would fail here. Five minor units below zero read as -JMD 0.05.
    renderRecord(requestData({ billingSummary: billing({ amountRefundedMinor: 1, remainingMinor: -5 }) }));
    expect(linesOf('Payment summary')).toEqual([
      ['Total due', 'JMD\u00a015,000.00'],
      ['Amount paid', 'JMD\u00a05,000.00'],
      ['Amount refunded', 'JMD\u00a00.01'],
      ['Remaining balance', '-JMD\u00a00.05'],
      ['Payment status', 'Partially paid'],
    ]);
    expect(
      screen.getByText('Payments are recorded by ORVA staff. Nothing can be paid through this app.'),
    ).toBeInTheDocument();
  });

  it('lets an amount that is not a safe integer fail the drawing, for the page failure to take over', () => {
    // React logs an error thrown while drawing, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 12.5 is not an integer, so the error is raised while the rows are drawn and leaves render
    // itself.
    expect(() => renderRecord(requestData({ billingSummary: billing({ totalDueMinor: 12.5 }) }))).toThrow(
      'Money minor units must be a safe integer',
    );
  });
});

describe('application details', () => {
  it.each<[MembershipApplicationStatus, string, string]>([
    ['pending', 'Pending', 'neutral'],
    ['approved', 'Approved', 'success'],
    ['rejected', 'Rejected', 'danger'],
    ['cancelled', 'Cancelled', 'neutral'],
  ])('shows %s as "%s" in a %s badge', (status, label, tone) => {
    renderRecord({ subjectType: 'membership_application', record: bareApplication({ status }) });
    expect(screen.getByText(label, { selector: '.orva-badge' })).toHaveClass(`orva-tone-${tone}`);
  });

  it('shows "Your note", the fine print and never a review block, even when the answer carries review members', () => {
    // Built as a separate variable because TypeScript's excess property check would reject the
    // extra review members in an object literal passed directly.
    const record = {
      ...bareApplication({ customerNote: 'Call after five.' }),
      review: sampleReview,
      reviewEligibility: { state: 'open', openUntil },
    };
    renderRecord({ subjectType: 'membership_application', record });
    expect(screen.getByText('Membership application')).toBeInTheDocument();
    expect(linesOf('Application details')).toEqual([
      ['Submitted', '4 Mar 2026, 2:05 pm'],
      ['Last updated', '5 Mar 2026, 8:30 am'],
      ['Your note', 'Call after five.'],
    ]);
    expect(
      screen.getByText(
        'An approved application means ORVA will follow up about the next steps. Approval by itself does not activate membership or take any payment.',
      ),
    ).toBeInTheDocument();
    // The subject type alone decides which details are drawn, so review members on an application
    // have no effect.
    expect(screen.queryByRole('heading', { name: 'Your private review' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Payment summary' })).toBeNull();
  });
});

describe('a saved review', () => {
  it('hands the channel a copy of the record with the review in it and the open eligibility kept', async () => {
    const saved = { ...sampleReview, rating: 5 };
    const adapter: ReviewAdapter = {
      submit: vi.fn().mockResolvedValue(saved),
      update: vi.fn(),
      draftKey: 'reference:saved',
    };
    // The additional member shows that withSavedReview spreads the whole record and does not copy
    // a fixed list of fields.
    const record = {
      ...bareRequest({ status: 'completed', reviewEligibility: { state: 'open', openUntil } }),
      extra: 'kept',
    };
    const { onRecordUpdated } = renderRecord({ subjectType: 'service_request', record }, adapter);
    await userEvent.click(screen.getByRole('radio', { name: '5 of 5' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit review' }));
    // The review has to be the object the adapter resolved with, placed over the old record, while
    // the open eligibility and its end time stay as they were.
    expect(onRecordUpdated).toHaveBeenCalledWith({
      subjectType: 'service_request',
      record: { ...record, review: saved, reviewEligibility: { state: 'open', openUntil } },
    });
  });

  // Calls the function directly, without drawing a form: 'window_closed' is not 'open', so it is
  // replaced by 'already_submitted'.
  it('reads as already submitted once the eligibility is no longer open', () => {
    const record = bareRequest({ status: 'completed', reviewEligibility: { state: 'window_closed' } });
    expect(withSavedReview(record, sampleReview).record).toEqual({
      ...record,
      review: sampleReview,
      reviewEligibility: { state: 'already_submitted' },
    });
  });
});

// Review drafts live as long as the page; each test is a page of its own.
afterEach(() => {
  // Renders without an adapter of their own share one draftKey, so a draft left behind could
  // otherwise reach a later test.
  reviewDrafts.clear();
});
