/*
 * Runs markLinks on sample texts and compares the segments it returns with segments made by three
 * small builders. A table fixes the exact split for chosen inputs, and a property test then checks
 * rules that hold whatever the input is: no character lost, fixed link targets and no two
 * neighbouring text runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LegalTextSegment } from './legalDocumentTypes';
import { markLinks } from './markLinks';

const text = (value: string): LegalTextSegment => ({ type: 'text', text: value });
/**
 * The address serves as both text and href, because a web link shows exactly where it leads;
 * "mailto:" is added for e-mail links only.
 */
const web = (address: string): LegalTextSegment => ({
  type: 'webLink',
  text: address,
  href: address,
  rel: 'noopener',
});
const email = (address: string): LegalTextSegment => ({
  type: 'emailLink',
  text: address,
  href: `mailto:${address}`,
});

describe('markLinks', () => {
  it.each<[string, string, readonly LegalTextSegment[]]>([
    ['nothing for an empty text', '', []],
    ['text without links unchanged', 'Call 110 or 119 <b>now</b>.', [text('Call 110 or 119 <b>now</b>.')]],
    [
      'a web address up to the next white space',
      'See https://orva.example/a?b=1&c=<2>#d\tnow',
      [text('See '), web('https://orva.example/a?b=1&c=<2>#d'), text('\tnow')],
    ],
    [
      'a web address without the full stop that ends its sentence',
      'Read https://orva.example/privacy.',
      [text('Read '), web('https://orva.example/privacy'), text('.')],
    ],
    [
      'a web address without the punctuation and unopened bracket around it',
      '(see https://orva.example/terms), or "https://orva.example/x_(y)".',
      [
        text('(see '),
        web('https://orva.example/terms'),
        text('), or "'),
        web('https://orva.example/x_(y)'),
        text('".'),
      ],
    ],
    [
      'other schemes and an upper-case scheme as plain text',
      'http://a.example ftp://a.example HTTPS://a.example javascript:alert(1) https:// https://.',
      [text('http://a.example ftp://a.example HTTPS://a.example javascript:alert(1) https:// https://.')],
    ],
    [
      'an e-mail address, the full stop after it left out',
      'Write to privacy.team+orva@mail.orva-example.jm.',
      [text('Write to '), email('privacy.team+orva@mail.orva-example.jm'), text('.')],
    ],
    [
      'an e-mail address inside a web address as part of that address',
      'https://orva.example/to/a@b.example and a@b.example',
      [web('https://orva.example/to/a@b.example'), text(' and '), email('a@b.example')],
    ],
    [
      'an at sign without a two-letter ending as plain text',
      'a@b.c, @orva, a@b',
      [text('a@b.c, @orva, a@b')],
    ],
  ])('gives %s', (_name, input, expected) => {
    // The comparison covers the order of the segments and where each cut falls, so a full stop
    // moved from the text run into the link fails the row.
    expect(markLinks(input)).toEqual(expected);
  });

  it('keeps every character of any text, links only to https: or mailto: and never joins two text runs', () => {
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom('https://', 'https://a.example/', 'a@b.example', '.', ')', '(', ' ', '\t'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const input = pieces.join('');
        const segments = markLinks(input);
        // Joining the segments must give the input back, which rules out lost, repeated and
        // reordered characters at once.
        expect(segments.map((segment) => segment.text).join('')).toBe(input);
        segments.forEach((segment, at) => {
          // After the last segment the lookup gives undefined, which passes, so the end of the
          // list needs no case of its own.
          if (segment.type === 'text') expect(segments[at + 1]?.type).not.toBe('text');
          else
            expect(segment.href).toBe(segment.type === 'webLink' ? segment.text : `mailto:${segment.text}`);
          if (segment.type === 'webLink') expect(segment.text).toMatch(/^https:\/\/\S+$/);
        });
      }),
      { numRuns: 500 },
    );
  });
});
