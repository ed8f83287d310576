/*
 * Tests the manifest hash that names the shell cache. A second FNV-1a, first checked against known
 * values, supplies the expected hash of a fixed manifest. Generated manifests then show that order
 * does not matter, and edited copies show that content does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { manifestHash, shellCacheNameOf, type PrecacheEntry } from './precacheManifest';

/** FNV-1a 32 written out with big integers, checked against the published test vectors below. */
function referenceFnv1a(text: string): string {
  let hash = 2166136261n;
  // BigInt keeps the product exact, where a plain number could pass 2^53 and lose low bits; the
  // modulo then keeps 32 bits. For "a" (0x61), 811c9dc5 becomes 811c9da4 after the XOR and
  // e40c292c after the multiplication.
  for (const char of text) hash = ((hash ^ BigInt(char.charCodeAt(0))) * 16777619n) % 2n ** 32n;
  return hash.toString(16).padStart(8, '0');
}

const manifest: PrecacheEntry[] = [
  { url: 'index.html', revision: '0123456789abcdef0123456789abcdef' },
  { url: 'manifest.webmanifest', revision: 'fedcba9876543210fedcba9876543210' },
  { url: 'assets/index-B1x2y3z4.js', revision: null },
  { url: 'assets/index-C9d8e7f6.css', revision: null },
];

describe('manifestHash', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('the reference gives the published FNV-1a value for %j', (text, expected) => {
    expect(referenceFnv1a(text)).toBe(expected);
  });

  it('hashes the sorted "url@revision" texts joined by "|"', () => {
    const joined =
      'assets/index-B1x2y3z4.js@|assets/index-C9d8e7f6.css@|index.html@0123456789abcdef0123456789abcdef|manifest.webmanifest@fedcba9876543210fedcba9876543210';
    expect(manifestHash(manifest)).toBe(referenceFnv1a(joined));
    // With no entries the loop never runs, so the hash stays at the offset basis, 2166136261 or
    // 811c9dc5.
    expect(manifestHash([])).toBe('811c9dc5');
    expect(shellCacheNameOf(manifest)).toBe(`orva-shell-${referenceFnv1a(joined)}`);
  });

  it('does not depend on the order of the entries and always gives 8 hex digits', () => {
    const entry = fc.record({
      url: fc.stringMatching(/^[a-z0-9/._-]{1,30}$/),
      revision: fc.option(fc.stringMatching(/^[0-9a-f]{32}$/), { nil: null }),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), fc.infiniteStream(fc.double()), (entries, keys) => {
        // Sorting by generated keys shuffles the entries in a way fast-check can repeat from its
        // seed.
        const shuffled = entries
          .map((item) => ({ item, key: keys.next().value as number }))
          .sort((a, b) => a.key - b.key)
          .map(({ item }) => item);
        expect(manifestHash(shuffled)).toBe(manifestHash(entries));
        expect(manifestHash(entries)).toMatch(/^[0-9a-f]{8}$/);
      }),
    );
  });

  it('changes when one revision or one path changes', () => {
    // Each variant differs from the base in one character: the revision's first digit goes from 0
    // to 1, or the script name's last from 4 to 5.
    const base = manifestHash(manifest);
    const revised = manifest.map((entry) =>
      entry.url === 'index.html' ? { ...entry, revision: '1123456789abcdef0123456789abcdef' } : entry,
    );
    const renamed = manifest.map((entry) =>
      entry.url.endsWith('.js') ? { ...entry, url: 'assets/index-B1x2y3z5.js' } : entry,
    );
    expect(manifestHash(revised)).not.toBe(base);
    expect(manifestHash(renamed)).not.toBe(base);
  });
});
