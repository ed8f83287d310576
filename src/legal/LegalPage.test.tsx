/*
 * Renders legal pages into jsdom and checks what a reader gets: headings, links, lists, tables,
 * contents navigation and focus moves. The first suite mostly feeds LegalPage a small text through
 * renderSample, so the expected values can be read off the sample's lines; the second renders the
 * two page components with their shipped texts. The page takes its version and checksum from the
 * record of the document type, not from the text, so the sample is drawn under the privacy
 * policy's record.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LegalPage } from './LegalPage';
import { findLegalDocument, type LegalDocumentType } from './legalDocuments';
import PolicyPage from './PolicyPage';
import TermsPage from './TermsPage';

/**
 * Looked up rather than written out, so the version and digest expected below follow the record
 * when it changes.
 */
const policy = findLegalDocument('privacy_policy');

/** A small document with one block of every kind, in the plain-text format. */
const sample = [
  'Sample Terms',
  'ORVA | Halvenor',
  'Effective date: 01/02/2026',
  'Contents',
  '1. First part',
  'Schedule 1. Extras',
  '',
  '1. First part',
  'Write to help@orva.example or see https://orva.example/help. <b>Not bold</b> <img src=x onerror=alert(1)> javascript:alert(1)',
  '1.1 A detail',
  '• Call https://orva.example/call',
  '• Mail desk@orva.example',
  'Item\tPrice\tNotes',
  'Visit\tJMD 100\tWeekdays',
  'Schedule 1. Extras',
  'Support page\thttps://orva.example/support',
  '',
].join('\n');

/**
 * The wrapper supplies the element that "Back to top" looks up by id; without it the click handler
 * returns early and focus does not move. The tabIndex of -1 lets script focus it.
 */
function renderSample(text = sample) {
  return render(
    <main id="main-content" tabIndex={-1}>
      <LegalPage documentType="privacy_policy" text={text} />
    </main>,
  );
}

