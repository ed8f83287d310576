/*
 * Pins down which published documents the schemas accept and which they refuse. Small valid
 * samples are declared first, and the cases spread them with a member changed, so a refusal can be
 * traced to that change. Most checks look at acceptance alone, while the rules between members are
 * also checked for their path and message. A property test at the end feeds generated values to
 * the six schemas to show that they answer and do not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  contactsDocumentSchema,
  deviceDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  pricingDocumentSchema,
  servicesDocumentSchema,
} from './index';

/**
 * Valid as it stands and shared by many cases, so tests copy it and do not change it. The amount
 * is in cents: 1500000 is 15,000.00. A null description and an empty note are both present on
 * purpose, as each is allowed.
 */
const service = {
  slug: 'ambulance-transfer',
  name: 'Ambulance Transfer',
  shortDescription: null,
  longDescription: 'Between hospitals.',
  priceMode: 'fixed',
  fixedPriceMinor: 1500000,
  eligibility: 'both',
  features: [{ label: 'Paramedic on board', description: null }],
  regionAvailability: [{ region: 'Kingston', parish: null, isAvailable: true, publicNote: '' }],
};

/**
 * Weekday 1 is Monday, since the numbering starts with Sunday at 0.
 */
const weekly = { weekday: 1, isOpen: true, is24Hours: false, opensAtLocal: '08:00', closesAtLocal: '17:00' };
/**
 * A closed date with null times: the time members must be there, but may hold null.
 */
const special = {
  date: '2026-12-25',
  isClosed: true,
  opensAtLocal: null,
  closesAtLocal: null,
  publicNote: null,
};
const hours = {
  timezone: 'America/Jamaica',
  service: { weekly: [weekly], special: [special] },
  office: { weekly: [], special: [] },
};

/**
 * One instant has fractional seconds and the other has none, so the accepting case covers both
 * forms.
 */
const notice = {
  type: 'closure',
  severity: 'warning',
  title: 'Office closed',
  body: '',
  startsAt: '2020-01-01T00:00:00Z',
  endsAt: '2020-01-02T00:00:00.000Z',
};

/**
 * Used by both the device and the pricing cases, which share this shape.
 */
const entry = { title: 'Fall detection', body: null };

/** The paths of a document's failures, or "accepted". */
function refusal(schema: z.ZodMiniType, value: unknown): PropertyKey[][] | 'accepted' {
  // Returning paths instead of a boolean makes a failed expectation show which member was refused.
  // A failure of the document itself has an empty path, which still differs from "accepted".
  const result = z.safeParse(schema, value);
  return result.success ? 'accepted' : result.error.issues.map((issue) => issue.path);
}

describe('services document', () => {
  // The change is spread last and so wins. A member changed to undefined stays in the object as a
  // key, which optional members here refuse too.
  const withService = (change: Record<string, unknown>) => ({ items: [{ ...service, ...change }] });

  it('accepts a valid document, ignores unlisted members and keeps the order', () => {
    // This slug sorts before the first one, so a schema that reordered the items by slug would
    // fail the test.
    const second = { ...service, slug: 'a-first-by-name', priceMode: 'contact_for_pricing' };
    // The amount has to go, as it may not accompany the other price mode; setting it to undefined
    // would not do.
    delete (second as Partial<typeof service>).fixedPriceMinor;
    // `colour` and `total` are unlisted members at two depths, and both must be gone from the
    // result.
    const result = z.safeParse(servicesDocumentSchema, {
      items: [{ ...service, colour: 'red' }, second],
      total: 2,
    });
    expect(result).toEqual({ success: true, data: { items: [service, second] } });
  });

  it('allows a fixed price mode without an amount, but no amount without the fixed mode', () => {
    // Destructuring leaves the key out altogether, which is what an absent amount means to the
    // schema.
    const { fixedPriceMinor: _, ...withoutAmount } = service;
    expect(refusal(servicesDocumentSchema, { items: [withoutAmount] })).toBe('accepted');
    // Zero is chosen because it is falsy: the rule has to treat it as an amount and refuse it.
    const result = z.safeParse(
      servicesDocumentSchema,
      withService({ priceMode: 'contact_for_pricing', fixedPriceMinor: 0 }),
    );
    expect(result.success ? [] : result.error.issues.map(({ path, message }) => ({ path, message }))).toEqual(
      [
        {
          path: ['items', 0, 'fixedPriceMinor'],
          message: 'A price amount may appear only with the fixed price mode',
        },
      ],
    );
  });

  // Each row spoils one member. 2 ** 53 is one above the largest safe integer, an undefined
  // `shortDescription` shows that "or null" does not mean optional, and the last row lacks the
  // feature's `description`.
  it.each([
    ['fixedPriceMinor', null],
    ['fixedPriceMinor', 12.5],
    ['fixedPriceMinor', -1],
    ['fixedPriceMinor', 2 ** 53],
    ['fixedPriceMinor', '1500'],
    ['priceMode', 'free'],
    ['eligibility', 'members'],
    ['shortDescription', undefined],
    ['name', null],
    ['features', null],
    ['regionAvailability', [{ region: 'Kingston', parish: null, isAvailable: 'yes', publicNote: null }]],
    ['features', [{ label: 'x' }]],
  ])('refuses the whole document when %s is %j', (member, value) => {
    expect(refusal(servicesDocumentSchema, withService({ [member]: value }))).not.toBe('accepted');
  });

  it('takes the largest safe amount and any text, empty included', () => {
    // 2 ** 53 - 1 is 9007199254740991, one below the amount refused above.
    expect(refusal(servicesDocumentSchema, withService({ fixedPriceMinor: 2 ** 53 - 1, name: '' }))).toBe(
      'accepted',
    );
  });
});

