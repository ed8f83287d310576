import { useCallback } from 'react';
import { loadContentDocument } from '../../api';
import type { ContentDocumentName, ContentDocumentOf } from '../../contracts';
import { useContentResource, type ContentResource } from './useContentResource';

/** The content resource of one published document, by its name; its schema comes with the name. */
export function useContentDocument<N extends ContentDocumentName>(
  name: N,
): ContentResource<ContentDocumentOf<N>> {
  return useContentResource(useCallback((signal: AbortSignal) => loadContentDocument(name, signal), [name]));
}
