/**
 * On the document's root element once the app has started on the page: the current page has
 * been hydrated (or drawn, when the device could not hydrate it) and its forms hold what was
 * typed into them before. Tests and tools wait on it.
 */
export const startedAttribute = 'data-orva-started';

let started = false;
const waiting: Array<() => void> = [];

/** Marks the start, once per page load, and runs what waited for it. */
export function markAppStarted(doc: Document = document): void {
  if (started) return;
  started = true;
  doc.documentElement.setAttribute(startedAttribute, '');
  for (const work of waiting.splice(0)) work();
}

/** Runs `work` once the app has started on the page: at once when it has. */
export function whenAppStarted(work: () => void): void {
  if (started) work();
  else waiting.push(work);
}

/** For tests: forgets the start, as a new page load would. */
export function resetAppStartForTests(doc: Document = document): void {
  started = false;
  waiting.length = 0;
  doc.documentElement.removeAttribute(startedAttribute);
}
