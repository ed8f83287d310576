/*
 * Renders the Membership page against a faked content service and follows its single pricing load
 * through loading, loaded, empty, failed and retried. The same load feeds two places, the
 * promotion card and the details below it, so most checks ask which of the two shows something.
 * Queries through the promotion helper see the card alone, while those on the screen see the whole
 * page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, sampleContentDocuments, renderWithContent, serverFailure } from '../../testing';
import MembershipPage from './MembershipPage';

afterEach(() => vi.unstubAllGlobals());

/**
 * Looks the card up afresh on each call, so a check made after a load does not depend on an
 * element from an earlier render. The throw also narrows the type, since closest may return null.
 */
function promotion() {
  const card = screen.getByRole('heading', { level: 2, name: 'Become a Member' }).closest('section');
  if (card === null) throw new Error('no promotion');
  return within(card);
}

describe('MembershipPage', () => {
  it('lists every benefit in the promotion from the one pricing load that also feeds the details', async () => {
    const { service } = renderWithContent(<MembershipPage />);
    expect(promotion().queryByRole('list')).toBeNull();
    // The first load's face stands in the promotion, where the benefits come.
    expect(promotion().getByRole('status')).toHaveTextContent('Loading Membership information');
    // Waiting for the notice is enough for the benefits too: both are drawn from the same loaded
    // state.
    expect(await screen.findByText('Not a member? Pay as you go.')).toBeInTheDocument();
    // textContent joins title and body with nothing between them, hence "bookingMembers". The
    // second benefit shows a title alone.
    expect(
      promotion()
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Priority bookingMembers are confirmed first.', 'Device discount']);
    expect(promotion().getByRole('link', { name: 'Apply for Membership' })).toHaveAttribute(
      'href',
      '/membership/apply',
    );
    expect(screen.queryByText('Membership details are being prepared')).toBeNull();
    // A second request here would mean that the promotion and the details had each loaded pricing
    // for themselves.
    expect(service.routes()).toEqual(['GET content/pricing']);
    expect(screen.getByRole('link', { name: 'Contact ORVA about pricing' })).toHaveAttribute(
      'href',
      '/contact',
    );
    expect(screen.getByRole('link', { name: 'Safety Devices' })).toHaveAttribute('href', '/device');
  });

  it('shows the empty state followed by the notice when no benefits are published', async () => {
    renderWithContent(<MembershipPage />, {
      pricing: { ...sampleContentDocuments.pricing, membershipBenefits: [] },
    });
    const empty = await screen.findByText('Membership details are being prepared');
    const notice = screen.getByText('Not a member? Pay as you go.');
    // compareDocumentPosition returns a set of bits; the FOLLOWING bit is set when the notice
    // comes after the empty state in the document.
    expect(empty.compareDocumentPosition(notice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(promotion().queryByRole('list')).toBeNull();
  });

  it('shows the failed details with "Try again" and a promotion without bullets, then recovers', async () => {
    // The answer is chosen when a request is made, so clearing this flag before the click lets the
    // first load fail and the retry succeed.
    let fail = true;
    // Left unresolved until the loading face has been checked; an immediate answer could replace
    // that face before the test looked.
    const retried = deferred<Response>();
    renderWithContent(<MembershipPage />, {
      pricing: () => (fail ? serverFailure() : retried.promise),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Membership information could not be loaded');
    expect(alert).toHaveTextContent('Something broke on our side.');
    expect(promotion().queryByRole('list')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A retry loads in the details' own place, where "Try again" was.
    expect(screen.getByRole('status')).toHaveTextContent('Loading Membership information');
    // The promotion's loading face belongs to attempt 0 only, so a retry must not bring it back.
    expect(promotion().queryByRole('status')).toBeNull();
    retried.resolve(Response.json(sampleContentDocuments.pricing));
    expect(await screen.findByText('Not a member? Pay as you go.')).toBeInTheDocument();
    expect(promotion().getAllByRole('listitem')).toHaveLength(2);
  });
});
