// Runs the readers of untrusted input against many generated cases and prints, for each, the
// cases run and the failures found. Not part of `npm test`: `npm run fuzz [-- --runs N]`.
import fc from 'fast-check';
import * as z from 'zod/mini';
import {
  checkMembershipApplicationBody,
  checkReviewBody,
  checkServiceRequestBody,
  checkVerificationBody,
  contactsDocumentSchema,
  deviceDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  pricingDocumentSchema,
  servicesDocumentSchema,
} from '../../src/contracts/index.ts';
import { parseLegalDocument } from '../../src/legal/parseLegalDocument.ts';
import { parseAuthSession } from '../../src/session/storage/authSessionStorage.ts';
import { parseDisplayPreferences } from '../../src/session/storage/displayPreferences.ts';
import { parseSavedReferences } from '../../src/session/storage/savedReferencesStorage.ts';

/**
 * indexOf gives -1 when the flag is absent, which selects the default of 100,000 cases. A flag
 * with nothing after it reads undefined, which Number turns into NaN, and the next check stops the
 * run.
 */
const runsFlag = process.argv.indexOf('--runs');
const numRuns = runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) : 100_000;
if (!Number.isSafeInteger(numRuns) || numRuns < 1) throw new Error('--runs takes a whole number above 0.');

/**
 * Throws rather than returning false, so that fast-check counts the case as failed and the message
 * comes back in details.errorInstance.
 */
function expectThat(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/** Text a device store might hold: anything at all, JSON of any shape, or near-miss records. */
const storedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record(
      {
        token: fc.oneof(fc.string(), fc.jsonValue()),
        expiresAt: fc.oneof(
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          fc.string(),
        ),
        user: fc.jsonValue(),
        mode: fc.constantFrom('simple', 'full', 'other'),
        textSize: fc.constantFrom('standard', 'large', 'huge'),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
  fc
    .array(fc.record({ reference: fc.string(), savedAt: fc.string() }), { maxLength: 30 })
    .map((v) => JSON.stringify(v)),
);

/**
 * Pieces shaped like lines of a legal text, plus bare white space and line endings. They are
 * joined without a separator, so a piece such as "1. Heading" may start a line or land in the
 * middle of one.
 */
const legalFragment = fc.constantFrom(
  '1. Heading',
  '1.1 Sub',
  'Schedule 1. Notice',
  '• bullet',
  'Effective date: 1 May 2026',
  'Label: value',
  '| a | b |',
  'https://orva.example/x.',
  'ORVA',
  'Contents',
  ' ',
  '\t',
  '\r',
  '\n',
  '\r\n',
);
const legalText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .array(fc.oneof(legalFragment, fc.string({ maxLength: 3 })), { maxLength: 60 })
    .map((parts) => parts.join('')),
);

/**
 * With no required keys, a record may lack any of its fields, so missing, mistyped and
 * out-of-range values all occur in combination.
 */
const bodyLike = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      kind: fc.constantFrom('sos', 'booking', 'other'),
      primaryPhone: fc.string(),
      email: fc.string(),
      pickupAddress: fc.string(),
      pickupLatitude: fc.oneof(fc.double(), fc.jsonValue()),
      pickupLongitude: fc.oneof(fc.double(), fc.jsonValue()),
      requestedTime: fc.string(),
      parish: fc.string(),
      rating: fc.oneof(fc.integer(), fc.double()),
      comment: fc.string(),
      reference: fc.string(),
      pin: fc.string(),
      consent: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Each generated value goes through all four checks, whatever its kind field says, so every
 * validator also meets bodies meant for another.
 */
const bodyChecks = [
  checkServiceRequestBody,
  checkMembershipApplicationBody,
  checkReviewBody,
  checkVerificationBody,
];

const contentSchemas = [
  servicesDocumentSchema,
  contactsDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  deviceDocumentSchema,
  pricingDocumentSchema,
];
const documentLike = fc.oneof(
  fc.jsonValue(),
  fc.record({
    items: fc.array(fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue()), { maxLength: 5 }),
  }),
  fc.record({ updatedAt: fc.string(), items: fc.array(fc.jsonValue(), { maxLength: 5 }) }),
);

/**
 * A fixed clock: whether a generated expiry date has passed does not depend on the day of the run,
 * so a counterexample found once can be replayed.
 */
const now = Date.parse('2026-06-01T12:00:00Z');

/**
 * The casts on the properties let generators of different value types share one list; fc.check
 * needs no more than the common type.
 */
const targets: ReadonlyArray<{ name: string; property: fc.IProperty<[unknown]> }> = [
  {
    name: 'storage readers',
    property: fc.property(storedText, (text) => {
      // Nothing here catches an exception, so a reader that throws on unreadable text fails the
      // case just as a wrong answer does.
      const preferences = parseDisplayPreferences(text);
      expectThat(['simple', 'full'].includes(preferences.mode), 'a display mode outside the two');
      expectThat(['standard', 'large'].includes(preferences.textSize), 'a text size outside the two');
      expectThat(parseSavedReferences(text).length <= 20, 'more than 20 saved references');
      const session = parseAuthSession(text, now);
      // No session is an accepted answer for any text; only a session that is returned has to
      // carry a string token.
      if (session !== undefined) expectThat(typeof session.token === 'string', 'a session without a token');
    }) as fc.IProperty<[unknown]>,
  },
  {
    name: 'legal parser',
    property: fc.property(legalText, (text) => {
      const { title, blocks } = parseLegalDocument(text);
      // The optional access makes an empty block list fail this expectation with its own message
      // instead of a type error.
      expectThat(blocks[0]?.type === 'title' && blocks[0].text === title, 'the first block is not the title');
    }) as fc.IProperty<[unknown]>,
  },
  {
    name: 'body validators',
    property: fc.property(bodyLike, (value) => {
      // Success is not questioned here. What is held is that a refusal explains itself: at least
      // one issue, each with a message that is more than white space.
      for (const check of bodyChecks) {
        const result = check(value);
        if (!result.success) {
          expectThat(result.error.issues.length > 0, 'a failed check without issues');
          for (const issue of result.error.issues)
            expectThat(/\S/.test(issue.message), 'an issue without a message');
        }
      }
    }) as fc.IProperty<[unknown]>,
  },
  {
    name: 'content schemas',
    property: fc.property(documentLike, (value) => {
      for (const schema of contentSchemas) {
        // Either verdict passes. The case fails when safeParse throws instead of answering, for
        // instance from a custom check inside a schema.
        expectThat(
          typeof z.safeParse(schema, value).success === 'boolean',
          'a schema answer without a verdict',
        );
      }
    }) as fc.IProperty<[unknown]>,
  },
];

let failed = 0;
for (const { name, property } of targets) {
  const started = performance.now();
  // fc.check reports a failure in its result, where fc.assert would throw, so the remaining
  // targets still run. It stops at a target's first failing case, which is why a target adds 0 or
  // 1 to the count and may show fewer cases run than asked for.
  const details = fc.check(property, { numRuns });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const failures = details.failed ? 1 : 0;
  failed += failures;
  process.stdout.write(`${name}: ${details.numRuns} cases run, ${failures} failures (${seconds} s)\n`);
  if (details.failed) {
    // The counterexample is the value left after shrinking, usually much smaller than the one that
    // first failed.
    process.stdout.write(`  counterexample: ${fc.stringify(details.counterexample)}\n`);
    process.stdout.write(`  error: ${String(details.errorInstance)}\n`);
  }
}
// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = failed === 0 ? 0 : 1;
