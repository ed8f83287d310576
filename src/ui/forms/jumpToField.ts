const controls = 'input:not([type="hidden"]), textarea, select';

/**
 * Brings the field with this key into view, centred, and focuses its first control without
 * scrolling again. A field taller than the window is brought in from its top instead, so that its
 * label is seen. A key without a field on the page does nothing.
 */
export function jumpToField(key: string, doc: Document = document): void {
  const anchor = Array.from(doc.querySelectorAll<HTMLElement>('[data-orva-field]')).find(
    (element) => element.dataset['orvaField'] === key,
  );
  if (anchor === undefined) return;
  const view = doc.defaultView;
  const tall = view !== null && anchor.getBoundingClientRect().height > view.innerHeight * 0.8;
  anchor.scrollIntoView({ block: tall ? 'start' : 'center' });
  anchor.querySelector<HTMLElement>(controls)?.focus({ preventScroll: true });
}
