/*
 * Runs sample bodies through the four form checks and compares the cleaned data or the exact
 * failures. Small valid bodies are declared first, and a test spreads one and changes the members
 * it is about, so a failure can be traced to that change. Expected failures are lists of path and
 * message, which fixes their order as well as their wording. The last block gives generated values
 * to all four checks to cover input nobody wrote down.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
  type BodyCheck,
} from './index';

/** The failures of a check as [path, message] pairs, in order; empty when it passed. */
function failures(result: BodyCheck<unknown>): [PropertyKey[], string][] {
  // Gives an empty list for a passed check, so one `toEqual` covers both outcomes. Paths are
  // arrays: `['consent', 'privacyPolicy']` points into a nested object and `[]` means the body as
  // a whole.
  return result.success ? [] : result.error.issues.map((issue) => [issue.path, issue.message]);
}

const consent = { privacyPolicy: true, termsAndConditions: true };
/**
 * The smallest SOS body that passes. Optional members are left out, so a test that adds one sees
 * the effect of that member alone.
 */
const sos = { kind: 'sos', primaryPhone: '876 555 0100', pickupAddress: '1 Main Street, Kingston', consent };
/**
 * Spreading first lets `kind` replace the SOS value; a booking needs `requestedTime` on top of the
 * shared members.
 */
const booking = { ...sos, kind: 'booking', requestedTime: '2026-08-01T09:30:00-05:00' };
/**
 * Names a parish and no address, which is enough for the follow-up rule tested further down.
 */
const application = {
  applicantName: 'Ann Brown',
  primaryPhone: '876 555 0100',
  parish: 'St Andrew',
  consent,
};

const together = 'Latitude and longitude must be supplied together.';
const outside = 'These coordinates are outside the supported Jamaica service area.';

