import { useEffect, type RefObject } from 'react';

/**
 * Keeps the page's scroll padding equal to the height of the sticky top (banners and header) and
 * of the bottom bar, whatever their height at the moment (banners come and go, text grows, the bar
 * shows only on narrow screens). Whatever the browser scrolls into view, a control reached with
 * Tab or an anchor, then lands clear of both instead of under them.
 */
export function useFrameScrollPadding(
  top: RefObject<HTMLElement | null>,
  bottom: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const root = document.documentElement;
    const update = () => {
      root.style.setProperty('--orva-frame-top', `${top.current?.offsetHeight ?? 0}px`);
      root.style.setProperty('--orva-frame-bottom', `${bottom.current?.offsetHeight ?? 0}px`);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    for (const part of [top.current, bottom.current]) if (part !== null) observer.observe(part);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--orva-frame-top');
      root.style.removeProperty('--orva-frame-bottom');
    };
  }, [top, bottom]);
}
