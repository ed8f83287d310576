/*
 * These tests fix what the single-field rules accept, the normal form they yield and the exact
 * messages they fail with. Many go through `run`, which reduces a parse result to a plain value or
 * a message list, so that one table row can state either outcome. Tables of chosen edge cases come
 * first, for references, text, numbers, the service area and dates. Generated input follows, to
 * check that the rules hold beyond those cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  boundedText,
  calendarDateSchema,
  emailSchema,
  instantSchema,
  latitudeSchema,
  localTimeOfDaySchema,
  longitudeSchema,
  optionalBoundedText,
  phoneSchema,
  pinSchema,
  referenceInputSchema,
  utcInstantSchema,
} from './fieldRules';
import { isTrackableReference } from './references';
import { isInServiceArea, maxLatitude, maxLongitude, minLatitude, minLongitude } from './serviceArea';

/** The accepted value, or the failure messages in order. */
function run(schema: z.ZodMiniType, value: unknown): { value: unknown } | { messages: string[] } {
  // `safeParse` reports failure as data instead of throwing. Keeping every issue's message, in
  // order, makes a row fail when a rule adds, drops or reorders a message.
  const result = z.safeParse(schema, value);
  return result.success
    ? { value: result.data }
    : { messages: result.error.issues.map((issue) => issue.message) };
}

/**
 * Every character that trimming must remove, once each, so a test can put the whole set on both
 * sides of a text. U+200B is left out because it is a format character, not white space.
 */
const whiteSpace =
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u202f\u205f\u3000\u2028\u2029\ufeff';

describe('isTrackableReference', () => {
  it.each([
    ['ORVA-ER-0123-4567-89AB-CDEF', true],
    ['ORVA-BK-ZZZZ-0000-VWXY-MNPQ', true],
    ['ORVA-MB-0123-4567-89AB-CDEF', true],
    ['orva-er-0123-4567-89ab-cdef', false],
    ['ORVA-ER-0123-4567-89AB-CDEF ', false],
    [' ORVA-ER-0123-4567-89AB-CDEF', false],
    ['ORVA-ER-O123-4567-89AB-CDEF', false],
    ['ORVA-XX-0123-4567-89AB-CDEF', false],
    ['ORVA-ER-0123-4567-89AB-CDEI', false],
    ['ORVA-ER-0123-4567-89AB-CDEL', false],
    ['ORVA-ER-0123-4567-89AB-CDEU', false],
    ['ORVA-ER-0123-4567-89AB-CDE', false],
    ['ORVA-ER-0123-4567-89AB-CDEF-0000', false],
    ['ORVA-ER-012345678-9AB-CDEF', false],
    ['ORVA-ER-0123-4567-89AB-CDEF\n', false],
  ])('%j is trackable: %s', (text, expected) => {
    // The stored form is strict: upper case, no surrounding white space, four groups of four. The
    // rows ending in I, L and U, and the one with O for 0, show that those letters are not symbols
    // of a reference.
    expect(isTrackableReference(text)).toBe(expected);
  });
});

