/*
 * Checks that white space goes before the cut to six characters: " 165639" cut first would lose
 * its 9.
 */
import { describe, expect, it } from 'vitest';
import { normalizePinInput } from './pin';

describe('normalizePinInput', () => {
  it.each([
    [' 165639', '165639'],
    [' 165639 ', '165639'],
    ['165 639', '165639'],
    ['\t16\u00a056 39\n', '165639'],
    ['1656391', '165639'],
    [' 12 ', '12'],
    ['12a4', '12a4'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(normalizePinInput(typed)).toBe(kept);
  });
});
