/*
 * Checks the money formatter in three ways: fixed amounts against their exact text, values it must
 * refuse, and generated amounts against a second implementation written here in BigInt. The two
 * share no code, so a slip in slicing or grouping digits shows up as a difference between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatMoney } from './index';

/** An independent reading of the same rule, in BigInt arithmetic. */
function reference(minor: number): string {
  const value = BigInt(minor);
  const magnitude = value < 0n ? -value : value;
  let dollars = magnitude / 100n;
  const groups: string[] = [];
  // The body runs once even for zero dollars, so 5 minor units still get a "0" before the point.
  do {
    // Only a group with more dollars above it is padded: 1000000 dollars gives "000", "000", then
    // a bare "1".
    groups.unshift((dollars % 1000n).toString().padStart(dollars >= 1000n ? 3 : 0, '0'));
    dollars /= 1000n;
  } while (dollars > 0n);
  const cents = (magnitude % 100n).toString().padStart(2, '0');
  return `${value < 0n ? '-' : ''}JMD\u00a0${groups.join(',')}.${cents}`;
}

describe('formatMoney', () => {
  it.each([
    [1234567, 'JMD\u00a012,345.67'],
    [0, 'JMD\u00a00.00'],
    [-0, 'JMD\u00a00.00'],
    [5, 'JMD\u00a00.05'],
    [-5, '-JMD\u00a00.05'],
    [99, 'JMD\u00a00.99'],
    [100, 'JMD\u00a01.00'],
    [150000, 'JMD\u00a01,500.00'],
    [-100000000, '-JMD\u00a01,000,000.00'],
    [2 ** 53 - 1, 'JMD\u00a090,071,992,547,409.91'],
    [-(2 ** 53 - 1), '-JMD\u00a090,071,992,547,409.91'],
  ])('%s reads %j', (minor, expected) => {
    expect(formatMoney(minor)).toBe(expected);
  });

  it.each([
    2 ** 53,
    -(2 ** 53),
    12.5,
    0.1,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    '100',
  ])('raises on %s', (minor) => {
    expect(() => formatMoney(minor as number)).toThrow(
      new RangeError('Money minor units must be a safe integer'),
    );
  });

  it('agrees with BigInt arithmetic over the whole safe range', () => {
    // The narrow range covers cents-only amounts and, at 100000, the first comma; the constants
    // add both ends.
    const amount = fc.oneof(
      fc.maxSafeInteger(),
      fc.integer({ min: -100000, max: 100000 }),
      fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
    );
    fc.assert(
      fc.property(amount, (minor) => {
        expect(formatMoney(minor)).toBe(reference(minor));
      }),
    );
  });
});
