/*
 * These tests pin how a list of failed rules collapses into one message per key. A shared list of
 * five issues, with a repeated path, two nested members of one field and an empty path, goes
 * through both ways of keying. Comparing entries rather than whole objects also checks the order
 * of the keys.
 */
import { describe, expect, it } from 'vitest';
import { issuesToFieldErrors } from './fieldErrors';

const issues = [
  { path: ['primaryPhone'], message: 'Enter a phone number.' },
  { path: ['consent', 'privacyPolicy'], message: 'Accept the privacy policy.' },
  { path: ['consent', 'termsAndConditions'], message: 'Accept the terms.' },
  { path: ['primaryPhone'], message: 'A second message for the phone.' },
  { path: [], message: 'The pickup address or a location is needed.' },
];

describe('issuesToFieldErrors', () => {
  it('keys each issue by its field, keeps the first message per key and the order reported', () => {
    const errors = issuesToFieldErrors(issues);
    expect(Object.entries(errors)).toEqual([
      ['primaryPhone', 'Enter a phone number.'],
      ['consent', 'Accept the privacy policy.'],
      ['form', 'The pickup address or a location is needed.'],
    ]);
  });

  it('keys each issue by its dotted member path when asked to', () => {
    const errors = issuesToFieldErrors(issues, { by: 'member', emptyPathKey: 'body' });
    expect(Object.entries(errors)).toEqual([
      ['primaryPhone', 'Enter a phone number.'],
      ['consent.privacyPolicy', 'Accept the privacy policy.'],
      ['consent.termsAndConditions', 'Accept the terms.'],
      ['body', 'The pickup address or a location is needed.'],
    ]);
  });

  it.each(['constructor', '__proto__'])('treats the name "%s" as a key of its own', (name) => {
    const errors = issuesToFieldErrors([{ path: [name], message: 'Odd, but a field.' }]);
    // Plain assignment of a string to `__proto__` would store nothing, and a lookup that saw
    // inherited names would take `constructor` as already filled. One own entry and an untouched
    // prototype rule out both.
    expect(Object.entries(errors)).toEqual([[name, 'Odd, but a field.']]);
    expect(Object.getPrototypeOf(errors)).toBe(Object.prototype);
  });
});
