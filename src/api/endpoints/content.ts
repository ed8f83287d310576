import {
  contentDocuments,
  publicApiPrefix,
  type ContentDocumentName,
  type ContentDocumentOf,
} from '../../contracts';
import { loadContent } from '../loadContent';

export function contentDocumentPath(name: ContentDocumentName): string {
  return `${publicApiPrefix}content/${name}`;
}

/**
 * Loads one published document and checks it against its schema, which is fetched beside the
 * document rather than before it.
 */
export function loadContentDocument<N extends ContentDocumentName>(
  name: N,
  signal?: AbortSignal,
): Promise<ContentDocumentOf<N>> {
  return loadContent(contentDocumentPath(name), contentDocuments[name](), signal);
}
