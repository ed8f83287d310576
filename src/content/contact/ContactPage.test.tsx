/*
 * Renders the whole contact page with `renderWithContent` and checks what a visitor can find by
 * role, name and text. A test passes only the documents it wants changed, and the rest keep their
 * sample content. The page reveals its parts in steps, so the tests await an element of a part
 * before they query inside it with the `getBy` calls, which do not wait. Together the cases cover
 * the full page, values that must not become links, empty documents, and notices that fail.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleContentDocuments, renderWithContent, serverFailure } from '../../testing';
import ContactPage from './ContactPage';

// Removes any global stubbed through Vitest, so that a stub made while one test runs does not
// reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Climbs from the level 3 heading to its nearest enclosing section, so that an assertion sees the
 * text of one card only. The lookup does not wait, so the hours must already be on screen when
 * this is called.
 */
function hoursCard(heading: string) {
  const card = screen.getByRole('heading', { level: 3, name: heading }).closest('section');
  if (card === null) throw new Error(`no card ${heading}`);
  return card;
}

describe('ContactPage', () => {
  it('shows contact rows, both hours cards, the notices by severity and the emergency notice', async () => {
    renderWithContent(<ContactPage />);
    const details = screen.getByRole('region', { name: 'Contact details' });
    // Has to run before the first await, as the loading status is there only while the contacts
    // are pending.
    expect(within(details).getByRole('status')).toHaveTextContent('Loading Contact details');
    expect(await within(details).findByText('Main office (Phone)')).toBeInTheDocument();
    // The link text keeps the published spacing and brackets, while the `tel:` address keeps only
    // the plus sign and the digits.
    expect(within(details).getByRole('link', { name: '+1 (876) 555-0110' })).toHaveAttribute(
      'href',
      'tel:+18765550110',
    );

    await screen.findByRole('heading', { level: 3, name: 'Service availability' });
    // Term and description are neighbouring elements with no space between them, so their texts
    // run together as "MondayOpen".
    expect(hoursCard('Service availability')).toHaveTextContent('MondayOpen 24 hours');
    const office = hoursCard('Office and general enquiries');
    expect(office).toHaveTextContent('Tuesday8:00 am to 4:30 pm');
    expect(
      within(office).getByRole('heading', { level: 4, name: 'Upcoming changes and closures' }),
    ).toBeInTheDocument();
    expect(office).toHaveTextContent('25 Dec 2026Closed: Christmas');

    const notices = await screen.findByRole('region', { name: 'Current notices' });
    // Taking the children by position works because the section holds nothing but the callouts:
    // its name is an `aria-label`, not a heading inside it.
    const [critical, info] = Array.from(notices.children);
    expect(critical).toHaveTextContent('Road closed. Use the east gate.');
    expect(critical).toHaveClass('orva-tone-danger');
    expect(info).toHaveClass('orva-tone-warning');
    expect(screen.getByText(/Life-threatening emergency\?/)).toBeInTheDocument();
  });

  it('shows published values without direction controls, and links only what reads as where it leads', async () => {
    renderWithContent(<ContactPage />, {
      contacts: {
        items: [
          { type: 'support', label: 'Help\u202e', value: 'https://orva.example/\u202eexe.pleh' },
          { type: 'support', label: 'Portal', value: 'https://orva.example@other.example/' },
          { type: 'email', label: 'Care', value: 'care@orva.example?cc=other@elsewhere.example' },
        ],
      },
    });
    const details = screen.getByRole('region', { name: 'Contact details' });
    // The label was published with a direction control after "Help", which is gone here;
    // "(Support)" is the type label added by the row.
    expect(await within(details).findByText('Help (Support)')).toBeInTheDocument();
    expect(within(details).getByRole('link', { name: 'https://orva.example/exe.pleh' })).toHaveAttribute(
      'href',
      'https://orva.example/exe.pleh',
    );
    // Only the first entry links. The second has a user-info part before its host and the third
    // carries a `cc` parameter, so both stay readable as plain text.
    expect(within(details).getAllByRole('link')).toHaveLength(1);
    expect(within(details).getByText('https://orva.example@other.example/')).toBeInTheDocument();
    expect(within(details).getByText('care@orva.example?cc=other@elsewhere.example')).toBeInTheDocument();
  });

  it('keeps hours and notices when contacts are empty, and explains an unpublished hours set', async () => {
    renderWithContent(<ContactPage />, {
      contacts: { items: [] },
      hours: { ...sampleContentDocuments.hours, service: { weekly: [], special: [] } },
    });
    expect(await screen.findByText('Contact details are being updated')).toBeInTheDocument();
    expect(screen.getByText('Published contact details will appear here.')).toBeInTheDocument();
    await screen.findByRole('heading', { level: 3, name: 'Service availability' });
    expect(hoursCard('Service availability')).toHaveTextContent(
      'Hours for this area have not been published yet. Please contact ORVA to check.',
    );
    // The other set keeps its times, as each card judges emptiness for itself.
    expect(hoursCard('Office and general enquiries')).toHaveTextContent('Tuesday8:00 am to 4:30 pm');
    expect(await screen.findByRole('region', { name: 'Current notices' })).toBeInTheDocument();
  });

  it('shows nothing for notices that fail or are empty, and no retry for them', async () => {
    for (const notices of [serverFailure, { items: [] }]) {
      const view = renderWithContent(<ContactPage />, { notices });
      await screen.findByText('Main office (Phone)');
      await screen.findByRole('heading', { level: 3, name: 'Service availability' });
      // Absence cannot be awaited, so this lets promise work that is already queued run first;
      // otherwise the checks below could pass merely because the notices had not settled.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(screen.queryByRole('region', { name: 'Current notices' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // Without this the second round would find two copies of "Main office (Phone)", and
      // `findByText` rejects when several elements match.
      view.unmount();
    }
  });
});