describe('field rules', () => {
  it.each([
    ['lower case', 'orva-er-0123-4567-89ab-cdef', { value: 'orva-er-0123-4567-89ab-cdef' }],
    ['spaces for hyphens', 'ORVA ER 0123 4567 89AB CDEF', { value: 'ORVA ER 0123 4567 89AB CDEF' }],
    ['trimmed', '  ORVA-ER-0123  ', { value: 'ORVA-ER-0123' }],
    ['ten characters', 'ABCDEFGHIJ', { value: 'ABCDEFGHIJ' }],
    ['nine characters', 'ABCDEFGHI', { messages: ['Use at least 10 characters.'] }],
    ['41 characters', 'A'.repeat(41), { messages: ['Use at most 40 characters.'] }],
    ['a slash', 'ORVA/ER/0123', { messages: ['Enter the reference exactly as it was shown to you'] }],
    ['an inner tab', 'ORVA\tER-0123', { messages: ['Enter the reference exactly as it was shown to you'] }],
    [
      'short with a slash: length first',
      'AB/CD',
      { messages: ['Use at least 10 characters.', 'Enter the reference exactly as it was shown to you'] },
    ],
    ['only spaces', '   ', { messages: ['This field is required.'] }],
  ])('reference input: %s', (_, input, expected) => {
    // Both checks run even when the first fails, so the five characters of "AB/CD" give two
    // messages. Three spaces trim to an empty text, which the character pattern accepts, so only
    // the required message is left.
    expect(run(referenceInputSchema, input)).toEqual(expected);
  });

  it.each([
    ['012345', true],
    ['999999', true],
    ['12345', false],
    ['1234567', false],
    ['123 456', false],
    [' 123456', false],
    ['123456\n', false],
    ['١٢٣٤٥٦', false],
    [123456, false],
  ])('PIN %j valid: %s', (input, valid) => {
    // The schema does not trim, and `$` without the `m` flag matches only at the very end, so a
    // trailing line feed fails. `\d` takes ASCII digits only. A number fails with the same message
    // as a malformed text; only a missing value would get the required message.
    expect(run(pinSchema, input)).toEqual(valid ? { value: input } : { messages: ['Enter the 6 digit PIN'] });
  });

  it.each([
    ['+1234567', '+1234567'],
    ['-------', '-------'],
    ['(876) 555-0100', '(876) 555-0100'],
    ['  876 555 0100\t', '876 555 0100'],
    ['+' + '1'.repeat(20), '+' + '1'.repeat(20)],
    ['876\u00a0555\u00a00100', '876\u00a0555\u00a00100'],
  ])('phone %j passes as %j', (input, accepted) => {
    // The pattern counts characters, not digits, so seven hyphens pass. The leading "+" stands
    // outside the count of 7 to 20, which lets "+" and 20 digits through at 21 characters.
    // Trimming touches only the ends: the inner no-break spaces come back as typed.
    expect(run(phoneSchema, input)).toEqual({ value: accepted });
  });

  it.each([
    '',
    '123456',
    '1'.repeat(21),
    '+' + '1'.repeat(21),
    '876+5550100',
    '876-555-010a',
    '876.555.0100',
    '++1234567',
  ])('phone %j fails', (input) => {
    // An empty text is present, not missing, so it gets the phone message rather than the required
    // one. A "+" is allowed once and only in front, which fails both "876+5550100" and
    // "++1234567".
    expect(run(phoneSchema, input)).toEqual({ messages: ['Enter a valid phone number'] });
  });

  it.each([
    ['person@example.com', null],
    ['first.last+tag@mail.example.co', null],
    ["o'neil@example.jm", null],
    ['plain', 'Enter a valid email address'],
    ['john.gmail.com', 'Enter a valid email address'],
    ['a@b', 'Enter a valid email address'],
    ['john@gmail', 'Enter a valid email address'],
    ['a@-b.com', 'Enter a valid email address'],
    ['a..b@example.com', 'Enter a valid email address'],
    ['.a@example.com', 'Enter a valid email address'],
    ['a@example.c0m', 'Enter a valid email address'],
    [' person@example.com', 'Enter a valid email address'],
    ['a b@example.com', 'Enter a valid email address'],
  ])('e-mail %j fails with %j', (input, message) => {
    expect(run(emailSchema, input)).toEqual(message === null ? { value: input } : { messages: [message] });
  });

  it('measures an e-mail address before trimming and checks its form before its length', () => {
    // Labels of 60 stay under the 63 allowed for one label, so the length of the whole address is
    // the only limit in play. The domain part, "@" included, is 187 characters, which leaves 67
    // for the local part.
    const domain = `@${'d'.repeat(60)}.${'e'.repeat(60)}.${'f'.repeat(60)}.com`;
    const fits = 'a'.repeat(254 - domain.length) + domain;
    expect(fits).toHaveLength(254);
    expect(run(emailSchema, fits)).toEqual({ value: fits });
    expect(run(emailSchema, 'a' + fits)).toEqual({ messages: ['Use at most 254 characters.'] });
    // The last "@" splits the address, so the added one falls into the local part and breaks its
    // form. The text is also 255 characters long, so both messages appear, form first.
    expect(run(emailSchema, '@' + fits)).toEqual({
      messages: ['Enter a valid email address', 'Use at most 254 characters.'],
    });
  });

  it('trims exactly the white space set, counts UTF-16 units and keeps inner white space', () => {
    // The padded text is far longer than five characters, so it passes only because trimming runs
    // before the length check.
    expect(run(boundedText(5), `${whiteSpace}a b${whiteSpace}`)).toEqual({ value: 'a b' });
    expect(run(boundedText(5), whiteSpace)).toEqual({ messages: ['This field is required.'] });
    // U+200B is not white space, so beside visible text it stays and counts.
    expect(run(boundedText(5), '\u200bab\u200b')).toEqual({ value: '\u200bab\u200b' });
    // Each emoji is one code point but two UTF-16 units. Two of them measure 4, which fits a limit
    // of 4 and fails a limit of 3; a count by code points would give 2 and pass both.
    expect(run(boundedText(4), '😀😀')).toEqual({ value: '😀😀' });
    expect(run(boundedText(3), '😀😀')).toEqual({ messages: ['Use at most 3 characters.'] });
    expect(run(phoneSchema, `${whiteSpace}1234567${whiteSpace}`)).toEqual({ value: '1234567' });
  });

  it.each([
    [boundedText(500), 'x'.repeat(500), { value: 'x'.repeat(500) }],
    [boundedText(500), ` ${'x'.repeat(500)} `, { value: 'x'.repeat(500) }],
    [boundedText(500), 'x'.repeat(501), { messages: ['Use at most 500 characters.'] }],
    [boundedText(500), undefined, { messages: ['This field is required.'] }],
    [boundedText(500), 42, { messages: ['Enter text in this field.'] }],
    [z.object({ note: optionalBoundedText(80) }), {}, { value: {} }],
    [z.object({ note: optionalBoundedText(80) }), { note: ' a ' }, { value: { note: 'a' } }],
    [
      z.object({ note: optionalBoundedText(80) }),
      { note: '  ' },
      { messages: ['This field cannot contain only spaces.'] },
    ],
    [
      z.object({ note: optionalBoundedText(80) }),
      { note: null },
      { messages: ['Enter text in this field.'] },
    ],
  ])('bounded text case %#', (schema, input, expected) => {
    // A missing required text and one of the wrong type get different messages. For the optional
    // text only an absent member counts as absent: null is a wrong type, and spaces alone fail
    // with a message of their own instead of turning into an absent note.
    expect(run(schema, input)).toEqual(expected);
  });

  it.each([
    [latitudeSchema, -90, true],
    [latitudeSchema, 90, true],
    [latitudeSchema, 90.000001, false],
    [latitudeSchema, Number.NaN, false],
    [latitudeSchema, '18', false],
    [longitudeSchema, -180, true],
    [longitudeSchema, 180.5, false],
    [longitudeSchema, Number.NEGATIVE_INFINITY, false],
  ])('coordinate case %#: %s valid %s', (schema, input, valid) => {
    // The wrong type, NaN, an infinity and a number out of range share one message, so the schema
    // alone decides which is expected. The text '18' fails because nothing converts it to a
    // number.
    const message =
      schema === latitudeSchema ? 'Enter a number from -90 to 90.' : 'Enter a number from -180 to 180.';
    expect(run(schema, input)).toEqual(valid ? { value: input } : { messages: [message] });
  });
});

