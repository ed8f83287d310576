/*
 * Renders the display components and checks both what a reader sees and what the markup carries
 * for machines. Dates and amounts are compared as finished strings, so these tests also depend on
 * the shared formatters and fail if their wording changes. The timeline test draws its entries
 * from the shared example data, which ties its expected titles and times to that data.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { statusHistoryExample } from '../examples';
import { Amount } from './Amount';
import { DefinitionList } from './DefinitionList';
import { Timeline } from './Timeline';
import { ReferenceText } from './ReferenceText';
import { Timestamp } from './Timestamp';

describe('Timestamp', () => {
  // The undefined row shows that a missing mode falls back to the component's default, with the
  // same text as 'datetime'.
  it.each([
    [undefined, '4 Mar 2026, 2:05 pm'],
    ['datetime', '4 Mar 2026, 2:05 pm'],
    ['date', '4 Mar 2026'],
    ['time', '2:05 pm'],
  ] as const)('in mode %s reads %j and carries the ISO text unchanged', (mode, shown) => {
    // The offset is Jamaica's own, UTC-5, so 14:05 here reads 2:05 pm without any shift of the
    // hour.
    const value = '2026-03-04T14:05:00-05:00';
    render(<Timestamp value={value} mode={mode} />);
    const time = screen.getByText(shown);
    expect(time.tagName).toBe('TIME');
    expect(time).toHaveAttribute('datetime', value);
  });
});

describe('DefinitionList and Amount', () => {
  it('keeps its rows in order, with pieces as descriptions', () => {
    render(
      <DefinitionList
        rows={[
          { term: 'Total due', description: <Amount minor={1234567} /> },
          { term: 'Submitted', description: <Timestamp value="2026-03-04T19:05:00Z" mode="date" /> },
          { term: 'Payment status', description: 'Not yet invoiced' },
        ]}
      />,
    );
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    const descriptions = screen.getAllByRole('definition').map((description) => description.textContent);
    expect(terms).toEqual(['Total due', 'Submitted', 'Payment status']);
    // 1234567 cents become 12,345.67, joined to the currency code by a no-break space. Comparing
    // raw textContent keeps that character significant, whereas toHaveTextContent would normalise
    // it to a plain space.
    expect(descriptions).toEqual(['JMD\u00a012,345.67', '4 Mar 2026', 'Not yet invoiced']);
  });
});

describe('Timeline', () => {
  it('is an ordered list with the given label; entries keep their order, time and content', () => {
    render(<Timeline label="Status history" entries={statusHistoryExample} />);
    const list = screen.getByRole('list', { name: 'Status history' });
    expect(list.tagName).toBe('OL');
    const entries = within(list).getAllByRole('listitem');
    expect(entries.map((entry) => entry.querySelector('.orva-timeline__title')?.textContent)).toEqual([
      'Pending',
      'Approved',
      'Completed',
    ]);
    // 19:05 UTC is 14:05 in Jamaica, hence 2:05 pm on the same day, while the attribute keeps the
    // UTC text.
    expect(within(entries[0]!).getByText('4 Mar 2026, 2:05 pm')).toHaveAttribute(
      'datetime',
      '2026-03-04T19:05:00Z',
    );
    expect(entries[1]).toHaveTextContent('A team will call you before they set out.');
    // The last example entry has no time, so no empty time element may be left behind.
    expect(entries[2]!.querySelector('time')).toBeNull();
    expect(entries.every((entry) => entry.querySelector('[aria-hidden="true"]') !== null)).toBe(true);
  });
});

describe('ReferenceText', () => {
  it('keeps the reference as its text and offers a line break after each hyphen only', () => {
    const { container } = render(
      <p>
        <ReferenceText reference="ORVA-ER-3FZ9-7TQ5-9M71-C80A" />
      </p>,
    );
    const paragraph = container.querySelector('p')!;
    expect(paragraph).toHaveTextContent(/^ORVA-ER-3FZ9-7TQ5-9M71-C80A$/);
    // Six groups give five breaks: none follows the last group, which has no hyphen after it.
    expect(paragraph.innerHTML).toBe('ORVA-<wbr>ER-<wbr>3FZ9-<wbr>7TQ5-<wbr>9M71-<wbr>C80A');
  });
});
