/*
 * Checks how a chunk's bytes are shared among its sources, and how source paths are grouped by
 * package or folder.
 */
import { describe, expect, it } from 'vitest';
import { bytesPerSource, groupOf } from './chunkSources.ts';

describe('bytesPerSource', () => {
  it('gives each byte to the source its segment names, and the rest to the bundler', () => {
    // Line 1: columns 0-4 from a.ts, 5-9 from b.ts; line 2 has no segment.
    const code = 'aaaaabbbbb\nccc';
    // "KCAA" moves 5 columns and one source on, so b.ts starts at column 5. The bundler's 4 are
    // the line break plus "ccc".
    const totals = bytesPerSource(code, { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,KCAA;' });
    expect(Object.fromEntries(totals)).toEqual({
      'a.ts': 5,
      'b.ts': 5,
      '(bundler: chunk table, preload helper, exports)': 4,
    });
  });
});

describe('groupOf', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['../../src/ui/icons/Icon.tsx', 'src/ui/icons'],
  ])('%s is counted under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});