describe('service area', () => {
  it.each([
    [minLatitude, minLongitude, true],
    [minLatitude, maxLongitude, true],
    [maxLatitude, minLongitude, true],
    [maxLatitude, maxLongitude, true],
    [18, -77, true],
    [17.49, -77, false],
    [18.66, -77, false],
    [18, -75.89, false],
    [18, -78.56, false],
    [90, -77, false],
    [Number.NaN, -77, false],
  ])('(%s, %s) inside: %s', (latitude, longitude, inside) => {
    // The four corners are inside, so the bounds are inclusive. The next four rows step 0.01 past
    // one edge each, with the other coordinate well inside, so a failure points to a single bound.
    // NaN must count as outside.
    expect(isInServiceArea(latitude, longitude)).toBe(inside);
  });

  it('has the bounds of the Jamaica box', () => {
    // The corner rows above are built from the constants and would move with them; these literal
    // numbers catch a changed bound.
    expect([minLatitude, maxLatitude, minLongitude, maxLongitude]).toEqual([17.5, 18.65, -78.55, -75.9]);
  });
});

describe('date and time wire forms', () => {
  it.each([
    ['2026-03-04T19:05:00Z', true, true],
    ['2026-03-04T19:05:00.123Z', true, true],
    ['2026-03-04T19:05:00.1234567Z', true, true],
    ['2026-03-04T14:05:00-05:00', true, false],
    ['2026-03-04T14:05:00+00:00', true, false],
    ['2024-02-29T00:00:00Z', true, true],
    ['2026-03-04T19:05Z', false, false],
    ['2026-03-04 19:05:00Z', false, false],
    ['2026-03-04T19:05:00', false, false],
    ['2026-03-04t19:05:00z', false, false],
    ['2026-03-04T19:05:00-0500', false, false],
    ['2026-03-04T24:00:00Z', false, false],
    ['2026-03-04T19:60:00Z', false, false],
    ['2026-03-04T19:05:60Z', false, false],
    ['2026-04-31T00:00:00Z', false, false],
    ['2025-02-29T00:00:00Z', false, false],
    ['2026-13-01T00:00:00Z', false, false],
    ['2026-03-04T19:05:00+24:00', false, false],
    ['2026-03-04T19:05:00.Z', false, false],
  ])('%j is an instant: %s, in UTC: %s', (text, instant, utc) => {
    // The two columns differ only for numeric offsets. Even "+00:00" is not in the UTC form,
    // because that rule asks for a final `Z` and not for a zero offset.
    expect(z.safeParse(instantSchema, text).success).toBe(instant);
    expect(z.safeParse(utcInstantSchema, text).success).toBe(utc);
  });

  it('words the date-time failure plainly', () => {
    // The schema has its own wording for the person filling in the field, distinct from the error
    // `parseInstant` raises.
    expect(run(instantSchema, 'tomorrow')).toEqual({ messages: ['Enter a valid date and time.'] });
  });

  it.each([
    ['2026-12-25', true],
    ['2024-02-29', true],
    ['2026-04-31', false],
    // A leap year gives February, and only February, a 29th.
    ['2024-04-31', false],
    ['2100-02-29', false],
    ['2026-00-10', false],
    ['2026-1-05', false],
    ['2026-12-25T00:00:00Z', false],
    ['25/12/2026', false],
  ])('calendar date %j: %s', (text, valid) => {
    // 2100 divides by 100 but not by 400, so its February has 28 days. Month 00 has no entry in
    // the table of month lengths and counts as having no days, so no day fits it.
    expect(run(calendarDateSchema, text)).toEqual(
      valid ? { value: text } : { messages: ['Enter a real date in the form YYYY-MM-DD.'] },
    );
  });

  it.each([
    ['00:00', true],
    ['23:59', true],
    ['12:30', true],
    ['24:00', false],
    ['7:30', false],
    ['07:30:00', false],
    ['07:60', false],
    ['0730', false],
    ['07:30 ', false],
  ])('time of day %j: %s', (text, valid) => {
    // The pattern covers the whole text and nothing is trimmed, so a trailing space, seconds or a
    // one-digit hour fails.
    expect(run(localTimeOfDaySchema, text)).toEqual(
      valid ? { value: text } : { messages: ['Use 24-hour HH:MM time'] },
    );
  });
});

