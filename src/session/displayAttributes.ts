import type { DisplayPreferences } from './storage/displayPreferences';

/** On the document's root element: the style sheet enlarges the root font size while it reads "large". */
export const textSizeAttribute = 'data-orva-text-size';

/** On the document's root element: the view the device shows, so a page drawn for the other view can be told apart. */
export const viewAttribute = 'data-orva-view';

/** Mirrors the display preferences on the document's root element for the style sheet. */
export function markDisplayPreferences(root: Element, preferences: DisplayPreferences): void {
  root.setAttribute(textSizeAttribute, preferences.textSize);
  root.setAttribute(viewAttribute, preferences.mode);
}
