/*
 * Drives the panel through its rendered screen against a faked service: the list, the detail of an
 * entry, a review and the link form. Deferred answers hold a request open, so a test can look at
 * the loading state or let responses arrive out of order. Where a route is called twice, its
 * answers are shifted off an array, one per call. The recorded calls then show what was sent, with
 * which token and body, and whether it was aborted. Review drafts live outside the rendered tree,
 * so they are cleared after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LinkedRequestItem, ServiceRequestRecord, TrackedRecord } from '../../contracts';
import { deferred, envelope, fakeService, type FakeAnswer } from '../../testing';
import { LinkedRequestsPanel } from './LinkedRequestsPanel';
import { reviewDrafts } from '../../session';

const token = 'account-token-00000000001';
const bearer = `Bearer ${token}`;

const booking: LinkedRequestItem = {
  linkId: 'lnk_booking',
  subjectType: 'service_request',
  kind: 'booking',
  status: 'confirmed',
  reference: 'ORVA-BK-0123-4567-89AB-CDEF',
  requestedTime: '2026-03-04T19:05:00.000Z',
};
/**
 * Has neither a kind nor a requested time, so it covers the entry that is drawn without its time
 * line.
 */
const application: LinkedRequestItem = {
  linkId: 'lnk_application',
  subjectType: 'membership_application',
  kind: null,
  status: 'approved',
  reference: 'ORVA-MB-0000-1111-2222-3333',
  requestedTime: null,
};

/**
 * Completed, with no review yet and an open review window: the review tests below count on the
 * detail offering the rating for this record.
 */
const bookingRecord: ServiceRequestRecord = {
  kind: 'booking',
  reference: booking.reference,
  status: 'completed',
  createdAt: '2026-03-01T15:00:00.000Z',
  updatedAt: '2026-03-05T15:00:00.000Z',
  requestedTime: booking.requestedTime,
  customerNotes: null,
  locationAttached: false,
  history: [],
  billingSummary: null,
  review: null,
  reviewEligibility: { state: 'open', openUntil: '2026-04-05T15:00:00.000Z' },
};
const bookingDetail: TrackedRecord = { subjectType: 'service_request', record: bookingRecord };

/**
 * Gives back a handler and not a response, so that a new Response is built on each call; the body
 * of a Response can be read just once.
 */
const listOf =
  (...items: LinkedRequestItem[]) =>
  () =>
    Response.json({ items });
const linked = () => Response.json(application);

function renderPanel() {
  return render(<LinkedRequestsPanel accountToken={token} />);
}

/**
 * The region gets its name from the panel's heading through aria-labelledby, so this lookup also
 * fails if that tie is lost.
 */