describe('checkServiceRequestBody', () => {
  it('passes minimal bodies of both kinds and gives back the trimmed body without unknown members', () => {
    expect(checkServiceRequestBody(sos)).toEqual({ success: true, data: sos });
    expect(checkServiceRequestBody(booking)).toEqual({ success: true, data: booking });
    // Three changes at once: the padded phone and notes come back trimmed, and `extra` is gone. An
    // unknown member is therefore dropped, not reported.
    const padded = { ...sos, primaryPhone: ' 876 555 0100 ', customerNotes: '  Gate code 12 ', extra: 1 };
    expect(checkServiceRequestBody(padded)).toEqual({
      success: true,
      data: { ...sos, customerNotes: 'Gate code 12' },
    });
    // An SOS body has no use for a booking time. The `in` test looks for the member itself,
    // because `toEqual` would treat a member set to undefined as absent.
    const result = checkServiceRequestBody({ ...sos, requestedTime: '2026-08-01T09:30:00-05:00' });
    expect(result.success && 'requestedTime' in result.data).toBe(false);
  });

  // With half a pair, the failure is put on the member that is missing, so latitude alone reports
  // `pickupLongitude`. An area failure goes to `pickupLatitude`. The bounds belong to the area, as
  // the pair 18.65 and -78.55 passes. Latitude 91 gives just the range message, so the area rule
  // adds nothing once a coordinate has failed by itself, and the text '18' is not converted to a
  // number.
  it.each([
    ['latitude alone', { pickupLatitude: 19 }, [[['pickupLongitude'], together]]],
    ['longitude alone', { pickupLongitude: -77 }, [[['pickupLatitude'], together]]],
    ['a pair inside', { pickupLatitude: 18, pickupLongitude: -77 }, []],
    ['a pair on the bounds', { pickupLatitude: 18.65, pickupLongitude: -78.55 }, []],
    ['a pair outside', { pickupLatitude: 19, pickupLongitude: -77 }, [[['pickupLatitude'], outside]]],
    [
      'a latitude out of range',
      { pickupLatitude: 91, pickupLongitude: -77 },
      [[['pickupLatitude'], 'Enter a number from -90 to 90.']],
    ],
    [
      'a latitude that is not a number',
      { pickupLatitude: '18', pickupLongitude: -77 },
      [[['pickupLatitude'], 'Enter a number from -90 to 90.']],
    ],
  ])('coordinates: %s', (_, coordinates, expected) => {
    expect(failures(checkServiceRequestBody({ ...sos, ...coordinates }))).toEqual(expected);
  });

  // The time must carry both seconds and a zone. Leaving out either gives the same message, while
  // a missing value has its own.
  it.each([
    ['missing', undefined, 'This field is required.'],
    ['without a zone', '2026-08-01T09:30:00', 'Enter a valid date and time.'],
    ['without seconds', '2026-08-01T09:30-05:00', 'Enter a valid date and time.'],
  ])('a booking time %s fails on requestedTime', (_, requestedTime, message) => {
    expect(failures(checkServiceRequestBody({ ...booking, requestedTime }))).toEqual([
      [['requestedTime'], message],
    ]);
  });

  it('accepts a booking time in UTC as well as with an offset', () => {
    expect(checkServiceRequestBody({ ...booking, requestedTime: '2026-08-01T14:30:00Z' }).success).toBe(true);
  });

  // The padded text is 2002 characters long as sent and 2000 after trimming, so it passes only if
  // trimming comes before the length check.
  it('bounds the notes at 2000 characters after trimming', () => {
    expect(checkServiceRequestBody({ ...sos, customerNotes: ` ${'n'.repeat(2000)} ` }).success).toBe(true);
    expect(failures(checkServiceRequestBody({ ...sos, customerNotes: 'n'.repeat(2001) }))).toEqual([
      [['customerNotes'], 'Use at most 2000 characters.'],
    ]);
  });

  // Nearly every member is wrong at once, to show that one failure does not stop the checks after
  // it.
  it('reports every failure in member order, with the coordinate rule last', () => {
    const body = {
      kind: 'booking',
      requestedTime: 'soon',
      requesterName: 'r'.repeat(121),
      relationship: ' ',
      primaryPhone: '',
      whatsappPhone: 'abc',
      email: 'nobody',
      pickupAddress: '   ',
      pickupLongitude: -77,
      customerNotes: 'n'.repeat(2001),
      consent: { privacyPolicy: true, termsAndConditions: false },
    };
    // A text of spaces is reported differently by member: the optional `relationship` says it
    // cannot contain only spaces, while the required `pickupAddress` counts as missing. The
    // longitude without a latitude comes last, which shows that the rule across members still runs
    // after single members have failed.
    expect(failures(checkServiceRequestBody(body))).toEqual([
      [['requestedTime'], 'Enter a valid date and time.'],
      [['requesterName'], 'Use at most 120 characters.'],
      [['relationship'], 'This field cannot contain only spaces.'],
      [['primaryPhone'], 'Enter a valid phone number'],
      [['whatsappPhone'], 'Enter a valid phone number'],
      [['email'], 'Enter a valid email address'],
      [['pickupAddress'], 'This field is required.'],
      [['customerNotes'], 'Use at most 2000 characters.'],
      [['consent', 'termsAndConditions'], 'Please read and agree before submitting'],
      [['pickupLatitude'], together],
    ]);
  });

  // Consent must be the boolean `true`, so the text 'true' fails. With the whole object missing
  // there is one failure on `consent`, not one for each acknowledgement.
  it.each([
    [
      'one acknowledgement false',
      { privacyPolicy: false, termsAndConditions: true },
      [['consent', 'privacyPolicy']],
    ],
    ['one acknowledgement missing', { privacyPolicy: true }, [['consent', 'termsAndConditions']]],
    ['a truthy text', { privacyPolicy: 'true', termsAndConditions: true }, [['consent', 'privacyPolicy']]],
    ['no consent object', undefined, [['consent']]],
  ])('consent: %s fails', (_, given, paths) => {
    const result = checkServiceRequestBody({ ...sos, consent: given });
    expect(failures(result)).toEqual(paths.map((path) => [path, 'Please read and agree before submitting']));
  });

  // Failures in the shared members are not hidden behind the bad `kind`. No failure for
  // `requestedTime` appears, since that member belongs to bookings.
  it('checks the shared members even when the kind is unknown', () => {
    expect(failures(checkServiceRequestBody({ ...sos, kind: 'visit', primaryPhone: 'x' }))).toEqual([
      [['kind'], 'Choose one of the options offered.'],
      [['primaryPhone'], 'Enter a valid phone number'],
    ]);
  });

  // Values that are no object fail once with an empty path, in place of a "required" failure for
  // each member. An array counts as no object here.
  it.each([null, [], 'body', 7])('refuses %j as a whole', (value) => {
    expect(failures(checkServiceRequestBody(value))).toEqual([[[], 'These details could not be read.']]);
  });
});

describe('checkMembershipApplicationBody', () => {
  // Reported on `parish` even when an address would satisfy it, so the failure has a single place.
  const parishRule = 'Provide a parish or an address so ORVA can follow up';

  // Directions alone do not satisfy the rule. A blank parish yields its own failure and not the
  // rule's as well, so one field does not get two messages for one mistake.
  it.each([
    ['a parish', { parish: 'St Andrew' }, []],
    ['an address', { parish: undefined, address: '2 Hope Road' }, []],
    ['both', { address: '2 Hope Road' }, []],
    ['only directions', { parish: undefined, directions: 'Behind the church' }, [[['parish'], parishRule]]],
    ['neither', { parish: undefined }, [[['parish'], parishRule]]],
    ['a blank parish', { parish: '  ' }, [[['parish'], 'This field cannot contain only spaces.']]],
  ])('follow-up rule with %s', (_, change, expected) => {
    // An undefined in the table means "leave this member out". Filtering the entries removes the
    // key, so the check sees a body without `parish`, not one with an undefined value.
    const body = Object.fromEntries(
      Object.entries({ ...application, ...change }).filter(([, v]) => v !== undefined),
    );
    expect(failures(checkMembershipApplicationBody(body))).toEqual(expected);
  });

  // The body has neither parish nor address, so the follow-up rule fails too, and it must come
  // after the five member failures. An empty `consent` object fails once for each acknowledgement,
  // unlike a missing one.
  it('reports member failures before the follow-up rule', () => {
    const body = { applicantName: '', primaryPhone: '876', customerNote: 'c'.repeat(501), consent: {} };
    expect(failures(checkMembershipApplicationBody(body))).toEqual([
      [['applicantName'], 'This field is required.'],
      [['primaryPhone'], 'Enter a valid phone number'],
      [['customerNote'], 'Use at most 500 characters.'],
      [['consent', 'privacyPolicy'], 'Please read and agree before submitting'],
      [['consent', 'termsAndConditions'], 'Please read and agree before submitting'],
      [['parish'], parishRule],
    ]);
  });

  // The plural name belongs to service requests. Here it is an unknown member, so it is dropped
  // without a failure and its text is not moved to `customerNote`.
  it('has the singular customerNote, not the request body’s customerNotes', () => {
    const result = checkMembershipApplicationBody({
      ...application,
      customerNote: ' Call after 5 ',
      customerNotes: 'x',
    });
    expect(result).toEqual({ success: true, data: { ...application, customerNote: 'Call after 5' } });
  });
});