describe('contacts, notices, pricing documents', () => {
  // The last column tells whether the document is accepted. An `endsAt` of null passes but
  // undefined does not, and a start with a -05:00 offset is refused although it names a real
  // instant.
  it.each([
    [
      contactsDocumentSchema,
      { items: [{ type: 'whatsapp', label: 'WhatsApp', value: '+1 876 555 0100' }] },
      true,
    ],
    [contactsDocumentSchema, { items: [{ type: 'fax', label: 'Fax', value: '1' }] }, false],
    [contactsDocumentSchema, { items: [{ type: 'email', label: 'Email' }] }, false],
    [noticesDocumentSchema, { items: [notice] }, true],
    [noticesDocumentSchema, { items: [{ ...notice, endsAt: null }] }, true],
    [noticesDocumentSchema, { items: [{ ...notice, startsAt: '2026-03-04T14:05:00-05:00' }] }, false],
    [noticesDocumentSchema, { items: [{ ...notice, endsAt: undefined }] }, false],
    [noticesDocumentSchema, { items: [{ ...notice, severity: 'danger' }] }, false],
    [noticesDocumentSchema, { items: [{ ...notice, type: 'other' }] }, false],
    [pricingDocumentSchema, { membershipBenefits: [entry], payAsYouGoNotice: 'Pay per visit.' }, true],
    [pricingDocumentSchema, { membershipBenefits: [], payAsYouGoNotice: null }, false],
    [pricingDocumentSchema, { membershipBenefits: [{ title: 'x' }], payAsYouGoNotice: '' }, false],
  ])('case %#', (schema, document, accepted) => {
    expect(z.safeParse(schema, document).success).toBe(accepted);
  });
});

describe('hours document', () => {
  // Replaces the service's weekly list with one changed row and leaves the rest valid.
  const withWeekly = (change: Record<string, unknown>) => ({
    ...hours,
    service: { ...hours.service, weekly: [{ ...weekly, ...change }] },
  });

  it('accepts the document as given, with no rules between its members', () => {
    expect(refusal(hoursDocumentSchema, hours)).toBe('accepted');
    // A closed day that still has times, with closing before opening, passes because the members
    // are checked one by one.
    const odd = withWeekly({ weekday: 0, isOpen: false, opensAtLocal: '18:00', closesAtLocal: '06:00' });
    expect(refusal(hoursDocumentSchema, odd)).toBe('accepted');
  });

  // The zone is compared letter by letter, so a change of case is enough to refuse it. Weekday 7
  // is past the last value, 6, and 2026-02-30 has the right form but is no calendar day.
  it.each([
    [{ ...hours, timezone: 'America/New_York' }],
    [{ ...hours, timezone: 'america/jamaica' }],
    [{ ...hours, office: undefined }],
    [withWeekly({ weekday: 7 })],
    [withWeekly({ weekday: 1.5 })],
    [withWeekly({ opensAtLocal: '24:00' })],
    [withWeekly({ closesAtLocal: '5:00' })],
    [withWeekly({ is24Hours: undefined })],
    [{ ...hours, service: { weekly: [], special: [{ ...special, date: '2026-02-30' }] } }],
    [{ ...hours, service: { weekly: [], special: [{ ...special, publicNote: undefined }] } }],
  ])('refuses case %#', (document) => {
    expect(refusal(hoursDocumentSchema, document)).not.toBe('accepted');
  });
});

describe('device document', () => {
  const safety = 'The device supports, and does not replace, emergency services.';
  const wordingRule = 'The safety wording accompanies active device content, and only that content';

  // Wording must be null exactly when both lists are empty. The third row shows that an empty text
  // counts as wording.
  it.each([
    [{ features: [], specifications: [], safetyWording: null }, 'accepted'],
    [{ features: [entry], specifications: [], safetyWording: safety }, 'accepted'],
    [{ features: [], specifications: [entry], safetyWording: '' }, 'accepted'],
    [{ features: [entry], specifications: [], safetyWording: null }, wordingRule],
    [{ features: [], specifications: [], safetyWording: safety }, wordingRule],
  ])('case %#', (document, expected) => {
    const result = z.safeParse(deviceDocumentSchema, document);
    // A refusal is compared with the full list of issues, so a second, unexpected issue would also
    // fail the case.
    if (expected === 'accepted') expect(result.success).toBe(true);
    else
      expect(result.error?.issues.map(({ path, message }) => ({ path, message }))).toEqual([
        { path: ['safetyWording'], message: expected },
      ]);
  });
});

describe('document schemas on untrusted input', () => {
  it('never throw', () => {
    const schemas = [
      servicesDocumentSchema,
      contactsDocumentSchema,
      hoursDocumentSchema,
      noticesDocumentSchema,
      deviceDocumentSchema,
      pricingDocumentSchema,
    ];
    // Purely random JSON seldom gets past the outer object. The two records use real member names,
    // so that generated values also reach the nested rules and the device refinement.
    const mutated = fc.oneof(
      fc.jsonValue(),
      fc.record({ items: fc.array(fc.dictionary(fc.constantFrom(...Object.keys(service)), fc.jsonValue())) }),
      fc.record({
        features: fc.jsonValue(),
        specifications: fc.array(fc.jsonValue()),
        safetyWording: fc.jsonValue(),
      }),
    );
    fc.assert(
      fc.property(mutated, (value) => {
        // Either outcome is fine; an exception from any schema fails the property.
        for (const schema of schemas) expect(typeof z.safeParse(schema, value).success).toBe('boolean');
      }),
    );
  });
});