afterEach(() => {
  // Puts back window.scrollTo after a spy. A plain assignment to Element.prototype is not undone
  // by this, hence the separate delete.
  vi.restoreAllMocks();
  // jsdom has no scrollIntoView; the test that needs one adds it.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('LegalPage', () => {
  it('shows the header, the version callout, the version line with the digest and the way back to the top', () => {
    renderSample();
    expect(screen.getByRole('heading', { level: 1, name: 'Sample Terms' })).toBeInTheDocument();
    // An exact match, so the brand line "ORVA | Halvenor" is no second hit, which would make
    // getByText throw.
    expect(screen.getByText('Halvenor')).toBeInTheDocument();
    expect(
      screen.getByText(
        `This is the current version (${policy.version}). Wording and section order are shown exactly as written in the authoritative source.`,
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(`Version reference: ${policy.version}. Source checksum (SHA-256): ${policy.sha256}.`),
    ).toBeInTheDocument();
    // The href is a real fragment although a plain click is handled in script, because clicks with
    // a modifier key are left to the browser.
    expect(screen.getByRole('link', { name: 'Back to top' })).toHaveAttribute('href', '#main-content');
    // The title line shows once, in the page header.
    expect(screen.getAllByText('Sample Terms')).toHaveLength(1);
  });

  it('draws brand and meta lines as paragraphs and headings as script-focusable anchors', () => {
    renderSample();
    expect(screen.getByText('ORVA | Halvenor').tagName).toBe('P');
    expect(screen.getByText('Effective date: 01/02/2026').tagName).toBe('P');
    const headings = screen.getAllByRole('heading').filter((heading) => heading.tagName !== 'H1');
    // "1. First part" and "Schedule 1. Extras" occur twice in the sample, first as contents lines
    // and then as headings, yet each yields one heading here. The number gives the id: "1.1 A
    // detail" becomes section-1-1 at level 3.
    expect(headings.map((heading) => [heading.tagName, heading.id, heading.textContent])).toEqual([
      ['H2', 'contents', 'Contents'],
      ['H2', 'section-1', '1. First part'],
      ['H3', 'section-1-1', '1.1 A detail'],
      ['H2', 'schedule-1', 'Schedule 1. Extras'],
    ]);
    for (const heading of headings) expect(heading).toHaveAttribute('tabindex', '-1');
  });

  it('marks links in paragraphs, bullet items and label/value values, and shows markup as text', () => {
    const { container } = renderSample();
    // Leaves out the "Back to top" link, which sits outside this element. The sample's contents
    // links are still inside it.
    const document = within(container.querySelector('.orva-legal-page__document') as HTMLElement);
    const links = document
      .getAllByRole('link')
      .map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('rel')]);
    expect(links).toEqual(
      expect.arrayContaining([
        ['help@orva.example', 'mailto:help@orva.example', null],
        ['https://orva.example/help', 'https://orva.example/help', 'noopener'],
        ['https://orva.example/call', 'https://orva.example/call', 'noopener'],
        ['desk@orva.example', 'mailto:desk@orva.example', null],
        ['https://orva.example/support', 'https://orva.example/support', 'noopener'],
      ]),
    );
    expect(container.querySelector('b, img, script, a[href^="javascript:"]')).toBeNull();
    // A pattern is needed because the markup is just part of the paragraph's own text.
    expect(screen.getByText(/<b>Not bold<\/b>/)).toBeInTheDocument();
  });

  it('draws a bullet run as one list and a label/value run as a definition list', () => {
    renderSample();
    // Contents entries are list items too, so those inside the navigation are dropped.
    const items = screen.getAllByRole('listitem').filter((item) => item.closest('nav') === null);
    expect(items.map((item) => item.textContent)).toEqual([
      'Call https://orva.example/call',
      'Mail desk@orva.example',
    ]);
    // The sample line with one tab becomes a term and its definition, while the lines with two
    // tabs form the table. getByRole also fails if there is more than one term.
    expect(screen.getByRole('term')).toHaveTextContent('Support page');
    expect(screen.getByRole('definition')).toHaveTextContent('https://orva.example/support');
  });

  it('puts a table in a named, focusable region with one header row', () => {
    renderSample();
    // The region's name is the header cells joined with a comma and a space.
    const region = screen.getByRole('region', { name: 'Item, Price, Notes' });
    expect(region).toHaveAttribute('tabindex', '0');
    const table = within(region).getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Item', 'Price', 'Notes']);
    // The first row is the header, so it is skipped.
    const [, row] = within(table).getAllByRole('row');
    expect(
      within(row as HTMLElement)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Visit', 'JMD 100', 'Weekdays']);
  });

  // fallbackHeading tells where the "Contents" heading belongs: inside the navigation for a list
  // built from headings, or before it as a block of the document itself. In the second text "1.1
  // Detail" is a level-3 heading and gets no entry.
  it.each([
    {
      name: 'its own contents list, right after its "Contents" heading',
      text: sample,
      entries: [
        ['1. First part', '#section-1'],
        ['Schedule 1. Extras', '#schedule-1'],
      ],
      fallbackHeading: false,
    },
    {
      name: 'the level-2 headings when it has no contents list',
      text: 'Plain\n1. One\n1.1 Detail\n2. Two\nSchedule 3. Three\n',
      entries: [
        ['1. One', '#section-1'],
        ['2. Two', '#section-2'],
        ['Schedule 3. Three', '#schedule-3'],
      ],
      fallbackHeading: true,
    },
  ])('lists $name', ({ text, entries, fallbackHeading }) => {
    renderSample(text);
    const navigation = screen.getByRole('navigation', { name: 'Table of contents' });
    const links = within(navigation)
      .getAllByRole('link')
      .map((link) => [link.textContent, link.getAttribute('href')]);
    expect(links).toEqual(entries);
    // queryByRole gives null instead of throwing, so one comparison serves both cases.
    expect(within(navigation).queryByRole('heading', { name: 'Contents' }) !== null).toBe(fallbackHeading);
    if (!fallbackHeading) {
      expect(screen.getByRole('heading', { name: 'Contents' }).nextElementSibling).toBe(navigation);
    }
  });

  it('shows no contents when the document has no level-2 heading', () => {
    // The one heading here is level 3, so the fallback list is empty and the page leaves the
    // navigation out.
    renderSample('Plain\nJust a paragraph.\n1.1 A detail\n');
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('moves focus to the heading of a contents link without changing the address', async () => {
    const user = userEvent.setup();
    renderSample();
    const before = window.location.href;
    const scrolled = vi.fn();
    // InPageLink calls scrollIntoView only where it exists, so it has to be in place before the
    // click to be recorded.
    Element.prototype.scrollIntoView = scrolled;
    const navigation = screen.getByRole('navigation', { name: 'Table of contents' });
    await user.click(within(navigation).getByRole('link', { name: 'Schedule 1. Extras' }));
    const heading = screen.getByRole('heading', { name: 'Schedule 1. Extras' });
    expect(heading).toHaveFocus();
    // contexts holds the `this` of each call, so this proves a single call, made on the heading
    // itself.
    expect(scrolled.mock.contexts).toEqual([heading]);
    // Had the browser followed the href, the address would now end in "#schedule-1".
    expect(window.location.href).toBe(before);
  });

  it('moves focus back to the main region from "Back to top"', async () => {
    const user = userEvent.setup();
    // jsdom does not implement scrollTo, so the mock replaces it as well as recording the call.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    renderSample();
    await user.click(screen.getByRole('link', { name: 'Back to top' }));
    expect(screen.getByRole('main')).toHaveFocus();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  it('fails to draw for a document type without a record', () => {
    // The cast gets an unknown type past the compiler. The record is looked up during rendering
    // and no error boundary is mounted here, so the error reaches the caller of render.
    expect(() =>
      render(<LegalPage documentType={'cookie_policy' as LegalDocumentType} text="Cookies\n" />),
    ).toThrow('Unknown legal document type: cookie_policy');
  });
});

describe('the two document pages', () => {
  it('lays the privacy policy out with contents built from its 25 sections', () => {
    render(<PolicyPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeInTheDocument();
    const navigation = screen.getByRole('navigation', { name: 'Table of contents' });
    const targets = within(navigation)
      .getAllByRole('link')
      .map((link) => link.getAttribute('href'));
    // The index runs from 0 to 24, giving #section-1 to #section-25. Subsections such as 3.1 must
    // not appear.
    expect(targets).toEqual(Array.from({ length: 25 }, (_, at) => `#section-${at + 1}`));
    expect(screen.getByText('Effective date: 23/07/2026')).toBeInTheDocument();
    expect(screen.getByText('Last updated: 17/07/2026')).toBeInTheDocument();
  });

  it('lays the terms out with their own 32-entry contents and the effective date as the first definition', () => {
    render(<TermsPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Terms and Conditions' })).toBeInTheDocument();
    // A second navigation would mean that a fallback list was drawn beside the document's own.
    const [navigation, ...others] = screen.getAllByRole('navigation');
    expect(others).toEqual([]);
    expect(screen.getByRole('heading', { level: 2, name: 'Contents' }).nextElementSibling).toBe(navigation);
    // 30 numbered sections and 2 schedules.
    expect(within(navigation as HTMLElement).getAllByRole('link')).toHaveLength(32);
    const [firstTerm] = screen.getAllByRole('term');
    expect(firstTerm).toHaveTextContent('Effective date');
    expect(firstTerm?.nextElementSibling).toHaveTextContent('23 July 2026');
  });
});
