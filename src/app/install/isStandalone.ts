/** True when the page runs as the installed, stand-alone app, including the older iOS flag. */
export function isStandalone(view: Pick<Window, 'matchMedia' | 'navigator'> = window): boolean {
  const displayMode =
    typeof view.matchMedia === 'function' && view.matchMedia('(display-mode: standalone)').matches;
  return displayMode || (view.navigator as { standalone?: unknown }).standalone === true;
}
