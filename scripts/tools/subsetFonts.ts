import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import * as hb from 'harfbuzzjs';

// Writes smaller copies of the six web font files into src/ui/fonts/, where the app takes them
// from. Each copy keeps every character of the package's Latin file, its names, metrics and
// advance widths, and the layout features a browser applies on its own plus tabular figures;
// every other feature (of these files, proportional figures) and the glyphs only it reaches go,
// and so do the glyph names and, for Montserrat, the hinting. The subsetter also empties the
// outline of .notdef, which is drawn only for a character no font on the device has.
// Run it again after updating @fontsource/inter or @fontsource/montserrat:
//   npx tsx scripts/tools/subsetFonts.ts

const root = path.resolve(import.meta.dirname, '..', '..');
export const fontsDir = path.join(root, 'src', 'ui', 'fonts');

export type FontPackage = 'inter' | 'montserrat';

export interface FontToSubset {
  readonly fontPackage: FontPackage;
  readonly weight: 400 | 500 | 600 | 700;
  /**
   * Whether the TrueType hinting instructions stay. Montserrat's are 2.4 KB of each file, more
   * than all its other savings together; Android and iOS ignore them, and where Windows runs them
   * they only snap outlines to pixels, never change an advance. Inter has none to speak of.
   */
  readonly hinting: boolean;
}

export const fontsToSubset: readonly FontToSubset[] = [
  { fontPackage: 'montserrat', weight: 500, hinting: false },
  { fontPackage: 'montserrat', weight: 600, hinting: false },
  { fontPackage: 'montserrat', weight: 700, hinting: false },
  { fontPackage: 'inter', weight: 400, hinting: true },
  { fontPackage: 'inter', weight: 500, hinting: true },
  { fontPackage: 'inter', weight: 600, hinting: true },
];

/**
 * The layout features kept: those a browser's shaper turns on by itself for horizontal Latin
 * text, and `tnum` for `font-variant-numeric: tabular-nums`. The shaper also applies `frac`,
 * `numr` and `dnom` on its own to the digits around U+2044 FRACTION SLASH, which the Latin range
 * holds, so they stay too.
 */
export const keptFeatures: readonly string[] = [
  // On every run of text.
  ...['abvm', 'blwm', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'rvrn', 'rand'],
  // On horizontal text, left to right.
  ...['calt', 'clig', 'curs', 'dist', 'kern', 'liga', 'rclt', 'ltra', 'ltrm'],
  // Automatic fractions.
  ...['frac', 'numr', 'dnom'],
  'tnum',
];

/**
 * Name IDs 0 to 255, the predefined and reserved ones: the subsetter would otherwise drop some
 * (the licence address among them). It keeps the font-specific IDs the STAT table refers to.
 */
const keptNameIds: readonly number[] = Array.from({ length: 256 }, (_, id) => id);

export function sourcePath(font: FontToSubset): string {
  return path.join(
    root,
    'node_modules',
    '@fontsource',
    font.fontPackage,
    'files',
    `${font.fontPackage}-latin-${font.weight}-normal.woff2`,
  );
}

export function subsetPath(font: FontToSubset): string {
  return path.join(fontsDir, `${font.fontPackage}-latin-${font.weight}.woff2`);
}

type FontConverter = { convert(font: Buffer, toFormat: 'truetype'): Promise<Buffer> };

let unpacking: Promise<unknown> = Promise.resolve();

/** The font in a file, as the TrueType data harfbuzz reads (woff2 unpacked). */
export function sfntOf(file: string): Promise<Buffer> {
  // fontverter comes with subset-font, which unpacks woff2 with it. Its decoder returns a view of
  // its own memory and garbles fonts unpacked side by side: one at a time, each copied out.
  const fontverter = createRequire(import.meta.url)('fontverter') as FontConverter;
  const sfnt = unpacking.then(async () =>
    Buffer.from(await fontverter.convert(readFileSync(file), 'truetype')),
  );
  unpacking = sfnt.catch(() => undefined);
  return sfnt;
}

/** Every code point the font's cmap maps to a glyph. */
export function mappedCodePoints(sfnt: Buffer): number[] {
  return [...new hb.Face(new hb.Blob(sfnt)).collectUnicodes()].sort((a, b) => a - b);
}

interface SubsetOptions {
  targetFormat: 'woff2';
  keepFeatures: string[];
  preserveNameIds: number[];
  noHinting: boolean;
}
type SubsetFont = (font: Buffer, text: string, options: SubsetOptions) => Promise<Buffer>;

async function subset(font: FontToSubset, hinting: boolean): Promise<Buffer> {
  // subset-font is a development tool of ours only, loaded when fonts are written.
  const subsetFont = createRequire(import.meta.url)('subset-font') as SubsetFont;
  // Every character the file maps, the Latin range and the few marks beyond it that it also holds.
  const text = String.fromCodePoint(...mappedCodePoints(await sfntOf(sourcePath(font))));
  return subsetFont(readFileSync(sourcePath(font)), text, {
    targetFormat: 'woff2',
    keepFeatures: [...keptFeatures],
    preserveNameIds: [...keptNameIds],
    noHinting: !hinting,
  });
}

async function main(): Promise<void> {
  const write = (line: string) => process.stdout.write(`${line}\n`);
  mkdirSync(fontsDir, { recursive: true });
  for (const font of fontsToSubset) {
    const before = readFileSync(sourcePath(font)).length;
    const written = await subset(font, font.hinting);
    // The other choice, so that what hinting costs stays visible.
    const other = await subset(font, !font.hinting);
    writeFileSync(subsetPath(font), written);
    const saved = (((before - written.length) / before) * 100).toFixed(1);
    write(
      `${path.basename(subsetPath(font)).padEnd(26)} ${String(before).padStart(6)} -> ` +
        `${String(written.length).padStart(6)} bytes (-${saved}%), ` +
        `${font.hinting ? 'hinted; without hinting' : 'unhinted; with hinting'} ${other.length}`,
    );
  }
  // The fonts come under the SIL Open Font License, which travels with every copy.
  for (const fontPackage of new Set(fontsToSubset.map((font) => font.fontPackage))) {
    copyFileSync(
      path.join(root, 'node_modules', '@fontsource', fontPackage, 'LICENSE'),
      path.join(fontsDir, `${fontPackage}-LICENSE.txt`),
    );
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