const panel = () => screen.getByRole('region', { name: 'Your requests' });
const entry = (name: RegExp) => screen.findByRole('button', { name });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LinkedRequestsPanel list', () => {
  it('loads the list with the account token and shows each entry in the service’s order', async () => {
    // Held open so that the loading state can be checked before the list arrives.
    const answer = deferred<FakeAnswer>();
    const service = fakeService({ 'GET auth/requests': () => answer.promise });
    renderPanel();
    expect(within(panel()).getByRole('status')).toHaveTextContent('Loading your requests');
    answer.resolve(listOf(booking, application)());

    const entries = await within(panel()).findAllByRole('listitem');
    // The text of an entry's parts runs together without spaces. The requested time, 19:05 UTC, is
    // expected as 2:05 pm, which is five hours behind UTC. The second entry ends at its reference
    // because its requested time is null.
    expect(entries.map((item) => item.textContent)).toEqual([
      'Scheduled bookingConfirmedORVA-BK-0123-4567-89AB-CDEFRequested time: 4 Mar 2026, 2:05 pm',
      'Membership applicationApprovedORVA-MB-0000-1111-2222-3333',
    ]);
    expect(within(entries[1]!).getByText('Approved').closest('.orva-badge')).toHaveClass('orva-tone-success');
    expect(service.calls[0]).toMatchObject({ route: 'GET auth/requests', authorization: bearer });
  });

  it('shows the empty state for an empty list', async () => {
    fakeService({ 'GET auth/requests': listOf() });
    renderPanel();
    expect(await screen.findByText('No linked requests yet')).toBeInTheDocument();
    expect(
      screen.getByText('Requests you make while signed in appear here automatically.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add an existing request' })).toBeInTheDocument();
  });

  // The third case is an answer with a good status whose items are null: it must count as a failed
  // load, not as an empty list.
  it.each([
    ['refused', () => envelope(500, 'SERVER_ERROR', 'Broken.')],
    ['unreachable', (): FakeAnswer => 'offline'],
    ['answered without a list', () => Response.json({ items: null })],
  ])(
    'a list load %s shows the failure card; "Try again" clears it and loads again',
    async (_case, failure) => {
      // The first call takes the failure and the retry takes the list. A third call would find the
      // array empty and throw, so an extra load does not go unnoticed.
      const answers = [failure, listOf(booking)];
      const service = fakeService({ 'GET auth/requests': () => answers.shift()!() });
      renderPanel();
      expect(await screen.findByText('Your linked requests could not be loaded.')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await entry(/Scheduled booking/)).toBeInTheDocument();
      expect(screen.queryByText('Your linked requests could not be loaded.')).toBeNull();
      expect(service.routes()).toEqual(['GET auth/requests', 'GET auth/requests']);
    },
  );

  it('cancels its load when it goes, and a cancelled load changes nothing', async () => {
    // A promise that never settles keeps the load running, so there is still something to cancel
    // when the panel goes.
    const service = fakeService({ 'GET auth/requests': () => new Promise<FakeAnswer>(() => {}) });
    const { unmount } = renderPanel();
    // The request must have gone out before the unmount, or there would be no recorded signal to
    // look at.
    await waitFor(() => expect(service.calls).toHaveLength(1));
    unmount();
    expect(service.calls[0]!.signal?.aborted).toBe(true);
  });

  it('cancels a load that a newer one supersedes, whose late answer is dropped', async () => {
    const first = deferred<FakeAnswer>();
    // The first load stays open while a link succeeds. That success reloads the list, and the
    // reload takes the second answer, so the application can appear although the first call has
    // not been answered.
    const answers = [() => first.promise, listOf(application)];
    const service = fakeService({
      'GET auth/requests': () => answers.shift()!(),
      'POST auth/requests/link': linked,
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add an existing request' }));
    await user.type(screen.getByLabelText('Reference'), application.reference);
    await user.type(screen.getByLabelText('Private PIN'), '123456');
    await user.click(screen.getByRole('button', { name: 'Add to my requests' }));
    expect(await entry(/Membership application/)).toBeInTheDocument();
    expect(service.calls[0]!.signal?.aborted).toBe(true);

    // The old answer comes last. The act lets any state change it causes reach the screen before
    // the next line looks; without it the entry could be missing merely because it had not been
    // drawn yet.
    await act(async () => first.resolve(listOf(booking)()));
    expect(screen.queryByRole('button', { name: /Scheduled booking/ })).toBeNull();
  });
});

