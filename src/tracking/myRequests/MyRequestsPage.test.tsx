/*
 * Drives the My Requests page inside its session providers, with service calls answered by route,
 * from the server-drawn markup through the reference and PIN form to an open viewing session and
 * back. openSession is the usual way in: it sets the routes, renders, submits the form and waits
 * for the record. Deferred answers let tests leave the page or end a session while a call is still
 * open. Local storage, replaced globals and review drafts outlive a render, so they are reset
 * after each test, and stored state has to be in place before the page is rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TrackedRecord } from '../../contracts';
import {
  AuthProvider,
  reviewDrafts,
  storageKeys,
  storedAccountAttribute,
  TrackingSessionProvider,
} from '../../session';
import {
  deferred,
  envelope,
  fakeService,
  type FakeAnswer,
  type SentCall,
  requestData,
  requestReference,
} from '../../testing';
import MyRequestsPage from './MyRequestsPage';

/**
 * The leading zero matters: a PIN turned into a number anywhere on the way would be sent as 12345.
 */
const pin = '012345';
/**
 * Two different tokens let a test tell which of two sessions a call or record belongs to.
 */
const firstToken = 'viewing-token-first-0001';
const secondToken = 'viewing-token-second-002';
// 2:05 pm in Jamaica, whatever the zone of the machine running the test.
const expiresAt = '2026-03-04T19:05:00.000Z';

/**
 * Builds the answer to POST tracking/verify: the record with its subject type, plus the token and
 * end time of the new session.
 */
const verification = (token: string, data: TrackedRecord = requestData()) =>
  Response.json({ token, expiresAt, subjectType: data.subjectType, record: data.record });

/**
 * The public message is the text that refresh tests look for to know whether this record has
 * reached the page.
 */
const approved = requestData({
  status: 'approved',
  history: [{ status: 'approved', occurredAt: '2026-03-05T13:30:00Z', publicMessage: 'We will call first.' }],
});

function renderPage() {
  return render(
    <AuthProvider>
      <TrackingSessionProvider>
        <MyRequestsPage />
      </TrackingSessionProvider>
    </AuthProvider>,
  );
}

/** The calls of the viewing session; the account's start-up check runs beside them. */
const trackingCalls = (service: { calls: SentCall[] }) =>
  service.calls.filter((call) => !call.route.includes(' auth/'));

/**
 * The boxes are looked up afresh on each use, because the form leaves the page while a session is
 * open and comes back as new elements.
 */
const referenceBox = () => screen.getByRole('textbox', { name: 'Reference' });
// A masked PIN has no role of its own.
const pinBox = () => screen.getByLabelText('Private PIN');
/**
 * Finds the button only while no check is running; during one it reads "Checking" and this lookup
 * throws.
 */
const viewButton = () => screen.getByRole('button', { name: 'View my request' });

/**
 * Typing adds to what a box already holds, so a second use on a filled form needs the box cleared
 * first. Passing an empty string leaves that box untouched. The returned user carries on with the
 * same pointer and keyboard state.
 */
async function typeAndSubmit(reference = requestReference, code = pin) {
  const user = userEvent.setup();
  if (reference !== '') await user.type(referenceBox(), reference);
  if (code !== '') await user.type(pinBox(), code);
  await user.click(viewButton());
  return user;
}

/**
 * The given routes are spread last, so a test can replace the verify answer as well as add others.
 * Typing the parameter as never lets handlers with any parameter type be passed.
 */
