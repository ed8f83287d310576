/*
 * Exercises reviews end to end against a running test service. Each channel offers the same save
 * and read functions, so one suite runs through both the viewing session and the account. The
 * clock is frozen at a fixed instant before a request is completed, which makes the review window
 * and the timestamps exact. Rules that do not depend on the channel are tested through the viewing
 * session alone.
 */
import { describe, expect, it } from 'vitest';
import { developmentIdToken } from './devSignIn.ts';
import { applicationBody, envelope, submitted, useTestService, viewingToken } from './testing.ts';

const service = useTestService({ developmentSignIn: true });

/**
 * The two channels through which a review is saved: the viewing session and the signed-in
 * account. Viewing sessions last minutes while review windows last days, so the viewing
 * channel opens a fresh session for every call.
 */
const channels = {
  viewing: async (reference: string, pin: string) => {
    const token = () => viewingToken(service, reference, pin);
    return {
      save: async (method: string, body: unknown) =>
        service.call(method, 'tracking/session/review', { token: await token(), body }),
      read: async () => (await service.call('GET', 'tracking/session', { token: await token() })).body.record,
    };
  },
  account: async (reference: string, pin: string) => {
    const idToken = developmentIdToken({ clientId: 'orva-development-sign-in', subject: 'reviewer' });
    // One account session serves every call of the channel: it lasts 30 days, longer than the 14
    // days these tests move the clock.
    const token: string = (await service.call('POST', 'auth/google', { body: { idToken } })).body.token;
    const link = await service.call('POST', 'auth/requests/link', { token, body: { reference, pin } });
    // The link id becomes a single path segment, so it is encoded here and decoded again by the
    // route.
    const path = `auth/requests/${encodeURIComponent(link.body.linkId)}`;
    return {
      save: (method: string, body: unknown) => service.call(method, `${path}/review`, { token, body }),
      read: async () => (await service.call('GET', path, { token })).body.record,
    };
  },
};

async function completedRequest() {
  const { reference, pin } = await submitted(service);
  // The clock is set before the status, so the review window is counted from this instant:
  // completion on 2 January at 15:00 leaves it open until 16 January at 15:00.
  await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
  await service.control.setStatus(reference, 'completed', 'Patient delivered to hospital.');
  return { reference, pin };
}

// Object.keys returns plain strings, so the cast is needed to index channels by name.
describe.each(Object.keys(channels) as (keyof typeof channels)[])(
  'reviews through the %s channel',
  (name) => {
    it('adds a review to a completed request and edits it while the window is open', async () => {
      const { reference, pin } = await completedRequest();
      const channel = await channels[name](reference, pin);
      expect((await channel.read()).reviewEligibility).toEqual({
        state: 'open',
        openUntil: '2027-01-16T15:00:00.000Z',
      });

      const added = await channel.save('POST', { rating: 4, comment: 'Prompt and kind.' });
      expect(added.status).toBe(201);
      expect(added.body).toEqual({
        rating: 4,
        comment: 'Prompt and kind.',
        submittedAt: '2027-01-02T15:00:00.000Z',
        updatedAt: '2027-01-02T15:00:00.000Z',
      });
      // The body is valid and the window open, so the conflict can only come from the review saved
      // just before.
      expect((await channel.save('POST', { rating: 5 })).body).toEqual(envelope('CONFLICT'));

      // The hour moves updatedAt away from submittedAt, so the edit can be seen to change one and
      // keep the other.
      await service.control.setClock({ advanceSeconds: 3600, frozen: true });
      // An edit replaces the comment as well as the rating: leaving it out turns the earlier
      // comment into null.
      const edited = await channel.save('PATCH', { rating: 5 });
      expect(edited.status).toBe(200);
      expect(edited.body).toEqual({
        rating: 5,
        comment: null,
        submittedAt: '2027-01-02T15:00:00.000Z',
        updatedAt: '2027-01-02T16:00:00.000Z',
      });
      // Reads the record back, to show that the edit was stored and not merely echoed in the
      // answer.
      expect(await channel.read()).toMatchObject({
        review: edited.body,
        reviewEligibility: { state: 'open' },
      });
    });

    it.each([
      ['not completed', 'pending', false, 'not_completed'],
      ['past its window, without a review', 'completed', false, 'window_closed'],
      ['past its window, with a review', 'completed', true, 'window_closed'],
    ])('refuses a review of a request %s', async (_case, status, withReview, state) => {
      const { reference, pin } = await submitted(service);
      await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
      if (status === 'completed') await service.control.setStatus(reference, 'completed');
      const channel = await channels[name](reference, pin);
      // The review has to be added while the window is still open, before the clock moves on.
      if (withReview) expect((await channel.save('POST', { rating: 3 })).status).toBe(201);
      // Exactly 14 days lands on the closing instant itself. The window is open only while now is
      // earlier than its end, so it already counts as closed.
      await service.control.setClock({ advanceSeconds: 14 * 24 * 3600, frozen: true });

      const record = await channel.read();
      expect(record.reviewEligibility).toEqual({ state });
      // A closed window still shows the review it closed on.
      expect(record.review === null).toBe(!withReview);
      // Eligibility is checked before the review's existence, so both methods get 403 here, not
      // 404 or 409.
      const answer = await channel.save(withReview ? 'PATCH' : 'POST', { rating: 5 });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual(envelope('FORBIDDEN'));
    });
  },
);

describe('review rules', () => {
  it.each([
    [{ rating: 6 }, 'rating'],
    [{ rating: 4.5 }, 'rating'],
    [{ rating: 5, comment: '   ' }, 'comment'],
  ])('refuses the review %j on %s', async (body, field) => {
    const { reference, pin } = await completedRequest();
    const channel = await channels.viewing(reference, pin);
    const answer = await channel.save('POST', body);
    expect(answer.status).toBe(400);
    // Each body breaks one rule, so exactly one field may be named; a comment of spaces alone is
    // refused and not treated as absent.
    expect(Object.keys(answer.body.error.fields)).toEqual([field]);
  });

  it('answers PATCH without an earlier review with NOT_FOUND', async () => {
    const { reference, pin } = await completedRequest();
    // The request is completed and its window open, so the missing review is the only reason left
    // to refuse.
    expect((await (await channels.viewing(reference, pin)).save('PATCH', { rating: 5 })).status).toBe(404);
  });

  it('gives membership applications no review', async () => {
    const { reference, pin } = await submitted(service, applicationBody, { path: 'membership-applications' });
    // The kind of record is checked first, so the application's status plays no part in the
    // refusal.
    const answer = await (await channels.viewing(reference, pin)).save('POST', { rating: 5 });
    expect(answer.status).toBe(403);
  });

  it('closes and reopens the window from the control interface', async () => {
    const { reference, pin } = await completedRequest();
    const channel = await channels.viewing(reference, pin);
    await service.control.setReviewWindow(reference, { open: false });
    expect((await channel.read()).reviewEligibility).toEqual({ state: 'window_closed' });
    // Two days are counted from the frozen clock, not from the old end: 2 January 15:00 becomes 4
    // January 15:00.
    await service.control.setReviewWindow(reference, { open: true, days: 2 });
    expect((await channel.read()).reviewEligibility).toEqual({
      state: 'open',
      openUntil: '2027-01-04T15:00:00.000Z',
    });
  });
});
