import { useEffect } from 'react';

/** How far a focus ring reaches outside its element: its width and its offset. */
const ringReach = 5;

/**
 * Whatever takes focus ends up clear of the sticky top and the bottom bar. The page's scroll
 * padding (kept equal to their heights) tells the browser where they are, but Chromium, for an
 * element already partly on the screen, scrolls it only as far as the window's edge, leaving it
 * under the bar. So when focus arrives, before the browser scrolls for it, an element that the
 * frame would cover is scrolled clear here, and the browser then finds nothing left to do.
 */
export function useFocusClearOfFrame(): void {
  useEffect(() => {
    const root = document.documentElement;
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === document.body) return;
      const padding = getComputedStyle(root);
      const top = Number.parseFloat(padding.scrollPaddingTop) || 0;
      const bottom = window.innerHeight - (Number.parseFloat(padding.scrollPaddingBottom) || 0);
      const box = target.getBoundingClientRect();
      const boxTop = box.top - ringReach;
      const boxBottom = box.bottom + ringReach;
      // Only what is on the screen at all: the browser brings anything else into view itself.
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.height === 0) return;
      let by = 0;
      if (boxBottom > bottom) by = boxBottom - bottom;
      if (boxTop - by < top) by = boxTop - top;
      if (by !== 0) window.scrollBy({ top: by, behavior: 'instant' });
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}
