import { useCallback } from 'react';
import { contentDocumentPath, loadContentDocument } from '../../api';
import type { ContentDocumentName, ContentDocumentOf } from '../../contracts';
import { useStartRequest, type StartRequestOptions } from '../loading/startRequests';
import { useContentResource, type ContentResource } from './useContentResource';

/** The content resource of one published document, by its name; its schema comes with the name. */
export function useContentDocument<N extends ContentDocumentName>(
  name: N,
  options?: StartRequestOptions,
): ContentResource<ContentDocumentOf<N>> {
  useStartRequest(contentDocumentPath(name), options);
  return useContentResource(useCallback((signal: AbortSignal) => loadContentDocument(name, signal), [name]));
}
