/**
 * Moves focus to a message that has just appeared and brings it into view, clear of the sticky
 * top and the bottom bar (their heights are the page's scroll padding). When `heading`, the
 * heading the message belongs under, fits on the screen together with it, the view starts at the
 * heading, so the heading is never left half hidden under the sticky header; otherwise the view
 * starts at the message. A message already in view, its heading too, is not scrolled to at all.
 */
export function revealMessage(message: HTMLElement, heading?: HTMLElement | null): void {
  message.focus({ preventScroll: true });
  const view = message.ownerDocument.defaultView;
  if (view === null || typeof message.scrollIntoView !== 'function') return;
  const padding = view.getComputedStyle(message.ownerDocument.documentElement);
  const top = Number.parseFloat(padding.scrollPaddingTop) || 0;
  const bottom = view.innerHeight - (Number.parseFloat(padding.scrollPaddingBottom) || 0);
  const box = message.getBoundingClientRect();
  const start = heading?.getBoundingClientRect().top ?? box.top;
  if (start >= top && box.bottom <= bottom) return;
  if (heading !== undefined && heading !== null && box.bottom - start <= bottom - top)
    heading.scrollIntoView({ block: 'start' });
  else message.scrollIntoView({ block: 'start' });
}
