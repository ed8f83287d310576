/*
 * Checks the seeded documents twice over: against the contract schemas the app uses, and against
 * what the running service returns for each name. A second case pins down the variety of content
 * the seed must keep.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import {
  contactsDocumentSchema,
  deviceDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  pricingDocumentSchema,
  servicesDocumentSchema,
} from '../src/contracts/index.ts';
import { contentNames, seededDocuments, type ContentName } from './seededContent.ts';
import { useTestService } from './testing.ts';

const service = useTestService();

/**
 * Keyed by ContentName, so a new document name does not type-check until it has a schema here.
 */
const schemas: Record<ContentName, z.ZodMiniType> = {
  services: servicesDocumentSchema,
  contacts: contactsDocumentSchema,
  hours: hoursDocumentSchema,
  notices: noticesDocumentSchema,
  device: deviceDocumentSchema,
  pricing: pricingDocumentSchema,
};

describe('seeded content', () => {
  it.each(contentNames)('%s passes the app’s own content schema and is served as it is', async (name) => {
    const result = z.safeParse(schemas[name], seededDocuments[name]);
    // Comparing the issues with an empty list, instead of testing a success flag, makes a failure
    // print what is wrong with the document.
    expect(result.error?.issues ?? []).toEqual([]);
    expect((await service.call('GET', `content/${name}`)).body).toEqual(seededDocuments[name]);
  });

  it('covers what the screens show: priced services, every contact type, 24/7 service hours and a closure', () => {
    const { services, contacts, hours } = seededDocuments;
    expect(services.items.some((item) => item.priceMode === 'fixed' && 'fixedPriceMinor' in item)).toBe(true);
    expect(services.items.some((item) => item.priceMode === 'contact_for_pricing')).toBe(true);
    // As sets, repeated types do not matter, but a missing or an additional type fails.
    expect(new Set(contacts.items.map((item) => item.type))).toEqual(
      new Set(['phone', 'whatsapp', 'email', 'address', 'support']),
    );
    expect(hours.service.weekly.filter((day) => day.is24Hours)).toHaveLength(7);
    expect(hours.office.special.some((day) => day.isClosed)).toBe(true);
  });
});
