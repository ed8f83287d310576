/*
 * Checks the wording helpers of the service card as plain functions, without rendering: tables of
 * input and expected result for price, eligibility and region lines.
 */
import { describe, expect, it } from 'vitest';
import type { RegionAvailability, Service } from '../../contracts';
import { eligibilityLine, regionLine, servicePrice } from './serviceLines';

describe('service lines', () => {
  // The row with 0 guards the comparison with undefined: a truthiness test would turn a free
  // service into the label "Fixed price". A fixed price without an amount does take that label.
  it.each<[string, Pick<Service, 'priceMode' | 'fixedPriceMinor'>, ReturnType<typeof servicePrice>]>([
    [
      'a fixed price with an amount',
      { priceMode: 'fixed', fixedPriceMinor: 150000 },
      { kind: 'amount', minor: 150000 },
    ],
    ['a free fixed price', { priceMode: 'fixed', fixedPriceMinor: 0 }, { kind: 'amount', minor: 0 }],
    ['a fixed price without an amount', { priceMode: 'fixed' }, { kind: 'label', text: 'Fixed price' }],
    [
      'contact for pricing',
      { priceMode: 'contact_for_pricing' },
      { kind: 'label', text: 'Contact for Pricing' },
    ],
  ])('price of %s', (_, service, expected) => {
    expect(servicePrice(service)).toEqual(expected);
  });

  // Typing the first column as `Service['eligibility']` makes the compiler refuse a value the
  // contract lacks.
  it.each<[Service['eligibility'], string]>([
    ['membership', 'Available with: Membership'],
    ['payg', 'Available with: Pay-as-you-go'],
    ['both', 'Available with: Membership and pay-as-you-go'],
  ])('eligibility %s', (eligibility, line) => {
    expect(eligibilityLine({ eligibility })).toBe(line);
  });

  // Builds an available region with neither parish nor note, so each row names just the members
  // that differ.
  const region = (change: Partial<RegionAvailability>): RegionAvailability => ({
    region: 'Corporate Area',
    parish: null,
    isAvailable: true,
    publicNote: null,
    ...change,
  });
  // Each optional part is tried alone before the last row joins all three, which fixes their order
  // and punctuation: parish in brackets, then the colon, then the full stop and note.
  it.each<[string, RegionAvailability, string]>([
    ['the name alone', region({}), 'Corporate Area'],
    ['a parish', region({ parish: 'Kingston' }), 'Corporate Area (Kingston)'],
    ['unavailable', region({ isAvailable: false }), 'Corporate Area: temporarily unavailable'],
    ['a note', region({ publicNote: 'Weekdays only' }), 'Corporate Area. Weekdays only'],
    [
      'everything, in order',
      region({ parish: 'St Andrew', isAvailable: false, publicNote: 'Back in May' }),
      'Corporate Area (St Andrew): temporarily unavailable. Back in May',
    ],
  ])('region line with %s', (_, entry, line) => {
    expect(regionLine(entry)).toBe(line);
  });
});
