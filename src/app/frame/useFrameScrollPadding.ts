import { useEffect, type RefObject } from 'react';

/**
 * Keeps the page's scroll padding equal to the height of the sticky top (banners and header) and
 * of the bottom bar, whatever their height at the moment (banners come and go, text grows, the bar
 * shows only on narrow screens). Whatever the browser scrolls into view, a control reached with
 * Tab or an anchor, then lands clear of both instead of under them.
 *
 * The heights are read when the resize observer reports, after the browser has laid the page out,
 * so starting the page forces no layout of its own; and a property is written only when its value
 * changes, since each write makes the browser restyle the whole document.
 */
export function useFrameScrollPadding(
  top: RefObject<HTMLElement | null>,
  bottom: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const root = document.documentElement;
    const written = new Map<string, string>();
    const write = (name: string, part: HTMLElement | null) => {
      const value = `${part?.offsetHeight ?? 0}px`;
      if (written.get(name) === value) return;
      written.set(name, value);
      root.style.setProperty(name, value);
    };
    const update = () => {
      write('--orva-frame-top', top.current);
      write('--orva-frame-bottom', bottom.current);
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return undefined;
    }
    // An observer reports every observed element once as soon as it is laid out.
    const observer = new ResizeObserver(update);
    for (const part of [top.current, bottom.current]) if (part !== null) observer.observe(part);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--orva-frame-top');
      root.style.removeProperty('--orva-frame-bottom');
    };
  }, [top, bottom]);
}
