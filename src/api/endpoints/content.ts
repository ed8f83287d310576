import {
  contentDocumentNames,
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

/**
 * Asks at once for the service answers a page drawn ahead of time reads at its start, and for
 * the schemas of the documents among them, while the page hydrates. The answers are asked for as
 * preloads with the mode and credentials of the app's own requests, which the browser then
 * answers from these; those the page's head asked for already are left to it. A preload or
 * schema that fails here is simply asked for again by the load that needs it.
 */
export function askEarlyForStartAnswers(urls: readonly string[], doc: Document): void {
  const inHead = new Set(
    [...doc.head.querySelectorAll('link[rel="preload"][as="fetch"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  for (const url of urls) {
    if (inHead.has(url)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = url;
    doc.head.append(link);
  }
  for (const name of contentDocumentNames) {
    if (urls.some((url) => url.endsWith(contentDocumentPath(name)))) {
      contentDocuments[name]().catch(() => {});
    }
  }
}
