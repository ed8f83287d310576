/*
 * Renders the support page with sample contacts and checks which entries become links, where those
 * links lead, and that the fixed guidance appears. A second test publishes an empty contact list.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithContent } from '../../testing';
import SupportPage from './SupportPage';

afterEach(() => vi.unstubAllGlobals());

describe('SupportPage', () => {
  it('lists every contact entry with its link, and the fixed guidance', async () => {
    renderWithContent(<SupportPage />);
    // The card's heading stands outside the loading section, so it can be found before the
    // contacts arrive.
    const contacts = screen
      .getByRole('heading', { level: 2, name: 'Contact ORVA support' })
      .closest('section');
    if (contacts === null) throw new Error('no support card');
    const inCard = within(contacts);
    expect(inCard.getByRole('status')).toHaveTextContent('Loading Support contacts');
    await inCard.findByText('Main office (Phone)');
    // The count is taken inside the card, so list items elsewhere on the page would not disturb
    // it.
    expect(inCard.getAllByRole('listitem')).toHaveLength(6);

    const help = inCard.getByRole('link', { name: 'https://orva.example/help' });
    expect(help).toHaveAttribute('target', '_blank');
    expect(help.getAttribute('rel')).toContain('noopener');
    // The shown number keeps its plus sign and spaces, while the link carries digits alone: +1 876
    // 555 0130 becomes 18765550130.
    expect(inCard.getByRole('link', { name: '+1 876 555 0130' })).toHaveAttribute(
      'href',
      'https://wa.me/18765550130',
    );
    expect(inCard.getByRole('link', { name: 'care@orva.example' })).toHaveAttribute(
      'href',
      'mailto:care@orva.example',
    );
    // A plain `http:` address stays readable as text but is not made a link, unlike the `https:`
    // one above.
    expect(inCard.queryByRole('link', { name: 'http://orva.example/help' })).toBeNull();
    expect(inCard.getByText('http://orva.example/help')).toBeInTheDocument();
    expect(inCard.queryByRole('link', { name: '12 Trafalgar Road' })).toBeNull();

    // Read without waiting: once the contact rows are there, the guidance below them must be too.
    expect(screen.getByRole('link', { name: 'Go to My Requests' })).toHaveAttribute('href', '/my-requests');
    expect(screen.getByRole('link', { name: 'Read the Privacy Policy' })).toHaveAttribute('href', '/privacy');
    expect(screen.getByRole('heading', { level: 2, name: 'Complaints and feedback' })).toBeInTheDocument();
    expect(screen.getByText(/Life-threatening emergency\?/)).toBeInTheDocument();
  });

  // An empty `items` array loads successfully, so the section's empty text is expected, not an
  // error.
  it('shows its own empty text when no contacts are published', async () => {
    renderWithContent(<SupportPage />, { contacts: { items: [] } });
    expect(await screen.findByText('Support contact details are being updated')).toBeInTheDocument();
  });
});
