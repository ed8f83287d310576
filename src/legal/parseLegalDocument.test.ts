/*
 * Feeds small made-up documents to parseLegalDocument and fallbackContents and compares the
 * resulting blocks and contents entries with expected ones. Helpers put a title line before the
 * lines under test and build the expected blocks, so a table row holds only what matters to its
 * case. Property tests add generated texts, for which only general rules about the title and the
 * contents block are checked.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LegalBlock } from './legalDocumentTypes';
import { fallbackContents, parseLegalDocument } from './parseLegalDocument';

/** The blocks after the title, for a text whose first line is "T". */
function body(lines: readonly string[]): readonly LegalBlock[] {
  // The first line is always taken as the title, so a fixed "T" goes in front and its block is
  // dropped again. Without it, the first line under test would be read as the title instead of by
  // its pattern.
  return parseLegalDocument(['T', ...lines].join('\n')).blocks.slice(1);
}

/**
 * The id is passed in rather than worked out from the text, so the expected values do not repeat
 * the parser's own rule for building ids.
 */
const heading = (level: 2 | 3, text: string, id: string): LegalBlock => ({
  type: 'heading',
  level,
  text,
  id,
});
const paragraph = (text: string): LegalBlock => ({ type: 'paragraph', text });
/**
 * This heading carries no number, so its id is a fixed word. The contents block is placed by
 * looking for that id.
 */
const contentsHeading = heading(2, 'Contents', 'contents');

