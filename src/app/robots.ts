/** Asks search engines not to index or follow the app, by a robots element in the head. */
export function addNoIndexRobots(doc: Document): void {
  if (doc.head.querySelector('meta[name="robots"]') !== null) return;
  const meta = doc.createElement('meta');
  meta.name = 'robots';
  meta.content = 'noindex, nofollow';
  doc.head.appendChild(meta);
}