describe('checkReviewBody', () => {
  // One message serves all bad ratings: out of range, fractional, a text, or missing.
  const ratingMessage = 'Enter a whole number from 1 to 5.';

  // Both ends of the range pass, and 0 and 6 mark the first whole numbers outside it. The comment
  // may be absent, but a comment that is given must hold more than spaces.
  it.each([
    [{ rating: 5 }, []],
    [{ rating: 1, comment: ' Very helpful. ' }, []],
    [{ rating: 0 }, [[['rating'], ratingMessage]]],
    [{ rating: 6 }, [[['rating'], ratingMessage]]],
    [{ rating: 4.5 }, [[['rating'], ratingMessage]]],
    [{ rating: '5' }, [[['rating'], ratingMessage]]],
    [{}, [[['rating'], ratingMessage]]],
    [{ rating: 3, comment: '   ' }, [[['comment'], 'This field cannot contain only spaces.']]],
    [{ rating: 3, comment: 'c'.repeat(2001) }, [[['comment'], 'Use at most 2000 characters.']]],
  ])('%j', (body, expected) => {
    expect(failures(checkReviewBody(body))).toEqual(expected);
  });
});

describe('checkVerificationBody', () => {
  // Small letters and surrounding spaces are accepted in a reference. 'ORVA/ER' has 7 characters
  // and a slash, so it fails the length and the pattern rule, and both failures are listed in that
  // order. A missing reference gives one failure only.
  it.each([
    [{ reference: ' orva-er-0123-4567-89ab-cdef ', pin: '012345' }, []],
    [{ reference: 'ORVA-ER-0123-4567-89AB-CDEF', pin: '0123456' }, [[['pin'], 'Enter the 6 digit PIN']]],
    [
      { reference: 'ORVA/ER', pin: '012345' },
      [
        [['reference'], 'Use at least 10 characters.'],
        [['reference'], 'Enter the reference exactly as it was shown to you'],
      ],
    ],
    [
      {},
      [
        [['reference'], 'This field is required.'],
        [['pin'], 'This field is required.'],
      ],
    ],
  ])('%j', (body, expected) => {
    expect(failures(checkVerificationBody(body))).toEqual(expected);
  });

  // The PIN stays a text: as a number, '000001' would lose its leading zeros. The tab at the end
  // of the reference is trimmed like a space.
  it('gives back the trimmed reference and the PIN as typed', () => {
    expect(checkVerificationBody({ reference: ' ORVA-ER-0123-4567-89AB-CDEF\t', pin: '000001' })).toEqual({
      success: true,
      data: { reference: 'ORVA-ER-0123-4567-89AB-CDEF', pin: '000001' },
    });
  });
});

describe('body checks on untrusted input', () => {
  const checks = [
    checkServiceRequestBody,
    checkMembershipApplicationBody,
    checkReviewBody,
    checkVerificationBody,
  ];

  it('never throw, and every failure has a message', () => {
    // Mixes arbitrary JSON with objects that use real member names, since random keys would seldom
    // reach the rules for single members. The empty `requiredKeys` lets any member be absent, and
    // `fc.double` can also produce NaN and infinities, which JSON cannot carry.
    const bodyLike = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          kind: fc.constantFrom('sos', 'booking', 'other'),
          primaryPhone: fc.string(),
          pickupAddress: fc.string(),
          pickupLatitude: fc.oneof(fc.double(), fc.jsonValue()),
          pickupLongitude: fc.oneof(fc.double(), fc.jsonValue()),
          parish: fc.string(),
          rating: fc.oneof(fc.integer(), fc.double()),
          consent: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(bodyLike, (value) => {
        // Each value goes to all four checks, whichever body it resembles. A check that throws
        // fails the property, so no separate assertion is needed for that.
        for (const check of checks) {
          const result = check(value);
          if (!result.success) {
            // A refusal has to name at least one failure, and each message needs a character that
            // is not white space; an empty or blank text would fail here.
            expect(result.error.issues.length).toBeGreaterThan(0);
            for (const issue of result.error.issues) expect(issue.message).toMatch(/\S/);
          }
        }
      }),
    );
  });
});
