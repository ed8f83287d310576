import type { ZodMiniType } from 'zod/mini';
import { loadContent } from '../loadContent';
import { publicApiPrefix } from './callEndpoint';

export const contentDocumentNames = [
  'services',
  'contacts',
  'hours',
  'notices',
  'device',
  'pricing',
] as const;

export type ContentDocumentName = (typeof contentDocumentNames)[number];

export function contentDocumentPath(name: ContentDocumentName): string {
  return `${publicApiPrefix}content/${name}`;
}

/** Loads one published document and checks it against its schema. */
export function loadContentDocument<T>(
  name: ContentDocumentName,
  schema: ZodMiniType<T>,
  signal?: AbortSignal,
): Promise<T> {
  return loadContent(contentDocumentPath(name), schema, signal);
}