describe('field rules on untrusted input', () => {
  const schemas = [
    referenceInputSchema,
    pinSchema,
    phoneSchema,
    emailSchema,
    boundedText(10),
    latitudeSchema,
    longitudeSchema,
    instantSchema,
    utcInstantSchema,
    calendarDateSchema,
    localTimeOfDaySchema,
  ];

  it('never throw and always give a result', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.string({ unit: 'binary' })), (value) => {
        for (const schema of schemas) {
          const result = z.safeParse(schema, value);
          // A failure without an issue would leave nothing to show beside the field, so each
          // refusal must carry at least one.
          expect(result.success || result.error.issues.length > 0).toBe(true);
        }
      }),
    );
  });

  it('accept every reference as issued, in any case and with spaces for hyphens', () => {
    // The 32 symbols are the ten digits and the letters without I, L, O and U.
    const symbol = fc.constantFrom(...'0123456789ABCDEFGHJKMNPQRSTVWXYZ');
    const group = fc.string({ unit: symbol, minLength: 4, maxLength: 4 });
    const reference = fc
      .tuple(fc.constantFrom('ER', 'BK', 'MB'), fc.array(group, { minLength: 4, maxLength: 4 }))
      .map(([type, groups]) => `ORVA-${type}-${groups.join('-')}`);
    fc.assert(
      fc.property(reference, (text) => {
        expect(isTrackableReference(text)).toBe(true);
        // The fixed ORVA prefix has letters, so lowering the case changes every reference, even
        // one whose groups are all digits. The result is 27 characters, within the 10 to 40 of the
        // input rule, which checks length and characters but not the grouping.
        expect(isTrackableReference(text.toLowerCase())).toBe(false);
        expect(z.safeParse(referenceInputSchema, text.toLowerCase().replaceAll('-', ' ')).success).toBe(true);
      }),
    );
  });
});
