import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import {
  fontsToSubset,
  keptFeatures,
  mappedCodePoints,
  sfntOf,
  sourcePath,
  subsetPath,
  type FontPackage,
} from './subsetFonts.ts';

// The committed subsets against the @fontsource files they come from, both shaped by harfbuzz,
// the shaper Chromium and Firefox draw text with: the same glyph outlines at the same positions
// mean the same text on screen and the same line breaks.

/** Every code point of the package's Latin `unicode-range`, the characters the file is for. */
function latinCodePoints(fontPackage: FontPackage): number[] {
  const file = path.join(
    import.meta.dirname,
    '..',
    '..',
    'node_modules',
    '@fontsource',
    fontPackage,
    'unicode.json',
  );
  const range = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)['latin'] ?? '';
  return range.split(',').flatMap((part) => {
    const [first = 0, last = first] = part
      .replace('U+', '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from({ length: last - first + 1 }, (_, at) => first + at);
  });
}

/** Text the app shows, with what calls on kerning, ligatures, marks, figures and fractions. */
const phrases = [
  '24-hour emergency line (Phone)',
  'Bookings and enquiries (Phone)',
  'Request Emergency Assistance',
  'Book a Service · Membership · My Requests · More',
  'Ambulance Transfer, Doctor Home Visit, Medication Delivery',
  'Half Way Tree, St Andrew, Jamaica',
  'Check a request with your reference and PIN.',
  'Office fi fl ffi ffl — “Quoted” ‘text’ – AVAWAY To Ty Yo LT',
  '0123456789 1,234,567.89 JMD $12,500.00 +1 (876) 555-0123',
  '10:45 AM 24/7 ORV-2024-000123 PIN 482913',
  '1⁄2 3⁄4 cup 10⁄16',
  'e\u0301 a\u0300 n\u0303 o\u0309 i\u0323 A\u0301 Ă café naïve ŒUVRE œuvre ı',
];

/** The first code point followed by each of the others and itself again: every pair, both ways. */
function pairsWith(codePoint: number, all: readonly number[]): string {
  return (
    all.map((other) => String.fromCodePoint(codePoint, other)).join('') + String.fromCodePoint(codePoint)
  );
}

const featureSets: Record<string, hb.Feature[]> = {
  default: [],
  'tabular-nums': [new hb.Feature('tnum')],
};

interface LoadedFont {
  readonly sfnt: Buffer;
  readonly face: hb.Face;
  readonly font: hb.Font;
  readonly outlines: Map<number, string>;
}

function load(sfnt: Buffer): LoadedFont {
  const face = new hb.Face(new hb.Blob(sfnt));
  return { sfnt, face, font: new hb.Font(face), outlines: new Map() };
}

/** Each glyph as its outline, cluster and position in font units, and the run's width. */
function shape(
  loaded: LoadedFont,
  text: string,
  features: hb.Feature[],
): { glyphs: string[]; width: number } {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.setDirection(hb.Direction.LTR);
  buffer.setScript('Latn');
  buffer.setLanguage('en');
  hb.shape(loaded.font, buffer, features);
  const positions = buffer.getGlyphPositions();
  let width = 0;
  const glyphs = buffer.getGlyphInfos().map((info, at) => {
    const { xAdvance = 0, yAdvance = 0, xOffset = 0, yOffset = 0 } = positions[at] ?? {};
    width += xAdvance;
    // Glyph ids differ between the two files; the outline says which glyph it is. The subsetter
    // empties the outline of .notdef (glyph 0), which subset-font offers no switch to keep: a
    // browser draws it only for a character that no font on the device has, and its advance stays.
    let outline = info.codepoint === 0 ? '.notdef' : loaded.outlines.get(info.codepoint);
    if (outline === undefined) {
      outline = loaded.font.glyphToPath(info.codepoint);
      loaded.outlines.set(info.codepoint, outline);
    }
    return `${outline} @${info.cluster} ${xAdvance},${yAdvance} ${xOffset},${yOffset}`;
  });
  return { glyphs, width };
}

