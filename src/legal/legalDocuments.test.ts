/*
 * Checks the shipped legal texts against their records and against the structure the pages rely
 * on. The `shipped` table drives the checks that hold for both documents: the record, the digest,
 * the line endings, and a heading for every contents entry. The two suites after that parse one
 * text each and pin its opening, its counts and its ids. Any edit to a text changes its digest,
 * and one that alters the pinned structure also fails in its document's suite.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { findLegalDocument, legalDocumentRecords, type LegalDocumentType } from './legalDocuments';
import type { LegalBlock } from './legalDocumentTypes';
import { markLinks } from './markLinks';
import { fallbackContents, parseLegalDocument } from './parseLegalDocument';
import { privacyPolicyText } from './privacyPolicyText';
import { termsAndConditionsText } from './termsAndConditionsText';

/**
 * Type, file name and text of each document. The file name serves test titles and the digest's
 * failure message; nothing is read from disk through it.
 */
const shipped: readonly [LegalDocumentType, string, string][] = [
  ['privacy_policy', 'privacyPolicy.txt', privacyPolicyText],
  ['terms_and_conditions', 'termsAndConditions.txt', termsAndConditionsText],
];

/**
 * The type predicate narrows the result to one kind of block, so callers can read `rows` or
 * `level` without a cast. Document order is kept.
 */
function ofType<T extends LegalBlock['type']>(blocks: readonly LegalBlock[], type: T) {
  return blocks.filter((block): block is Extract<LegalBlock, { type: T }> => block.type === type);
}

describe('findLegalDocument', () => {
  it.each(shipped)('finds the record of %s', (documentType) => {
    expect(findLegalDocument(documentType).documentType).toBe(documentType);
  });

  // "toString" and "__proto__" are names that ordinary objects inherit, so a lookup by object key
  // could find something for them; comparing against the records' own types does not.
  it.each(['cookie_policy', '', 'toString', '__proto__'])(
    'throws for the unknown type "%s"',
    (documentType) => {
      // Given an Error, toThrow compares the whole message; a string would also match part of one.
      expect(() => findLegalDocument(documentType)).toThrow(
        new Error(`Unknown legal document type: ${documentType}`),
      );
    },
  );

  it('has exactly one record per document type', () => {
    // Both sides are sorted because the order of records does not matter. A duplicate or missing
    // record still changes the list.
    expect(legalDocumentRecords.map((record) => record.documentType).sort()).toEqual(
      shipped.map(([documentType]) => documentType).sort(),
    );
  });
});

describe.each(shipped)('the shipped text of %s (%s)', (documentType, file, text) => {
  it('matches the digest in its record', () => {
    const digest = createHash('sha256').update(text, 'utf8').digest('hex');
    // The second argument is the failure message. It carries the digest just computed, ready to be
    // copied into the record together with a new version.
    expect(
      digest,
      `src/legal/${file} changed: give the ${documentType} record in src/legal/legalDocuments.ts ` +
        `a new version and set its sha256 to '${digest}'`,
    ).toBe(findLegalDocument(documentType).sha256);
  });

  // Carriage returns would change the digest as well; this check names the cause.
  it('has line feed endings only and ends with one', () => {
    expect(text).not.toContain('\r');
    expect(text.endsWith('\n')).toBe(true);
  });

  it('has no contents entry without its heading and no two headings with one id', () => {
    const { blocks, contents } = parseLegalDocument(text);
    const ids = ofType(blocks, 'heading').map((heading) => heading.id);
    // A set drops repeats, so a smaller size means a shared id. Links look their target up by id
    // and would reach just the first of two such headings.
    expect(new Set(ids).size).toBe(ids.length);
    for (const entry of contents) expect(ids).toContain(entry.targetId);
  });
});