async function openSession(routes: Record<string, (call: never) => FakeAnswer | Promise<FakeAnswer>> = {}) {
  const service = fakeService({ 'POST tracking/verify': () => verification(firstToken), ...routes });
  renderPage();
  const user = await typeAndSubmit();
  // Waiting for the record here means callers start on the session face and can query it directly.
  await screen.findByText('The verified details for your reference are below.');
  return { service, user };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

// Server drawing knows nothing of the device, so the first client render must produce the same
// markup and bring in saved references afterwards.
describe('the pre-drawn page', () => {
  it('is drawn on the server without device state and hydrates without a mismatch, saved references arriving after', async () => {
    fakeService({});
    const page = (
      <AuthProvider>
        <TrackingSessionProvider>
          <MyRequestsPage />
        </TrackingSessionProvider>
      </AuthProvider>
    );
    // renderToString runs no effects, so anything read from the device in an effect is missing
    // from this markup.
    const html = renderToString(page);
    expect(html).toContain('View a request or application');
    expect(html).not.toContain('Saved on this device');

    // Stored only after the server drawing and before hydration. A page that read the references
    // during its first client render would now differ from the markup.
    localStorage.setItem(
      storageKeys.savedReferences,
      JSON.stringify([{ reference: requestReference, savedAt: '2026-03-04T19:05:00.000Z' }]),
    );
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // React calls onRecoverableError when it has to repair a hydration mismatch, so no call means
    // that the markup matched.
    const recoverable = vi.fn();
    // The awaited act also runs the effects and the updates they cause, which is why the saved
    // card can be looked up directly afterwards.
    const root = await act(async () => hydrateRoot(container, page, { onRecoverableError: recoverable }));
    expect(recoverable).not.toHaveBeenCalled();
    expect(within(container).getByRole('heading', { name: 'Saved on this device' })).toBeInTheDocument();
    // This root was made by hand, so Testing Library's own cleanup does not know it and the test
    // has to unmount it.
    act(() => root.unmount());
    container.remove();
  });
});

describe('the verification face', () => {
  it('is drawn first, with the form that makes only its own checks', () => {
    fakeService({});
    renderPage();
    expect(screen.getByRole('heading', { level: 1, name: 'My Requests' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Check a request or membership application with your reference and private PIN. No account is needed.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('Session ended')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Saved on this device' })).toBeNull();
    // With novalidate the browser does not block an empty submit, so the page's own check runs and
    // its alert can appear. The fields are still announced as required.
    expect(screen.getByRole('form', { name: 'Reference and PIN verification form' })).toHaveAttribute(
      'novalidate',
    );
    expect(referenceBox()).toHaveAttribute('autocomplete', 'off');
    expect(referenceBox()).toHaveAttribute('spellcheck', 'false');
    expect(referenceBox()).toBeRequired();
    expect(referenceBox()).toHaveAccessibleDescription(
      'For example ORVA-ER-0123-4567-89AB-CDEF, exactly as it was shown to you.',
    );
    expect(pinBox()).toHaveAttribute('type', 'password');
    expect(pinBox()).toHaveAttribute('autocomplete', 'off');
    expect(pinBox()).toHaveAttribute('inputmode', 'numeric');
    // A maxlength of 6 would cut a pasted " 165639" to " 16563" before the page could drop the
    // space, losing the last digit.
    expect(pinBox()).not.toHaveAttribute('maxlength');
    expect(pinBox()).toHaveAccessibleDescription(
      'The 6 digit PIN shown once when the request was submitted. It is never shown in the address bar or saved on this device.',
    );
  });

  it('shows and hides the PIN with a pressed toggle', async () => {
    fakeService({});
    renderPage();
    const user = userEvent.setup();
    // Name and pressed state are matched together, so a button that changed its label but not its
    // aria-pressed would fail the lookup.
    await user.click(screen.getByRole('button', { name: 'Show PIN', pressed: false }));
    expect(pinBox()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide PIN', pressed: true }));
    expect(pinBox()).toHaveAttribute('type', 'password');
  });

  // Text of nothing but spaces counts as empty, and one missing value is enough: both boxes are
  // marked even though the other one was filled.
  it.each([
    ['both empty', '', ''],
    ['the PIN only spaces', requestReference, '   '],
    ['the reference only spaces', '   ', pin],
  ])('with %s asks for both, marks both fields and sends nothing', async (_case, reference, code) => {
    const service = fakeService({});
    renderPage();
    await typeAndSubmit(reference, code);
    // The alert's title and message are separate elements, so their texts run together here
    // without a space.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not verifyEnter your reference and your 6 digit PIN.',
    );
    for (const box of [referenceBox(), pinBox()]) {
      expect(box).toBeInvalid();
      expect(box).toHaveAccessibleDescription(
        expect.stringContaining('Check this against what was shown when you submitted'),
      );
    }
    // Counts just the viewing session's calls, as the account's start-up check may have sent its
    // own.
    expect(trackingCalls(service)).toHaveLength(0);
  });

  it('sends both texts trimmed and otherwise as typed, in lower case too', async () => {
    // Holding the answer back keeps the form busy long enough to see its disabled "Checking"
    // button.
    const answer = deferred<FakeAnswer>();
    const service = fakeService({ 'POST tracking/verify': () => answer.promise });
    renderPage();
    // The PIN typed is a space and "01234", one digit short. It is sent all the same: the form
    // checks that something was typed and leaves a wrong length to the service.
    await typeAndSubmit('  orva-er-0123-4567-89ab-cdef ', ` ${pin.slice(0, 5)}`);
    expect(screen.getByRole('button', { name: 'Checking' })).toBeDisabled();
    // Comparing the raw body shows that the PIN travels as a string with its leading zero, and
    // that the reference was not put into upper case.
    expect(trackingCalls(service)[0]?.body).toBe(`{"reference":"orva-er-0123-4567-89ab-cdef","pin":"01234"}`);
    answer.resolve(envelope(404, 'NOT_FOUND', 'No.'));
    expect(await screen.findByRole('button', { name: 'View my request' })).toBeEnabled();
  });

  // The box keeps digits alone and stops at six: "165 639" loses its space, and "1656397" loses
  // the final 7.
  it.each([
    ['pasted with a space before it', ' 165639', 'paste'],
    ['typed with spaces around it', ' 165639 ', 'type'],
    ['typed with a space inside it', '165 639', 'type'],
    ['pasted with a seventh digit', '1656397', 'paste'],
  ])('keeps a PIN %s to its six digits and sends them', async (_case, typed, how) => {
    const service = fakeService({ 'POST tracking/verify': () => envelope(404, 'NOT_FOUND', 'No.') });
    renderPage();
    const user = userEvent.setup();
    await user.type(referenceBox(), requestReference);
    await user.click(pinBox());
    // A paste arrives as one change with the whole text, while keys arrive one by one, so the
    // tidying has to work on complete and on half-typed values.
    if (how === 'paste') await user.paste(typed);
    else await user.keyboard(typed);
    expect(pinBox()).toHaveValue('165639');
    await user.click(viewButton());
    expect(trackingCalls(service)[0]?.body).toBe(`{"reference":"${requestReference}","pin":"165639"}`);
  });

  // The last column says whether the boxes are marked invalid. That holds for the 404 alone,
  // because a rate limit or a lockout says nothing about what was typed. The 404 shows the page's
  // own wording in place of the service's "Not found.", while the lockout passes the service's
  // message on.
  it.each<[string, () => FakeAnswer, string, boolean]>([
    [
      'refused (404)',
      () => envelope(404, 'NOT_FOUND', 'Not found.'),
      'Could not verifyThe reference or PIN does not match. Check both and try again.',
      true,
    ],
    [
      'rate-limited with retry-after 30',
      () => envelope(429, 'RATE_LIMITED', 'Slow down.', { 'retry-after': '30' }),
      'Too many attemptsPlease wait about 30 seconds and try again.',
      false,
    ],
    [
      'rate-limited with retry-after 1',
      () => envelope(429, 'RATE_LIMITED', 'Slow down.', { 'retry-after': '1' }),
      'Too many attemptsPlease wait about 1 second and try again.',
      false,
    ],
    [
      'rate-limited without retry-after',
      () => envelope(429, 'RATE_LIMITED', 'Slow down.'),
      'Too many attemptsPlease wait a little while and try again.',
      false,
    ],
    [
      'locked out',
      () => envelope(423, 'LOCKED_OUT', 'This reference is locked for an hour.'),
      'Could not verifyThis reference is locked for an hour.',
      false,
    ],
  ])('answered %s shows its alert and keeps what was typed', async (_case, answer, text, fieldErrors) => {
    fakeService({ 'POST tracking/verify': answer });
    renderPage();
    await typeAndSubmit();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Both values stay so that the person can correct one or wait, and then send again without
    // retyping.
    expect(referenceBox()).toHaveValue(requestReference);
    expect(pinBox()).toHaveValue(pin);
    // Turning the attribute into a boolean checks both directions: marked where expected, and
    // unmarked elsewhere.
    expect(referenceBox().getAttribute('aria-invalid') === 'true').toBe(fieldErrors);
  });
});

describe('saved references', () => {
  // Call this before renderPage: a write from the same window raises no storage event that could
  // tell an open page about it.
  const store = (...references: string[]) =>
    localStorage.setItem(
      storageKeys.savedReferences,
      JSON.stringify(references.map((reference) => ({ reference, savedAt: '2026-03-04T19:05:00.000Z' }))),
    );
  const other = 'ORVA-BK-2222-3333-4444-5555';

  it('fills the Reference field with "Use this reference", replacing what was typed, without a PIN or a call', async () => {
    store(requestReference, other);
    const service = fakeService({});
    renderPage();
    // Waits for the heading because saved references are absent from the first drawing and arrive
    // after it.
    const card = (await screen.findByRole('heading', { level: 2, name: 'Saved on this device' })).closest(
      'section',
    )!;
    expect(card).toHaveTextContent('References you chose to keep on this device.');
    expect(card).toHaveTextContent(
      'Saving a reference only stores the reference on this device so you do not have to type it again. Your private PIN is never saved, and you will always need your PIN to view the details.',
    );
    const rows = within(card).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('p')?.textContent)).toEqual([requestReference, other]);
    expect(rows[1]).toHaveTextContent('Saved 4 Mar 2026');

    const user = userEvent.setup();
    // Text is put in the box first, so the later check shows that it is replaced and not added to.
    await user.type(referenceBox(), 'typed before');
    await user.click(within(rows[1]!).getByRole('button', { name: 'Use this reference' }));
    expect(referenceBox()).toHaveValue(other);
    expect(pinBox()).toHaveValue('');
    // Choosing a reference is not a verification: the PIN still has to be typed, so nothing may be
    // sent yet.
    expect(trackingCalls(service)).toHaveLength(0);
  });

  it('removes a reference from the device, and the card with the last one', async () => {
    store(requestReference, other);
    fakeService({});
    renderPage();
    const user = userEvent.setup();
    const card = (await screen.findByRole('heading', { name: 'Saved on this device' })).closest('section')!;
    // Two rows have a "Remove" button, and the first belongs to requestReference. Once it is gone
    // the name is unique, so the second removal can use the single lookup.
    await user.click(within(card).getAllByRole('button', { name: 'Remove' })[0]!);
    expect(within(card).getAllByRole('listitem')).toHaveLength(1);
    // Reads the stored text itself, since a row could vanish from the page while the reference
    // stayed on the device.
    expect(localStorage.getItem(storageKeys.savedReferences)).not.toContain(requestReference);
    await user.click(within(card).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('heading', { name: 'Saved on this device' })).toBeNull();
  });
});

describe('the session face', () => {
  it('shows the record under the session bar with the end time in Jamaica time, and empties the PIN', async () => {
    await openSession();
    // The submit button that had the focus goes away with the form, so the focus has to move to
    // the heading or keyboard and screen reader users would lose their place.
    expect(screen.getByRole('heading', { level: 1, name: 'My Requests' })).toHaveFocus();
    // The end time is 19:05 UTC, and Jamaica is five hours behind all year, which gives 2:05 pm.
    expect(screen.getByText(/^For your privacy this viewing session ends at/)).toHaveTextContent(
      'For your privacy this viewing session ends at 2:05 pm. After that, viewing again just needs your reference and PIN.',
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Request details' })).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'Reference and PIN verification form' })).toBeNull();
    // Spreading copies all stored entries into a plain object, so the PIN is searched for under
    // any key, not just a known one.
    expect(JSON.stringify({ ...localStorage })).not.toContain(pin);
    expect(sessionStorage.length).toBe(0);
    expect(window.location.href).not.toContain(pin);
  });

  it('"End session" turns to the form at once with the logout notice, the reference still typed and no PIN', async () => {
    const { service, user } = await openSession({
      'POST tracking/logout': () => new Response(null, { status: 204 }),
    });
    await user.click(screen.getByRole('button', { name: 'End session' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Session endedYour viewing session has ended. Your details stay private until you verify again.',
    );
    // The reference survives so that viewing again needs just the PIN, which is never put back.
    expect(referenceBox()).toHaveValue(requestReference);
    expect(pinBox()).toHaveValue('');
    expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
    // The logout call still needs the token of the session being ended, although the page has
    // already turned back to the form.
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST tracking/logout',
      authorization: `Bearer ${firstToken}`,
    });
  });

  it('"Refresh" shows the new record and keeps the end time', async () => {
    const answer = deferred<FakeAnswer>();
    const { user } = await openSession({ 'GET tracking/session': () => answer.promise });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('button', { name: 'Refreshing' })).toBeDisabled();
    answer.resolve(Response.json(approved));
    expect(await screen.findByText('We will call first.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    // The end time was fixed at verification; a refresh brings a newer record but does not
    // lengthen the session.
    expect(screen.getByText(/^For your privacy/)).toHaveTextContent('ends at 2:05 pm.');
  });

  it('a refresh that fails keeps the record and says so; a refused one ends the session as expired', async () => {
    // One answer for each press of "Refresh": a 500, which leaves the session open with its old
    // record, and then a 401, which means the session is over.
    const answers = [
      () => envelope(500, 'SERVER_ERROR', 'Broken.'),
      () => envelope(401, 'UNAUTHENTICATED', 'Ended.'),
    ];
    const { user } = await openSession({ 'GET tracking/session': () => answers.shift()!() });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Could not refreshThe latest status could not be loaded. Please try again.',
    );
    expect(screen.getByRole('heading', { name: 'Request details' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Session ended')).toBeInTheDocument();
    expect(
      screen.getByText(
        'For your privacy your viewing session has ended. Enter your reference and PIN to view again.',
      ),
    ).toBeInTheDocument();
  });

  // Both outcomes are tried because either could leak into the next session: a record by replacing
  // the one shown, a failure by raising its notice.
  it.each<[string, () => FakeAnswer]>([
    ['a record', () => Response.json(approved)],
    ['a failure', () => envelope(500, 'SERVER_ERROR', 'Broken.')],
  ])(
    'a late refresh answer (%s) for an ended session changes nothing in the next one',
    async (_case, late) => {
      const answer = deferred<FakeAnswer>();
      const tokens = [firstToken, secondToken];
      const next = requestData({ status: 'confirmed' });
      fakeService({
        'POST tracking/verify': () => {
          // The first verification gets the default record and the second one the confirmed
          // record, so the badge tells which session is on the page.
          const token = tokens.shift()!;
          return verification(token, token === firstToken ? requestData() : next);
        },
        'GET tracking/session': () => answer.promise,
        'POST tracking/logout': () => new Response(null, { status: 204 }),
      });
      renderPage();
      const user = await typeAndSubmit();
      await user.click(await screen.findByRole('button', { name: 'Refresh' }));
      // The refresh is still unanswered at this point, which is what makes its answer late.
      await user.click(screen.getByRole('button', { name: 'End session' }));
      // Only the PIN is typed, because ending the session left the reference in its box.
      await user.type(pinBox(), pin);
      await user.click(viewButton());
      expect(await screen.findByText('Confirmed', { selector: '.orva-badge' })).toBeInTheDocument();

      // Releases the first session's answer while the second is open. act lets the page handle it
      // fully, so the checks below would see any change it made.
      await act(async () => answer.resolve(late()));
      expect(screen.getByText('Confirmed', { selector: '.orva-badge' })).toBeInTheDocument();
      expect(screen.queryByText('We will call first.')).toBeNull();
      expect(screen.queryByText('Could not refresh')).toBeNull();
      // The button must also be usable: the old session's unfinished refresh may not leave the new
      // one waiting.
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    },
  );

  it('saves a review through the session and ends it when the review call is refused', async () => {
    const data = requestData({
      status: 'completed',
      reviewEligibility: { state: 'open', openUntil: expiresAt },
    });
    const service = fakeService({
      'POST tracking/verify': () => verification(firstToken, data),
      'POST tracking/session/review': () => envelope(401, 'UNAUTHENTICATED', 'Ended.'),
    });
    renderPage();
    const user = await typeAndSubmit();
    await user.click(await screen.findByRole('radio', { name: '5 of 5' }));
    await user.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(await screen.findByText('Session ended')).toBeInTheDocument();
    // The comment was left empty, so the body has no comment key at all.
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST tracking/session/review',
      authorization: `Bearer ${firstToken}`,
      body: '{"rating":5}',
    });
  });

  it('puts a review refused with the ended session back into the form when the reference is verified again', async () => {
    const data = requestData({
      status: 'completed',
      reviewEligibility: { state: 'open', openUntil: expiresAt },
    });
    const saved = { rating: 5, comment: 'Kind and quick.', submittedAt: expiresAt, updatedAt: expiresAt };
    // The first attempt is refused with the session and the second is saved. Both verifications
    // answer with the same token, which does not matter here because the draft has to come back by
    // its reference.
    const reviewAnswers = [() => envelope(401, 'UNAUTHENTICATED', 'Ended.'), () => Response.json(saved)];
    const service = fakeService({
      'POST tracking/verify': () => verification(firstToken, data),
      'POST tracking/session/review': () => reviewAnswers.shift()!(),
    });
    renderPage();
    const user = await typeAndSubmit();
    await user.click(await screen.findByRole('radio', { name: '5 of 5' }));
    await user.type(screen.getByRole('textbox', { name: 'Comment (optional)' }), 'Kind and quick.');
    await user.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(await screen.findByText('Session ended')).toBeInTheDocument();

    // The same reference, typed with spaces around it this time.
    await user.clear(referenceBox());
    // The added spaces must not make this look like another reference, or the draft would not be
    // found.
    await typeAndSubmit(`  ${requestReference} `);
    expect(await screen.findByRole('radio', { name: '5 of 5' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Comment (optional)' })).toHaveValue('Kind and quick.');
    await user.click(screen.getByRole('button', { name: 'Submit review' }));
    expect(await screen.findByText('Rating: 5 of 5')).toBeInTheDocument();
    // Neither rating nor comment was entered again, so both values in this body come from the
    // restored draft.
    expect(service.calls.at(-1)?.body).toBe('{"rating":5,"comment":"Kind and quick."}');
  });
});

describe('answers that arrive after the page was left', () => {
  /** The providers stay, as in the app; the page can be left and opened again. */
  function renderLeavable() {
    // Only the page is switched on and off. The providers keep their place in the tree, and with
    // it the state that has to outlast the page.
    const tree = (shown: boolean) => (
      <AuthProvider>
        <TrackingSessionProvider>{shown && <MyRequestsPage />}</TrackingSessionProvider>
      </AuthProvider>
    );
    const view = render(tree(true));
    return { leave: () => view.rerender(tree(false)), reopen: () => view.rerender(tree(true)) };
  }

  it('a verification still opens its session, found on returning', async () => {
    const answer = deferred<FakeAnswer>();
    fakeService({ 'POST tracking/verify': () => answer.promise });
    const page = renderLeavable();
    await typeAndSubmit();
    // Leaves while the check is still open, so the answer arrives with no page mounted to receive
    // it.
    page.leave();
    await act(async () => answer.resolve(verification(firstToken)));
    page.reopen();
    // A direct lookup without waiting: the session must already be there when the page is drawn
    // again.
    expect(screen.getByText('The verified details for your reference are below.')).toBeInTheDocument();
  });

  it('a review saved late still updates the record of the session', async () => {
    const data = requestData({
      status: 'completed',
      reviewEligibility: { state: 'open', openUntil: expiresAt },
    });
    const saved = deferred<FakeAnswer>();
    fakeService({
      'POST tracking/verify': () => verification(firstToken, data),
      'POST tracking/session/review': () => saved.promise,
    });
    const page = renderLeavable();
    const user = await typeAndSubmit();
    await user.click(await screen.findByRole('radio', { name: '4 of 5' }));
    await user.click(screen.getByRole('button', { name: 'Submit review' }));
    page.leave();
    const review = { rating: 4, comment: null, submittedAt: expiresAt, updatedAt: expiresAt };
    // The page that sent the review is gone, so the saved review has to reach the record held
    // outside it. Otherwise the reopened page would offer the form again.
    await act(async () => saved.resolve(Response.json(review)));
    page.reopen();
    expect(screen.getByText('Rating: 4 of 5')).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'Review form' })).toBeNull();
  });
});

describe('the linked requests of a signed-in person', () => {
  it('shows them on the verification face while signed in, between the ended-session notice and the saved references', async () => {
    // The account session and the saved reference are both stored, so that all three blocks appear
    // and their order can be compared.
    localStorage.setItem(
      storageKeys.authSession,
      JSON.stringify({ token: 'account-token-00000000001', expiresAt: '2999-01-01T00:00:00.000Z', user: {} }),
    );
    localStorage.setItem(
      storageKeys.savedReferences,
      JSON.stringify([{ reference: requestReference, savedAt: '2026-03-04T19:05:00.000Z' }]),
    );
    const service = fakeService({
      'GET auth/session': () =>
        Response.json({ expiresAt: '2999-01-01T00:00:00.000Z', user: { displayName: null, email: null } }),
      'GET auth/requests': () => Response.json({ items: [] }),
    });
    renderPage();
    // The region is already there while its list loads, so the text inside it needs a wait of its
    // own.
    const panel = await screen.findByRole('region', { name: 'Your requests' });
    expect(await within(panel).findByText('No linked requests yet')).toBeInTheDocument();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings).toEqual(['Your requests', 'Saved on this device', 'View a request or application']);
    // The list is fetched with the account's token; no viewing session is open in this test.
    expect(service.calls.find((call) => call.route === 'GET auth/requests')?.authorization).toBe(
      'Bearer account-token-00000000001',
    );
  });

  // These tests follow one attribute through its values: "stored-account" while the account is
  // unconfirmed, an empty string while the list is loading, and null once nothing is waited for.
  describe('what follows them, while their height is not yet known', () => {
    // The style sheet hides what waits; here the wait is read from the element that holds it.
    const waitOf = (element: HTMLElement) =>
      element.closest('.orva-reveal-after')?.getAttribute('data-orva-waiting') ?? null;
    const formWait = () => waitOf(screen.getByRole('form', { name: 'Reference and PIN verification form' }));
    const linkCardWait = () => waitOf(screen.getByRole('button', { name: 'Add an existing request' }));
    const signedInDevice = () => {
      localStorage.setItem(
        storageKeys.authSession,
        JSON.stringify({
          token: 'account-token-00000000001',
          expiresAt: '2999-01-01T00:00:00.000Z',
          user: {},
        }),
      );
      // Two separate deferred answers let a test stop between the account check and the list, the
      // two moments at which the wait changes.
      const session = deferred<FakeAnswer>();
      const list = deferred<FakeAnswer>();
      fakeService({ 'GET auth/session': () => session.promise, 'GET auth/requests': () => list.promise });
      return { session, list };
    };
    const confirmed = () =>
      Response.json({ expiresAt: '2999-01-01T00:00:00.000Z', user: { displayName: null, email: null } });
    // The mark sits on the document's root element, which unmounting the page does not touch, so
    // it would carry over into the next test.
    afterEach(() => document.documentElement.removeAttribute(storedAccountAttribute));

    it('waits where the start found a stored session: for the check, then for the list', async () => {
      // Set before rendering, as the page takes it to mean that a stored session was found at the
      // start.
      document.documentElement.setAttribute(storedAccountAttribute, 'stored');
      const { session, list } = signedInDevice();
      renderPage();
      // Until the account is known, only the style sheet (by the root's mark) holds it back.
      expect(formWait()).toBe('stored-account');
      await act(async () => session.resolve(confirmed()));
      const panel = screen.getByRole('region', { name: 'Your requests' });
      expect(within(panel).getByText('Loading your requests')).toBeInTheDocument();
      // The account is now confirmed and its panel is loading, so the wait no longer depends on
      // the root's mark.
      expect(formWait()).toBe('');
      expect(linkCardWait()).toBe('');
      await act(async () => list.resolve(Response.json({ items: [] })));
      expect(within(panel).getByText('No linked requests yet')).toBeInTheDocument();
      expect(formWait()).toBeNull();
      expect(linkCardWait()).toBeNull();
    });

    // Without the mark the form is visible from the start. Making it wait once the account signs
    // in would hide something the person may already be using.
    it('never waits where the start found none, though the account then signs in', async () => {
      const { session, list } = signedInDevice();
      renderPage();
      expect(formWait()).toBeNull();
      await act(async () => session.resolve(confirmed()));
      expect(screen.getByRole('region', { name: 'Your requests' })).toBeInTheDocument();
      expect(formWait()).toBeNull();
      await act(async () => list.resolve(Response.json({ items: [] })));
      expect(formWait()).toBeNull();
    });
  });

  it('leaves them out while signed out', async () => {
    const service = fakeService({});
    renderPage();
    // An empty awaited act lets pending effects and promises settle, so that a panel or call that
    // came slightly late would still be caught.
    await act(async () => undefined);
    expect(screen.queryByRole('region', { name: 'Your requests' })).toBeNull();
    expect(service.routes()).not.toContain('GET auth/requests');
  });
});

// Review drafts live as long as the page; each test is a page of its own.
afterEach(() => {
  // The review tests share one reference, so a rating left unsent by one would otherwise fill the
  // form in another.
  reviewDrafts.clear();
});
