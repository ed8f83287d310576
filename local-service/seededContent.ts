import contacts from './content/contacts.json' with { type: 'json' };
import device from './content/device.json' with { type: 'json' };
import hours from './content/hours.json' with { type: 'json' };
import notices from './content/notices.json' with { type: 'json' };
import pricing from './content/pricing.json' with { type: 'json' };
import services from './content/services.json' with { type: 'json' };
import type { ContentDocumentName } from '../src/contracts/index.ts';

/** The published documents as the service ships them, one JSON file each. */
export const seededDocuments = {
  services,
  contacts,
  hours,
  notices,
  device,
  pricing,
} as const satisfies Record<ContentDocumentName, unknown>;

export type ContentName = ContentDocumentName;

export const contentNames = Object.keys(seededDocuments) as ContentName[];

export function isContentName(name: string): name is ContentName {
  return Object.hasOwn(seededDocuments, name);
}

/** A fresh copy of every seeded document, so that a replacement never touches the originals. */
export function seededContent(): Map<ContentName, unknown> {
  return new Map(contentNames.map((name) => [name, structuredClone(seededDocuments[name])]));
}
