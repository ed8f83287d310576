import { preloadLinkedPages } from '../routes/pageCode';

let preloading = false;

/**
 * From the first page's settling on, fetches the code of every page the document links to,
 * and again whenever a page has been drawn, once the browser is idle, since each page brings
 * links of its own.
 */
export function startPreloadingLinkedPages(): void {
  preloading = true;
  void preloadLinkedPages();
}

/** A page has been drawn: its links' code follows when the browser is idle, once preloading has started. */
export function pageDrawn(): void {
  if (!preloading) return;
  const later = (work: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 200);
  };
  later(() => void preloadLinkedPages());
}
