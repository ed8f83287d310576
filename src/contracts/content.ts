/*
 * Describes, as zod schemas, the content documents that the app reads, and derives their types
 * from those schemas. Small building blocks for nullable texts, nullable times and titled entries
 * are combined into six document schemas. Two refinements add rules between members, one for
 * prices and one for the safety wording. As the types are inferred, a change to a schema reaches
 * the code that uses the type.
 */
import * as z from 'zod/mini';
import { displayTimeZone } from './brand';
import {
  contactTypes,
  noticeSeverities,
  noticeTypes,
  pricingModes,
  serviceEligibilities,
  weekdays,
} from './codes';
import { calendarDateSchema, localTimeOfDaySchema, minorUnitsSchema, utcInstantSchema } from './fieldRules';
import { fieldMessages } from './messages';

/**
 * The documents the service publishes. A document that breaks a rule at any depth is refused
 * whole; members not listed here are ignored. "Or null" members must be present, optional ones
 * may be absent but are never null. Texts are taken as they are, empty ones included.
 */

const text = z.string();
const textOrNull = z.nullable(text);
/**
 * Null stands for no time; an empty text is not a substitute, unlike with plain texts.
 */
const timeOrNull = z.nullable(localTimeOfDaySchema);

/**
 * The refinement is an implication: an absent amount passes with either mode, a present one needs
 * `fixed`. It compares with undefined, so an amount of 0 with `contact_for_pricing` is refused, at
 * the amount's path.
 */
const serviceSchema = z
  .object({
    slug: text,
    name: text,
    shortDescription: textOrNull,
    longDescription: textOrNull,
    priceMode: z.enum(pricingModes),
    fixedPriceMinor: z.exactOptional(minorUnitsSchema.check(z.gte(0))),
    eligibility: z.enum(serviceEligibilities),
    features: z.array(z.object({ label: text, description: textOrNull })),
    regionAvailability: z.array(
      z.object({ region: text, parish: textOrNull, isAvailable: z.boolean(), publicNote: textOrNull }),
    ),
  })
  .check(
    z.refine((service) => service.fixedPriceMinor === undefined || service.priceMode === 'fixed', {
      error: fieldMessages.priceWithoutFixedMode,
      path: ['fixedPriceMinor'],
    }),
  );

export const servicesDocumentSchema = z.object({ items: z.array(serviceSchema) });

export const contactsDocumentSchema = z.object({
  items: z.array(z.object({ type: z.enum(contactTypes), label: text, value: text })),
});

/**
 * One shape for both sets of hours. Nothing requires seven rows, distinct weekdays or an opening
 * before the closing, so code that reads a set must cope with an empty list, repeated days and
 * times on a closed day.
 */
const hoursSetSchema = z.object({
  weekly: z.array(
    z.object({
      weekday: z.literal(weekdays),
      isOpen: z.boolean(),
      is24Hours: z.boolean(),
      opensAtLocal: timeOrNull,
      closesAtLocal: timeOrNull,
    }),
  ),
  special: z.array(
    z.object({
      date: calendarDateSchema,
      isClosed: z.boolean(),
      opensAtLocal: timeOrNull,
      closesAtLocal: timeOrNull,
      publicNote: textOrNull,
    }),
  ),
});

/**
 * The times in the sets carry no zone of their own, so a document in another zone is refused here.
 */
export const hoursDocumentSchema = z.object({
  timezone: z.literal(displayTimeZone),
  service: hoursSetSchema,
  office: hoursSetSchema,
});

/**
 * `endsAt` may be null, and the two instants are not compared with each other or with the present.
 */
export const noticesDocumentSchema = z.object({
  items: z.array(
    z.object({
      type: z.enum(noticeTypes),
      severity: z.enum(noticeSeverities),
      title: text,
      body: text,
      startsAt: utcInstantSchema,
      endsAt: z.nullable(utcInstantSchema),
    }),
  ),
});

const entrySchema = z.object({ title: text, body: textOrNull });

/**
 * Both sides of the comparison are booleans that must agree. One feature and no specifications
 * give 1 > 0, so the wording may not be null; two empty lists give 0 > 0, so it must be null.
 */
export const deviceDocumentSchema = z
  .object({ features: z.array(entrySchema), specifications: z.array(entrySchema), safetyWording: textOrNull })
  .check(
    z.refine(
      (device) =>
        device.features.length + device.specifications.length > 0 === (device.safetyWording !== null),
      { error: fieldMessages.safetyWording, path: ['safetyWording'] },
    ),
  );

/**
 * The notice may be empty but not null, while the list of benefits may be empty.
 */
export const pricingDocumentSchema = z.object({
  membershipBenefits: z.array(entrySchema),
  payAsYouGoNotice: text,
});

export type ServicesDocument = z.infer<typeof servicesDocumentSchema>;
export type Service = ServicesDocument['items'][number];
export type ServiceFeature = Service['features'][number];
export type RegionAvailability = Service['regionAvailability'][number];
export type ContactsDocument = z.infer<typeof contactsDocumentSchema>;
export type Contact = ContactsDocument['items'][number];
export type HoursDocument = z.infer<typeof hoursDocumentSchema>;
/**
 * Taken from `service`, but it fits `office` as well, since both use the same schema.
 */
export type HoursSet = HoursDocument['service'];
export type WeeklyHours = HoursSet['weekly'][number];
export type SpecialHours = HoursSet['special'][number];
export type NoticesDocument = z.infer<typeof noticesDocumentSchema>;
export type Notice = NoticesDocument['items'][number];
export type DeviceDocument = z.infer<typeof deviceDocumentSchema>;
/** A titled paragraph of the device and pricing documents. */
export type ContentEntry = DeviceDocument['features'][number];
export type PricingDocument = z.infer<typeof pricingDocumentSchema>;
