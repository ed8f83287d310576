// The web fonts: Montserrat for headings, Inter for body text, Latin woff2 files only. They are
// declared from script, never in the style sheet; each file is fetched once some text uses it.
// The files are smaller copies of the @fontsource ones that draw the same (scripts/tools/subsetFonts.ts).
import montserrat500 from './fonts/montserrat-latin-500.woff2?url';
import montserrat600 from './fonts/montserrat-latin-600.woff2?url';
import montserrat700 from './fonts/montserrat-latin-700.woff2?url';
import inter400 from './fonts/inter-latin-400.woff2?url';
import inter500 from './fonts/inter-latin-500.woff2?url';
import inter600 from './fonts/inter-latin-600.woff2?url';

export interface WebFont {
  readonly family: 'Montserrat' | 'Inter';
  readonly weight: string;
  readonly url: string;
}

export const webFonts: readonly WebFont[] = [
  { family: 'Montserrat', weight: '500', url: montserrat500 },
  { family: 'Montserrat', weight: '600', url: montserrat600 },
  { family: 'Montserrat', weight: '700', url: montserrat700 },
  { family: 'Inter', weight: '400', url: inter400 },
  { family: 'Inter', weight: '500', url: inter500 },
  { family: 'Inter', weight: '600', url: inter600 },
];

/** Adds every web font face to the document; a browser without the font loading API keeps the stand-ins. */
export function addWebFonts(doc: Document = document): void {
  if (typeof FontFace === 'undefined' || doc.fonts === undefined) return;
  for (const font of webFonts) {
    doc.fonts.add(
      new FontFace(font.family, `url(${font.url}) format('woff2')`, {
        style: 'normal',
        weight: font.weight,
        display: 'swap',
      }),
    );
  }
}
