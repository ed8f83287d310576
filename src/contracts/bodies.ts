/*
 * Turns an unknown value into either a typed body or a list of failures. Each check function at
 * the end runs one schema through zod's `safeParse`, so refused input comes back as a result and
 * is not thrown. The two kinds of service request are built from one table of members, which also
 * makes a schema without a kind for bodies whose kind is unknown. Rules that span members are
 * attached to the finished schemas and read the body as unknown, because they may meet values that
 * have already failed.
 */
import { isMembers } from './answerReading';
import * as z from 'zod/mini';
import { serviceRequestKinds } from './codes';
import {
  boundedText,
  emailSchema,
  instantSchema,
  latitudeSchema,
  longitudeSchema,
  optionalBoundedText,
  phoneSchema,
  pinSchema,
  referenceInputSchema,
} from './fieldRules';
import { fieldMessages, rangeMessage } from './messages';
import { isInServiceArea } from './serviceArea';

/**
 * The four bodies the app sends. Every failure carries its member's path (["consent",
 * "privacyPolicy"] inside the consent object) and comes in the order of the members, then the
 * cross-member rules. Members not listed are dropped from the checked body. The cross-member
 * rules run even when other members fail, so that a form can show every problem at once.
 */

export type BodyCheck<Body> = z.util.SafeParseResult<Body>;

/**
 * Answers a body that is no object at all; a failing member keeps the message of its own rule.
 */
const unreadable = { error: fieldMessages.unreadable };
/**
 * zod skips a refinement once parsing has failed. This condition makes it run anyway, so rules
 * given it must cope with any value, null included.
 */
const always = { when: () => true };

/**
 * False, a missing flag and a missing consent object all give the same message, the last through
 * the second argument.
 */
export const consentSchema = z.object(
  {
    privacyPolicy: z.literal(true, fieldMessages.consent),
    termsAndConditions: z.literal(true, fieldMessages.consent),
  },
  fieldMessages.consent,
);

/** The members both kinds of service request share, in the order their failures are reported. */
const serviceRequestMembers = {
  requesterName: optionalBoundedText(120),
  patientName: optionalBoundedText(120),
  relationship: optionalBoundedText(80),
  primaryPhone: phoneSchema,
  alternativePhone: z.exactOptional(phoneSchema),
  whatsappPhone: z.exactOptional(phoneSchema),
  email: z.exactOptional(emailSchema),
  pickupAddress: boundedText(500),
  pickupLatitude: z.exactOptional(latitudeSchema),
  pickupLongitude: z.exactOptional(longitudeSchema),
  destinationAddress: optionalBoundedText(500),
  customerNotes: optionalBoundedText(2000),
  consent: consentSchema,
};

/**
 * Has no `kind`, so a wrong kind is not reported a second time when this schema checks the rest.
 */
const sharedServiceRequestSchema = z.object(serviceRequestMembers);

export const sosRequestBodySchema = z.object({ kind: z.literal('sos'), ...serviceRequestMembers });

/**
 * `requestedTime` stands before the shared members so that its failure is listed right after the
 * kind's.
 */
export const bookingRequestBodySchema = z.object({
  kind: z.literal('booking'),
  requestedTime: instantSchema,
  ...serviceRequestMembers,
});

/**
 * Keeps the area test away from coordinates that fail their own rule, which would otherwise get a
 * second, misleading failure. The limit is inclusive: 90 passes for a latitude, 90.5 does not, and
 * NaN fails the comparison.
 */
function isUsableCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Math.abs(value) <= limit;
}

