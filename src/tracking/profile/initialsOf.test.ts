/*
 * Runs initialsOf over a table of names and expected initials, including irregular whitespace,
 * accented letters, a letter outside the basic plane and missing names.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initialsOf';

describe('initialsOf', () => {
  it.each([
    ['Dana', 'D'],
    ['dana brown', 'DB'],
    ['Ada Lovelace Brown', 'AB'],
    ['  Marcia \t\n  Reid  ', 'MR'],
    ['élodie ørsted', 'ÉØ'],
    ['𝒜da Brown', '𝒜B'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