/** The TrueType tables of a font by tag. */
function tables(sfnt: Buffer): Map<string, Buffer> {
  const byTag = new Map<string, Buffer>();
  for (let at = 0; at < sfnt.readUInt16BE(4); at += 1) {
    const entry = 12 + 16 * at;
    const offset = sfnt.readUInt32BE(entry + 8);
    byTag.set(
      sfnt.toString('latin1', entry, entry + 4),
      sfnt.subarray(offset, offset + sfnt.readUInt32BE(entry + 12)),
    );
  }
  return byTag;
}

/** A table with the fields the subsetter must rewrite zeroed: checksums, glyph counts, formats. */
function tableWithout(sfnt: Buffer, tag: string, ...fields: [offset: number, length: number][]): Buffer {
  const table = Buffer.from(tables(sfnt).get(tag) ?? Buffer.alloc(0));
  for (const [offset, length] of fields) table.fill(0, offset, offset + length);
  return table;
}

function layoutFeatures(face: hb.Face): string[] {
  return (['GSUB', 'GPOS'] as const).flatMap((table) => [...new Set(face.getTableFeatureTags(table))].sort());
}

describe.each(fontsToSubset)('the $fontPackage $weight subset', (font) => {
  const loading = Promise.all([sfntOf(sourcePath(font)), sfntOf(subsetPath(font))]).then(
    ([original, subset]) => ({ original: load(original), subset: load(subset) }),
  );

  it('draws every character, every pair of them and the app’s phrases as the original does, with and without tabular figures', async () => {
    const { original, subset } = await loading;
    const mapped = mappedCodePoints(original.sfnt);
    const texts = [
      String.fromCodePoint(...new Set([...latinCodePoints(font.fontPackage), ...mapped])),
      ...mapped.map((codePoint) => pairsWith(codePoint, mapped)),
      ...phrases,
    ];
    const differences: string[] = [];
    for (const [name, features] of Object.entries(featureSets)) {
      for (const text of texts) {
        const expected = shape(original, text, features);
        const actual = shape(subset, text, features);
        const at = expected.glyphs.findIndex((glyph, index) => glyph !== actual.glyphs[index]);
        if (at >= 0 || expected.glyphs.length !== actual.glyphs.length || expected.width !== actual.width) {
          differences.push(
            `${name} ${JSON.stringify(text.slice(0, 40))}: glyph ${at} ${expected.glyphs[at]?.slice(-60)} -> ` +
              `${actual.glyphs[at]?.slice(-60)}, width ${expected.width} -> ${actual.width}`,
          );
        }
      }
    }
    expect(differences.slice(0, 10)).toEqual([]);
  });

  it('maps the same characters, keeps names and metrics, drops only optional features, and is smaller', async () => {
    const { original, subset } = await loading;

    expect(mappedCodePoints(subset.sfnt)).toEqual(mappedCodePoints(original.sfnt));
    expect(subset.face.upem).toBe(original.face.upem);
    const names = (face: hb.Face) =>
      face.listNames().map(({ nameId, language }) => [nameId, language, face.getName(nameId, language)]);
    expect(names(subset.face)).toEqual(names(original.face));

    // head: checkSumAdjustment; hhea: numberOfHMetrics; post: its format and the glyph names after it.
    const metrics = (sfnt: Buffer) => ({
      head: tableWithout(sfnt, 'head', [8, 4]),
      hhea: tableWithout(sfnt, 'hhea', [34, 2]),
      'OS/2': tableWithout(sfnt, 'OS/2'),
      post: tableWithout(sfnt, 'post', [0, 4]).subarray(0, 32),
    });
    expect(metrics(subset.sfnt)).toEqual(metrics(original.sfnt));

    expect(layoutFeatures(subset.face)).toEqual(
      layoutFeatures(original.face).filter((tag) => keptFeatures.includes(tag)),
    );
    expect(statSync(subsetPath(font)).size).toBeLessThan(statSync(sourcePath(font)).size);
  });
});