describe('parseLegalDocument', () => {
  // Splitting an empty text still gives one empty line, so a title block exists even here and
  // callers can count on blocks[0].
  it('gives an empty title and no other block for an empty text', () => {
    expect(parseLegalDocument('')).toEqual({
      title: '',
      blocks: [{ type: 'title', text: '' }],
      contents: [],
    });
  });

  it('reads the trimmed first line as the title, whatever it looks like', () => {
    // "1. Terms" would be a level-2 heading on a later line. As the title it yields no heading,
    // and the body has not started either, which is why "ORVA" below it still counts as a brand
    // line.
    expect(parseLegalDocument('  1. Terms \t\nORVA').blocks).toEqual([
      { type: 'title', text: '1. Terms' },
      { type: 'brand', text: 'ORVA' },
    ]);
  });

  it('parses carriage return and line feed endings as line feeds', () => {
    // One line of nearly each kind is included, since a carriage return left at a line's end could
    // disturb an exact match such as "Contents" or the blank line that ends the contents.
    const lines = ['Doc', 'Contents', '1. Alpha', '', '1. Alpha', 'x\ty', '• item', 'Text'];
    expect(parseLegalDocument(lines.join('\r\n'))).toEqual(parseLegalDocument(lines.join('\n')));
  });

  // Each row gives a name, the lines below the title and the blocks expected from them. Many rows
  // pin where one run stops and the next begins. In "d\te\t\t" the trailing tabs are trimmed
  // first, leaving two cells, so the line ends the table and opens a label/value run. Likewise "1.
  // " becomes "1." and has no heading text left, while "7.  Two spaces" passes because its second
  // space counts as the character required after the first.
  it.each<[string, readonly string[], readonly LegalBlock[]]>([
    [
      'meta and brand lines before the first heading',
      ['ORVA | Halvenor', 'Effective date: 23/07/2026', 'Last updated: 17/07/2026', 'Prepared: 1 May 2026'],
      [
        { type: 'brand', text: 'ORVA | Halvenor' },
        { type: 'meta', label: 'Effective date', value: '23/07/2026' },
        { type: 'meta', label: 'Last updated', value: '17/07/2026' },
        { type: 'meta', label: 'Prepared', value: '1 May 2026' },
      ],
    ],
    [
      'meta and brand lines after the first heading as paragraphs',
      ['1. Scope', 'Effective date: 23/07/2026', 'Halvenor'],
      [heading(2, '1. Scope', 'section-1'), paragraph('Effective date: 23/07/2026'), paragraph('Halvenor')],
    ],
    [
      'near misses of meta and brand lines as paragraphs',
      [
        'Effective date:23/07/2026',
        'Effective date:',
        'effective date: 1',
        'ORVA  Halvenor',
        'ORVA|Halvenor',
      ],
      [
        paragraph('Effective date:23/07/2026'),
        paragraph('Effective date:'),
        paragraph('effective date: 1'),
        paragraph('ORVA  Halvenor'),
        paragraph('ORVA|Halvenor'),
      ],
    ],
    [
      'a label, a tab and a value as a label/value row, not a meta line',
      ['Effective date\t23 July 2026'],
      [{ type: 'labelValue', rows: [{ label: 'Effective date', value: '23 July 2026' }] }],
    ],
    [
      'a table ended by a two-cell line, which starts a label/value run',
      [
        ' Name \t Model \t Code ',
        'Unit\tV42MAX\tA1',
        '•\tbulleted\trow',
        'Battery\t 5 days ',
        'Display\tNone',
      ],
      [
        {
          type: 'table',
          header: ['Name', 'Model', 'Code'],
          rows: [
            ['Unit', 'V42MAX', 'A1'],
            ['•', 'bulleted', 'row'],
          ],
        },
        {
          type: 'labelValue',
          rows: [
            { label: 'Battery', value: '5 days' },
            { label: 'Display', value: 'None' },
          ],
        },
      ],
    ],
    [
      'a table with a header only, trailing tabs counting as trailing white space',
      ['a\tb\tc', 'd\te\t\t', 'f'],
      [
        { type: 'table', header: ['a', 'b', 'c'], rows: [] },
        { type: 'labelValue', rows: [{ label: 'd', value: 'e' }] },
        paragraph('f'),
      ],
    ],
    [
      'a bullet line ending a label/value run, its tabs kept in the item',
      ['Phone\t876', '• Call\t110', 'Plain'],
      [
        { type: 'labelValue', rows: [{ label: 'Phone', value: '876' }] },
        { type: 'bullets', items: ['Call\t110'] },
        paragraph('Plain'),
      ],
    ],
    [
      'bullet items losing one space or tab after the bullet, a blank line ending the run',
      ['•\tTab', '• Space', '•Bare', '•  Two spaces', '  •\t\tTwo tabs  ', '', '•', 'After'],
      [
        { type: 'bullets', items: ['Tab', 'Space', 'Bare', ' Two spaces', '\tTwo tabs'] },
        { type: 'bullets', items: [''] },
        paragraph('After'),
      ],
    ],
    [
      'contents entries, schedules without an order test, ended by a blank line',
      ['Contents', '1. Alpha', '2. Beta', 'Schedule 1. Gamma', '', '3. Delta'],
      [
        contentsHeading,
        {
          type: 'contents',
          entries: [
            { text: '1. Alpha', targetId: 'section-1' },
            { text: '2. Beta', targetId: 'section-2' },
            { text: 'Schedule 1. Gamma', targetId: 'schedule-1' },
          ],
        },
        heading(2, '3. Delta', 'section-3'),
      ],
    ],
    [
      'contents ended by a section number that does not rise',
      ['Contents', '1. Alpha', '2. Beta', '1. Alpha', '2. Beta'],
      [
        contentsHeading,
        {
          type: 'contents',
          entries: [
            { text: '1. Alpha', targetId: 'section-1' },
            { text: '2. Beta', targetId: 'section-2' },
          ],
        },
        heading(2, '1. Alpha', 'section-1'),
        heading(2, '2. Beta', 'section-2'),
      ],
    ],
    [
      'contents ended by a subsection line, which starts the body',
      ['Contents', '1. Alpha', '1.1 Detail', '2. Beta'],
      [
        contentsHeading,
        { type: 'contents', entries: [{ text: '1. Alpha', targetId: 'section-1' }] },
        heading(3, '1.1 Detail', 'section-1-1'),
        heading(2, '2. Beta', 'section-2'),
      ],
    ],
    [
      'contents ended by a paragraph; a line of spaces counts as blank',
      ['Contents', 'Read this', '1. Alpha', 'Contents', '1. Alpha', '   ', '2. Beta'],
      [
        contentsHeading,
        paragraph('Read this'),
        heading(2, '1. Alpha', 'section-1'),
        contentsHeading,
        heading(2, '1. Alpha', 'section-1'),
        heading(2, '2. Beta', 'section-2'),
      ],
    ],
    [
      'contents numbers beyond the safe integer range compared exactly',
      ['Contents', '99999999999999999999. A', '100000000000000000000. B'],
      [
        contentsHeading,
        {
          type: 'contents',
          entries: [
            { text: '99999999999999999999. A', targetId: 'section-99999999999999999999' },
            { text: '100000000000000000000. B', targetId: 'section-100000000000000000000' },
          ],
        },
      ],
    ],
    [
      'heading ids from the digits as written',
      ['10. Ten', '3.10 Three ten', '03.1 Leading zero', '  Schedule 2. Notice  ', '7.  Two spaces'],
      [
        heading(2, '10. Ten', 'section-10'),
        heading(3, '3.10 Three ten', 'section-3-10'),
        heading(3, '03.1 Leading zero', 'section-03-1'),
        heading(2, 'Schedule 2. Notice', 'schedule-2'),
        heading(2, '7.  Two spaces', 'section-7'),
      ],
    ],
    [
      'lines that only resemble headings as paragraphs',
      ['1.Alpha', '1. ', '1.2.3 Deep', 'Schedule 1 Gamma', 'schedule 1. Gamma', 'Contents:', 'A. Alpha'],
      [
        paragraph('1.Alpha'),
        paragraph('1.'),
        paragraph('1.2.3 Deep'),
        paragraph('Schedule 1 Gamma'),
        paragraph('schedule 1. Gamma'),
        paragraph('Contents:'),
        paragraph('A. Alpha'),
      ],
    ],
  ])('reads %s', (_name, lines, expected) => {
    // The whole list is compared in order, so an extra, missing or merged block fails the row even
    // when the other blocks are right.
    expect(body(lines)).toEqual(expected);
  });

  // Both "Contents" headings come before any body heading, so entries are collected under each of
  // them. A "Contents" line after the body has started gives a heading but gathers no entries.
  it('gathers the entries under every early "Contents" heading into one block after the first', () => {
    const document = parseLegalDocument(
      ['T', 'Intro', 'Contents', '1. Alpha', 'Contents', '1. Beta'].join('\n'),
    );
    // Both entries point to section-1. The second "Contents" sets the last number back to 0, so
    // "1. Beta" rises above it and is taken as an entry; without that reset, 1 would not exceed 1
    // and the line would become a body heading.
    expect(document.contents).toEqual([
      { text: '1. Alpha', targetId: 'section-1' },
      { text: '1. Beta', targetId: 'section-1' },
    ]);
    // The second heading keeps its place but gets no block of its own: the entries of both stand
    // after the first one.
    expect(document.blocks.slice(1)).toEqual([
      paragraph('Intro'),
      contentsHeading,
      { type: 'contents', entries: document.contents },
      contentsHeading,
    ]);
  });

  it('accepts any text, keeps its title first and places at most one contents block after a contents heading', () => {
    // The fragments are lines and separators that switch the parser's state, so joining them at
    // random reaches mixes the table does not list, such as a lone "\r" inside a line or a bullet
    // straight after "Contents".
    const fragment = fc.constantFrom(
      'Contents',
      '1. A',
      '2. B',
      '3.4 C',
      'Schedule 1. D',
      'Effective date: 1',
      'ORVA',
      '•',
      ' ',
      '\t',
      '\r',
      '\n',
      '\r\n',
    );
    // One source gives arbitrary characters, to show that no text makes the parser throw. The
    // other joins up to 40 fragments and short strings, because purely random text would hardly
    // ever spell "Contents" or a numbered line.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .array(fc.oneof(fragment, fc.string({ maxLength: 3 })), { maxLength: 40 })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, (input) => {
        const { title, blocks, contents } = parseLegalDocument(input);
        // The block and the title field must agree for any input, including one that starts with a
        // line break and so has an empty title.
        expect(blocks[0]).toEqual({ type: 'title', text: title });
        // Collects positions rather than blocks, since the last check needs to look at the block
        // before each one.
        const contentsAt = blocks.flatMap((block, at) => (block.type === 'contents' ? [at] : []));
        // No entries means no contents block at all, not an empty one; any number of entries share
        // a single block.
        expect(contentsAt.length).toBe(contents.length > 0 ? 1 : 0);
        // A contents block at position 0 would fail here too, because the position before it holds
        // undefined.
        for (const at of contentsAt) expect(blocks[at - 1]).toEqual(contentsHeading);
      }),
      { numRuns: 500 },
    );
  });
});

describe('fallbackContents', () => {
  // The first row shows that "1.1 Detail", a level-3 heading, is left out while a schedule is
  // kept. In the last row the blank line ends the contents, so the second "1. Alpha" is a level-2
  // heading; the result is still empty because the document has an entry of its own.
  it.each<[string, readonly string[], readonly { text: string; targetId: string }[]]>([
    [
      'the level-2 headings of a document without contents entries',
      ['1. Alpha', '1.1 Detail', 'Text', 'Schedule 1. Notice'],
      [
        { text: '1. Alpha', targetId: 'section-1' },
        { text: 'Schedule 1. Notice', targetId: 'schedule-1' },
      ],
    ],
    ['nothing for a document without level-2 headings', ['1.1 Detail', 'Text'], []],
    ['nothing for a document with its own contents entries', ['Contents', '1. Alpha', '', '1. Alpha'], []],
  ])('gives %s', (_name, lines, expected) => {
    // The documents go through the real parser instead of being built by hand, so the ids checked
    // here are those the headings really carry.
    expect(fallbackContents(parseLegalDocument(['T', ...lines].join('\n')))).toEqual(expected);
  });
});