describe('the privacy policy', () => {
  // Parsed once while the suite is being collected and shared by its tests, which only read it.
  const document = parseLegalDocument(privacyPolicyText);

  it('opens with its title, brand line and two dated meta lines', () => {
    expect(document.blocks.slice(0, 4)).toEqual([
      { type: 'title', text: 'Privacy Policy' },
      { type: 'brand', text: 'ORVA | Halvenor' },
      { type: 'meta', label: 'Effective date', value: '23/07/2026' },
      { type: 'meta', label: 'Last updated', value: '17/07/2026' },
    ]);
  });

  it('gives 25 fallback contents entries, the sections in order and no subsection', () => {
    // With no contents list in the text itself, the page's navigation has to come from the level-2
    // headings.
    expect(document.contents).toEqual([]);
    const entries = fallbackContents(document);
    expect(entries.map((entry) => entry.targetId)).toEqual(
      Array.from({ length: 25 }, (_, at) => `section-${at + 1}`),
    );
  });

  it('has eight subsections in section 3, six in section 11 and no tab rows', () => {
    const subsections = ofType(document.blocks, 'heading').filter((heading) => heading.level === 3);
    // Full equality also shows that sections other than 3 and 11 have no subsections: 8 + 6 = 14
    // in all, in document order.
    expect(subsections.map((heading) => heading.id)).toEqual([
      ...Array.from({ length: 8 }, (_, at) => `section-3-${at + 1}`),
      ...Array.from({ length: 6 }, (_, at) => `section-11-${at + 1}`),
    ]);
    expect(ofType(document.blocks, 'table')).toEqual([]);
    expect(ofType(document.blocks, 'labelValue')).toEqual([]);
    expect(ofType(document.blocks, 'heading').some((heading) => heading.id === 'contents')).toBe(false);
  });

  it('links its privacy e-mail address and web page', () => {
    // Plain text segments are left out because they have no href.
    const links = ofType(document.blocks, 'paragraph').flatMap((block) =>
      markLinks(block.text).filter((segment) => segment.type !== 'text'),
    );
    expect(links.map((link) => link.href)).toEqual(
      expect.arrayContaining(['mailto:privacy@orva.example', 'https://orva.example/privacy']),
    );
  });
});

describe('the terms and conditions', () => {
  const document = parseLegalDocument(termsAndConditionsText);
  const sectionIds = Array.from({ length: 30 }, (_, at) => `section-${at + 1}`);

  it('opens with its title, two brand lines, the prepared date and five label/value rows led by the effective date', () => {
    // The fifth block is matched by type alone here; its rows are checked below.
    expect(document.blocks.slice(0, 5)).toEqual([
      { type: 'title', text: 'Terms and Conditions' },
      { type: 'brand', text: 'ORVA' },
      { type: 'brand', text: 'Halvenor' },
      { type: 'meta', label: 'Prepared', value: '23 July 2026' },
      expect.objectContaining({ type: 'labelValue' }),
    ]);
    // The first label/value block in the document, which is the fifth block matched above.
    const [details] = ofType(document.blocks, 'labelValue');
    expect(details?.rows).toHaveLength(5);
    expect(details?.rows[0]).toEqual({ label: 'Effective date', value: '23 July 2026' });
  });

  it('gives exactly 32 contents entries right after its "Contents" heading, and no fallback list', () => {
    // If the heading were missing, the index would be -1 and the next line would compare the title
    // block, which fails.
    const at = document.blocks.findIndex((block) => block.type === 'heading' && block.id === 'contents');
    expect(document.blocks[at + 1]).toEqual({ type: 'contents', entries: document.contents });
    expect(document.contents.map((entry) => entry.targetId)).toEqual([
      ...sectionIds,
      'schedule-1',
      'schedule-2',
    ]);
    // A list here would make the page show a second table of contents.
    expect(fallbackContents(document)).toEqual([]);
  });

  it('has each contents line exactly as its heading, and no subsection', () => {
    const headings = ofType(document.blocks, 'heading').filter((heading) => heading.id !== 'contents');
    // The id is renamed to targetId so that headings and contents entries compare directly, in
    // text, target and order. The "Contents" heading is left out because the list does not name
    // itself.
    expect(headings.map(({ text, id }) => ({ text, targetId: id }))).toEqual(document.contents);
    expect(headings.every((heading) => heading.level === 2)).toBe(true);
  });

  it('summarises the device in a 14-row run under Schedule 1, header row first', () => {
    const at = document.blocks.findIndex((block) => block.type === 'heading' && block.id === 'schedule-1');
    // Takes the three blocks after the schedule's heading. The third being the Schedule 2 heading
    // shows that all the rows sit in one unbroken run.
    const [intro, features, next] = document.blocks.slice(at + 1, at + 4);
    expect(intro?.type).toBe('paragraph');
    expect(next).toEqual(expect.objectContaining({ type: 'heading', id: 'schedule-2' }));
    // The type test narrows the union before `rows` is read; for another kind of block it yields
    // false and the expectation fails.
    expect(features?.type === 'labelValue' && features.rows).toEqual(
      expect.arrayContaining([
        { label: 'Category', value: 'Current information' },
        { label: 'Model code', value: 'V42MAX' },
      ]),
    );
    // The "Category" row has two cells like the rest, so it is an ordinary label/value row and
    // counts towards the 14.
    expect(features?.type === 'labelValue' && features.rows.length).toBe(14);
  });

  it('ends with one paragraph under Schedule 2', () => {
    expect(document.blocks.slice(-2).map((block) => block.type)).toEqual(['heading', 'paragraph']);
  });

  it('has bullet lists in two places', () => {
    // Counts lists, not items, since a run of bullet lines forms one block.
    expect(ofType(document.blocks, 'bullets')).toHaveLength(2);
  });
});