export const serviceRequestBodySchema = z
  .discriminatedUnion('kind', [sosRequestBodySchema, bookingRequestBodySchema], {
    // zod raises `invalid_union` when no option matches the kind; a value that is no object gets
    // another code and the general message.
    error: (issue) => (issue.code === 'invalid_union' ? fieldMessages.choice : fieldMessages.unreadable),
  })
  .check(
    z.superRefine((body: unknown, context) => {
      // This rule also runs for values the union refused, and reading a member of null would
      // throw.
      if (!isMembers(body)) return;
      // Without a known kind the union checks nothing else, so the shared members are checked here.
      if (!(serviceRequestKinds as readonly unknown[]).includes(body['kind'])) {
        const shared = z.safeParse(sharedServiceRequestSchema, body);
        for (const issue of shared.error?.issues ?? []) {
          // The path and message are carried over as they are, so the failure lands on the same
          // member as it would with a known kind.
          context.addIssue({ code: 'custom', path: issue.path, message: issue.message, input: issue.input });
        }
      }
      const latitude = body['pickupLatitude'];
      const longitude = body['pickupLongitude'];
      // True when exactly one is absent. A latitude of 18 without a longitude is reported at
      // `pickupLongitude`; with both absent, neither branch adds anything.
      if ((latitude === undefined) !== (longitude === undefined)) {
        const missing = latitude === undefined ? 'pickupLatitude' : 'pickupLongitude';
        context.addIssue({
          code: 'custom',
          path: [missing],
          message: fieldMessages.coordinatesTogether,
          input: body,
        });
      } else if (
        isUsableCoordinate(latitude, 90) &&
        isUsableCoordinate(longitude, 180) &&
        !isInServiceArea(latitude, longitude)
      ) {
        // The pair fails as a whole, but one issue at the latitude is enough to show it.
        context.addIssue({
          code: 'custom',
          path: ['pickupLatitude'],
          message: fieldMessages.serviceArea,
          input: body,
        });
      }
    }, always),
  );

export const membershipApplicationBodySchema = z
  .object(
    {
      applicantName: boundedText(120),
      primaryPhone: phoneSchema,
      alternativePhone: z.exactOptional(phoneSchema),
      email: z.exactOptional(emailSchema),
      parish: optionalBoundedText(80),
      address: optionalBoundedText(500),
      directions: optionalBoundedText(500),
      customerNote: optionalBoundedText(500),
      consent: consentSchema,
    },
    unreadable,
  )
  .check(
    z.superRefine((body: unknown, context) => {
      // Either member is enough; with both absent, the failure goes to `parish`.
      if (isMembers(body) && body['parish'] === undefined && body['address'] === undefined) {
        context.addIssue({
          code: 'custom',
          path: ['parish'],
          message: fieldMessages.parishOrAddress,
          input: body,
        });
      }
    }, always),
  );

const ratingMessage = rangeMessage(1, 5, true);

/**
 * A rating of 4.5 fails the whole-number rule and 6 the upper bound, both with the same text.
 */
export const reviewBodySchema = z.object(
  {
    rating: z.int({ error: ratingMessage }).check(z.gte(1, ratingMessage), z.lte(5, ratingMessage)),
    comment: optionalBoundedText(2000),
  },
  unreadable,
);

export const verificationBodySchema = z.object(
  { reference: referenceInputSchema, pin: pinSchema },
  unreadable,
);

export type ConsentBody = z.infer<typeof consentSchema>;
export type SosRequestBody = z.infer<typeof sosRequestBodySchema>;
export type BookingRequestBody = z.infer<typeof bookingRequestBodySchema>;
/**
 * A union told apart by `kind`: `requestedTime` can be read once the kind is narrowed to booking.
 */
export type ServiceRequestBody = z.infer<typeof serviceRequestBodySchema>;
export type MembershipApplicationBody = z.infer<typeof membershipApplicationBodySchema>;
export type ReviewBody = z.infer<typeof reviewBodySchema>;
/** A reference with its PIN: opens a viewing session, or links a request to the signed-in account. */
export type VerificationBody = z.infer<typeof verificationBodySchema>;

/**
 * On success use the result's `data`, since `value` itself still holds any unlisted members.
 */
export function checkServiceRequestBody(value: unknown): BodyCheck<ServiceRequestBody> {
  return z.safeParse(serviceRequestBodySchema, value);
}

export function checkMembershipApplicationBody(value: unknown): BodyCheck<MembershipApplicationBody> {
  return z.safeParse(membershipApplicationBodySchema, value);
}

export function checkReviewBody(value: unknown): BodyCheck<ReviewBody> {
  return z.safeParse(reviewBodySchema, value);
}

export function checkVerificationBody(value: unknown): BodyCheck<VerificationBody> {
  return z.safeParse(verificationBodySchema, value);
}
