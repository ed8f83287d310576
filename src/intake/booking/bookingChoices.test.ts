/*
 * Checks that only exact local date-times gain the Jamaica offset, and that only offered payment
 * values are kept.
 */
import { describe, expect, it } from 'vitest';
import { normaliseBookingTime, paymentPreferenceOf } from './bookingChoices';

describe('normaliseBookingTime', () => {
  // Only missing seconds are filled in; fractions, a zone of its own or a trailing line break are
  // refused.
  it.each([
    ['2026-08-01T09:30', '2026-08-01T09:30:00-05:00'],
    ['2026-08-01T09:30:15', '2026-08-01T09:30:15-05:00'],
    ['', undefined],
    ['2026-08-01', undefined],
    ['2026-08-01 09:30', undefined],
    ['2026-08-01T09:30:15.5', undefined],
    ['2026-08-01T09:30Z', undefined],
    ['2026-08-01T09:30\n', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(normaliseBookingTime(text)).toBe(expected);
  });
});

describe('paymentPreferenceOf', () => {
  it('keeps the four offered preferences and reads anything else as none', () => {
    // `toString` would slip through a lookup by key on a plain object.
    expect(
      ['cash', 'bank_transfer', 'card_at_office', 'cheque', 'other', 'toString'].map(paymentPreferenceOf),
    ).toEqual(['cash', 'bank_transfer', 'card_at_office', 'cheque', '', '']);
  });
});
