/*
 * Renders the whole services page against sample content and checks what a visitor sees while it
 * loads, once it has loaded, when pricing fails and when the list is empty. The second argument of
 * `renderWithContent` replaces single documents for one test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleService, renderWithContent, serverFailure } from '../../testing';
import ServicesPage from './ServicesPage';

// Puts back globals stubbed through `vi`, so that one test's stubs do not last into the next.
afterEach(() => vi.unstubAllGlobals());

describe('ServicesPage', () => {
  it('draws each service as a card, with the pay-as-you-go notice and the booking button', async () => {
    renderWithContent(<ServicesPage />);
    // Read without waiting, since the first render is still loading. `getByRole` throws on two
    // matches, so this also shows that the pricing load draws no status of its own.
    expect(screen.getByRole('status')).toHaveTextContent('Loading Services');
    // Climbs from the heading to its card, so that later queries cannot match the page's own
    // booking button.
    const card = (await screen.findByRole('heading', { level: 2, name: 'Doctor Home Visit' })).closest(
      'section',
    );
    if (card === null) throw new Error('no card');
    const inCard = within(card);
    expect(card).toHaveTextContent('Price: JMD 1,500.00');
    expect(card).toHaveTextContent('Available with: Membership and pay-as-you-go');
    expect(inCard.getByRole('heading', { level: 3, name: 'What this service includes' })).toBeInTheDocument();
    // One text from `regionLine`, with the parish, the unavailable part and the note "Soon" all
    // present.
    expect(inCard.getByText('Corporate Area (Kingston): temporarily unavailable. Soon')).toBeInTheDocument();
    expect(inCard.getByRole('link', { name: 'Book this service' })).toHaveAttribute(
      'href',
      '/request/booking',
    );
    // Waited for, because the notice is held back until both services and pricing have settled.
    expect(await screen.findByText('Not a member? Pay as you go.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Book a Service' })).toHaveAttribute('href', '/request/booking');
  });

  it('leaves out the subheadings of a service with no features and no regions, and shows markup as text', async () => {
    // The mode is not `fixed` and there is no amount, so `servicePrice` falls to the label. The
    // name holds markup to show that React writes it out as characters.
    const bare = {
      ...sampleService,
      name: '<img src=x onerror=alert(1)>Plain',
      priceMode: 'contact_for_pricing',
      fixedPriceMinor: undefined,
      features: [],
      regionAvailability: [],
    };
    const { container } = renderWithContent(<ServicesPage />, { services: { items: [bare] } });
    const heading = await screen.findByRole('heading', {
      level: 2,
      name: '<img src=x onerror=alert(1)>Plain',
    });
    expect(container.querySelector('img')).toBeNull();
    const card = heading.closest('section');
    expect(card).toHaveTextContent('Price: Contact for Pricing');
    // The card's level 3 headings belong to the features and regions lists, and both are empty
    // here.
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    expect(within(card as HTMLElement).getByRole('link', { name: 'Book this service' })).toBeInTheDocument();
  });

  it('shows the services but no notice when pricing fails', async () => {
    renderWithContent(<ServicesPage />, { pricing: serverFailure });
    await screen.findByRole('heading', { level: 2, name: 'Doctor Home Visit' });
    // Gives the failed pricing load a turn to settle. Without it the two absence checks below
    // could pass just because nothing had arrived yet.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(screen.queryByText('Not a member? Pay as you go.')).toBeNull();
    // The page reads pricing only in its `loaded` state, so this failure draws no error, and the
    // booking button must still appear.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('link', { name: 'Book a Service' })).toBeInTheDocument();
  });

  // An empty list is a successful load: the section's `when` test picks the empty text in place of
  // the cards.
  it('says the services are being updated when there are none', async () => {
    renderWithContent(<ServicesPage />, { services: { items: [] } });
    expect(await screen.findByText('Services are being updated')).toBeInTheDocument();
    expect(screen.getByText('Please contact ORVA for the current list of services.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Go to the Contact page' })).toHaveAttribute('href', '/contact');
  });
});
