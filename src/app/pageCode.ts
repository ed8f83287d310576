/** On a `<template>` in a pre-drawn page's head: the preloads of the page's own modules, held back. */
export const pageCodeAttribute = 'data-orva-page-code';

/** Puts the held-back module preloads of the page into its head, where they start loading. */
function askForPageCode(doc: Document): void {
  for (const held of doc.querySelectorAll<HTMLTemplateElement>(`template[${pageCodeAttribute}]`)) {
    doc.head.append(doc.importNode(held.content, true));
    held.remove();
  }
}

function paintTimingObserved(): boolean {
  // Older engines have the observer without the list of what it observes.
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes as readonly string[] | undefined)?.includes('paint') === true
  );
}

/**
 * Asks for the page's own modules once its first contentful paint is done. Asked for with the
 * page, they would share a slow link with the style sheet that paint waits for; asked for at the
 * paint, they still load beside the main script, which is far larger and arrives later. Where no
 * paint is reported (a hidden tab, a browser without paint timing) they are asked for once the
 * page has loaded at the latest, and the app asks for the modules it draws in any case.
 */
export function askForPageCodeAfterFirstPaint(doc: Document = document, win: Window = window): void {
  let asked = false;
  const ask = (): void => {
    if (asked) return;
    asked = true;
    askForPageCode(doc);
  };
  win.addEventListener('load', ask, { once: true });
  if (!paintTimingObserved()) return;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
    observer.disconnect();
    ask();
  });
  observer.observe({ type: 'paint', buffered: true });
}