describe('LinkedRequestsPanel detail', () => {
  it('loads the chosen entry’s detail, shows it, and goes back to the list as it was without loading it again', async () => {
    const detail = deferred<FakeAnswer>();
    const service = fakeService({
      'GET auth/requests': listOf(booking, application),
      'GET auth/requests/lnk_booking': () => detail.promise,
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(await entry(/Scheduled booking/));
    // The entry that was clicked is no longer in the document, so the detail moves focus to its
    // way back instead of letting it fall to the body.
    expect(screen.getByRole('button', { name: 'Back to list' })).toHaveFocus();
    expect(within(panel()).getByRole('status')).toHaveTextContent('Loading the request details');
    // Linking belongs to the list view, so its card is taken away while a detail is open.
    expect(screen.queryByRole('button', { name: 'Add an existing request' })).toBeNull();
    detail.resolve(Response.json(bookingDetail));

    expect(await screen.findByRole('heading', { name: 'Request details' })).toBeInTheDocument();
    expect(screen.queryByText(/For your privacy this viewing session ends/)).toBeNull();
    expect(service.calls.at(-1)).toMatchObject({
      route: 'GET auth/requests/lnk_booking',
      authorization: bearer,
    });

    await user.click(screen.getByRole('button', { name: 'Back to list' }));
    // The panel noted the entry's link id on the way back, and the list focuses the matching
    // button when it mounts again.
    expect(await entry(/Scheduled booking/)).toHaveFocus();
    expect(screen.getByRole('button', { name: /Membership application/ })).toBeInTheDocument();
    // The list's resource is held by the panel, above both list and detail, so switching between
    // them does not start a second load.
    expect(service.routes().filter((route) => route === 'GET auth/requests')).toHaveLength(1);
  });

  it('cancels the detail load when the detail is left', async () => {
    const service = fakeService({
      'GET auth/requests': listOf(booking),
      'GET auth/requests/lnk_booking': () => new Promise<FakeAnswer>(() => {}),
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(await entry(/Scheduled booking/));
    await user.click(screen.getByRole('button', { name: 'Back to list' }));
    // If the detail was never requested, the optional chain yields undefined and the check fails,
    // so a missing call cannot pass as a cancelled one.
    expect(
      service.calls.find((call) => call.route === 'GET auth/requests/lnk_booking')?.signal?.aborted,
    ).toBe(true);
    expect(await entry(/Scheduled booking/)).toBeInTheDocument();
  });

  it('a detail that cannot be loaded shows its failure card, and "Try again" loads it again', async () => {
    // The 404 answers the first load and the record answers the retry, which asks the same route
    // again.
    const answers = [() => envelope(404, 'NOT_FOUND', 'Not here.'), () => Response.json(bookingDetail)];
    fakeService({
      'GET auth/requests': listOf(booking),
      'GET auth/requests/lnk_booking': () => answers.shift()!(),
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(await entry(/Scheduled booking/));
    expect(await screen.findByText('The request details could not be loaded.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Request details' })).toBeInTheDocument();
  });

  it('saves a review through the account and shows the updated record', async () => {
    // The service answers with the review alone, not with the whole record, so the record shown
    // afterwards has to be put together on the client.
    const saved = {
      rating: 5,
      comment: 'Kind and on time.',
      submittedAt: '2026-03-06T15:00:00.000Z',
      updatedAt: '2026-03-06T15:00:00.000Z',
    };
    const service = fakeService({
      'GET auth/requests': listOf(booking),
      'GET auth/requests/lnk_booking': () => Response.json(bookingDetail),
      'POST auth/requests/lnk_booking/review': () => Response.json(saved),
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(await entry(/Scheduled booking/));
    await user.click(await screen.findByRole('radio', { name: '5 of 5' }));
    await user.type(screen.getByLabelText(/Comment/), 'Kind and on time.');
    await user.click(screen.getByRole('button', { name: 'Submit review' }));

    expect(await screen.findByText('Comment: Kind and on time.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit review' })).toBeInTheDocument();
    // The review is the last call made, which also shows that the detail was not fetched again to
    // display the saved comment.
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST auth/requests/lnk_booking/review',
      authorization: bearer,
      body: JSON.stringify({ rating: 5, comment: 'Kind and on time.' }),
    });
  });

  // The refusal travels from the record view to the panel, which drops the chosen entry and marks
  // the list as refused. The list itself had loaded well, so the failure card here comes from that
  // mark and not from a failed load.
  it('a review answered 401 sends the panel back to its list, shown as failed', async () => {
    fakeService({
      'GET auth/requests': listOf(booking),
      'GET auth/requests/lnk_booking': () => Response.json(bookingDetail),
      'POST auth/requests/lnk_booking/review': () => envelope(401, 'UNAUTHENTICATED', 'Signed out.'),
    });
    renderPanel();
    const user = userEvent.setup();
    await user.click(await entry(/Scheduled booking/));
    await user.click(await screen.findByRole('radio', { name: '4 of 5' }));
    await user.click(screen.getByRole('button', { name: 'Submit review' }));

    expect(await screen.findByText('Your linked requests could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back to list' })).toBeNull();
    // The entries loaded earlier must not stay on screen once the account's token has been
    // refused.
    expect(screen.queryByRole('button', { name: /Scheduled booking/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('LinkedRequestsPanel link form', () => {
  // Expects the form to be closed at the start. The toggle stays in the document when the form
  // opens, so callers can use the returned element to close it again.
  async function openForm() {
    const user = userEvent.setup();
    const toggle = screen.getByRole('button', { name: 'Add an existing request' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const form = screen.getByRole('form', { name: 'Add an existing request form' });
    return { user, form, toggle };
  }

  // Needs the form to be open already, and returns once the button is clicked, without waiting for
  // the service's answer.
  async function fillAndSend(user: ReturnType<typeof userEvent.setup>, reference: string, pin: string) {
    await user.type(screen.getByLabelText('Reference'), reference);
    await user.type(screen.getByLabelText('Private PIN'), pin);
    await user.click(screen.getByRole('button', { name: 'Add to my requests' }));
  }

  // Counts marked fields, as the hint appears once under each: 2 means both are marked, 0 means
  // the failure is not blamed on what was typed.
  const fieldErrors = () => screen.queryAllByText('Check this against what was shown when you submitted');

  it('refuses an empty reference or PIN without sending, and keeps what was typed', async () => {
    const service = fakeService({ 'GET auth/requests': listOf() });
    renderPanel();
    const { user, form } = await openForm();
    expect(
      within(form).getByText(
        'Enter the reference and the private PIN from the receipt to add a request that was made without signing in.',
      ),
    ).toBeInTheDocument();
    // Three spaces count as an empty reference, because the text is trimmed before it is checked.
    await fillAndSend(user, '   ', '123456');
    const alert = within(form).getByRole('alert');
    expect(alert).toHaveTextContent('Could not add this request');
    expect(alert).toHaveTextContent('Enter your reference and your 6 digit PIN.');
    // Both fields are marked although just the reference is missing; the alert speaks of the two
    // together as well.
    expect(fieldErrors()).toHaveLength(2);
    // Nothing was sent, so the PIN is kept. This differs from a link the service refuses, after
    // which the PIN is emptied.
    expect(screen.getByLabelText('Private PIN')).toHaveValue('123456');
    expect(service.routes()).toEqual(['GET auth/requests']);
  });

  // Each row gives the answer, the texts its alert must hold and the number of marked fields. The
  // 404 is the one that marks both. The 429 has no error envelope, so its kind must come from the
  // status and its 30 seconds from the retry-after header.
  it.each([
    [
      'refused as no match',
      () => envelope(404, 'NOT_FOUND', 'The reference or PIN does not match.'),
      ['Could not add this request', 'No request matches that reference and PIN.'],
      2,
    ],
    [
      'rate-limited without an error envelope',
      () => Response.json({ message: 'Slow down' }, { status: 429, headers: { 'retry-after': '30' } }),
      ['Too many attempts', 'Please wait about 30 seconds and try again.'],
      0,
    ],
    [
      'refused otherwise',
      () => envelope(423, 'LOCKED_OUT', 'This reference is locked for now.'),
      ['Could not add this request', 'This reference is locked for now.'],
      0,
    ],
    [
      'unreachable',
      (): FakeAnswer => 'offline',
      [
        'Could not add this request',
        'ORVA could not be reached. Please check your connection and try again.',
      ],
      0,
    ],
  ])(
    'a link %s shows its alert, empties the PIN and keeps the reference',
    async (_case, answer, texts, errors) => {
      fakeService({ 'GET auth/requests': listOf(), 'POST auth/requests/link': answer });
      renderPanel();
      const { user, form } = await openForm();
      await fillAndSend(user, booking.reference, '123456');
      const alert = await within(form).findByRole('alert');
      for (const text of texts) expect(alert).toHaveTextContent(text);
      expect(fieldErrors()).toHaveLength(errors);
      // The PIN has to be typed again after a failed attempt, while the longer reference stays,
      // ready for another try.
      expect(screen.getByLabelText('Private PIN')).toHaveValue('');
      expect(screen.getByLabelText('Reference')).toHaveValue(booking.reference);
      expect(screen.getByRole('button', { name: 'Add to my requests' })).toBeEnabled();
    },
  );

  it('drops white space pasted into the PIN without losing a digit, and links the six digits', async () => {
    const service = fakeService({ 'GET auth/requests': listOf(), 'POST auth/requests/link': linked });
    renderPanel();
    const { user } = await openForm();
    await user.type(screen.getByLabelText('Reference'), application.reference);
    await user.click(screen.getByLabelText('Private PIN'));
    // Nine characters: six digits and three spaces. Cutting the text to six characters before
    // dropping the spaces would leave 6543, so the spaces have to go first.
    await user.paste(' 654 321 ');
    expect(screen.getByLabelText('Private PIN')).toHaveValue('654321');
    await user.click(screen.getByRole('button', { name: 'Add to my requests' }));
    await screen.findByText('The request has been added to your list.');
    const sent = service.calls.find((call) => call.route === 'POST auth/requests/link');
    expect(sent?.body).toBe(JSON.stringify({ reference: application.reference, pin: '654321' }));
  });

  it('links the trimmed texts, empties both fields, says so and reloads the list behind the old one', async () => {
    const reload = deferred<FakeAnswer>();
    // The second list answer is held open, which gives the test a moment when the link has
    // succeeded but the reloaded list is still on its way.
    const answers = [listOf(booking), () => reload.promise];
    const link = deferred<FakeAnswer>();
    const service = fakeService({
      'GET auth/requests': () => answers.shift()!(),
      'POST auth/requests/link': () => link.promise,
    });
    renderPanel();
    // Waits for the first list to be on screen, since the check on the old list further down needs
    // it to have been shown.
    await entry(/Scheduled booking/);
    const { user, toggle } = await openForm();
    await fillAndSend(user, `  ${application.reference} `, '654321');
    // While the link is unanswered the button takes its busy name and is disabled, so a second
    // click cannot send the same link twice.
    expect(screen.getByRole('button', { name: 'Adding' })).toBeDisabled();
    link.resolve(linked());

    expect(await screen.findByText('The request has been added to your list.')).toBeInTheDocument();
    expect(screen.getByLabelText('Reference')).toHaveValue('');
    expect(screen.getByLabelText('Private PIN')).toHaveValue('');
    // Success empties the fields but leaves the form open, ready for another request to be added.
    expect(screen.getByRole('form', { name: 'Add an existing request form' })).toBeInTheDocument();
    const sent = service.calls.find((call) => call.route === 'POST auth/requests/link');
    expect(sent).toMatchObject({
      authorization: bearer,
      body: JSON.stringify({ reference: application.reference, pin: '654321' }),
    });
    // The old list stays until the new one arrives.
    expect(screen.getByRole('button', { name: /Scheduled booking/ })).toBeInTheDocument();
    reload.resolve(listOf(application, booking)());
    expect(await entry(/Membership application/)).toBeInTheDocument();

    // Closing the form removes its fields and alert, but the success line is drawn outside it and
    // so must remain.
    await user.click(toggle);
    expect(screen.queryByRole('form')).toBeNull();
    expect(screen.getByText('The request has been added to your list.')).toBeInTheDocument();
  });
});

// Review drafts live as long as the page; each test is a page of its own.
afterEach(() => {
  reviewDrafts.clear();
});
