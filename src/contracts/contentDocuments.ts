import type { output, ZodMiniType } from 'zod/mini';

// Each published document by name, with its schema. The schemas (and zod with them) load only
// when a document is first checked, so they stay out of the first page's script.
const schemaLoaders = {
  services: () => import('./content').then((schemas) => schemas.servicesDocumentSchema),
  contacts: () => import('./content').then((schemas) => schemas.contactsDocumentSchema),
  hours: () => import('./content').then((schemas) => schemas.hoursDocumentSchema),
  notices: () => import('./content').then((schemas) => schemas.noticesDocumentSchema),
  device: () => import('./content').then((schemas) => schemas.deviceDocumentSchema),
  pricing: () => import('./content').then((schemas) => schemas.pricingDocumentSchema),
};

export type ContentDocumentName = keyof typeof schemaLoaders;

/** A document as its schema gives it, defaults filled in. */
export type ContentDocumentOf<N extends ContentDocumentName> = output<
  Awaited<ReturnType<(typeof schemaLoaders)[N]>>
>;

/** The table of published documents: each name with the loader of its schema. */
export const contentDocuments: {
  readonly [N in ContentDocumentName]: () => Promise<ZodMiniType<ContentDocumentOf<N>>>;
} = schemaLoaders;

export const contentDocumentNames = Object.keys(contentDocuments) as ContentDocumentName[];
