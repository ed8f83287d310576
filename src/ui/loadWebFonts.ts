/**
 * Loads the web fonts after the first render instead of with the page's style sheet, so the
 * first paint waits for neither their declarations nor their files. Until they arrive, text is
 * drawn in stand-ins scaled to their metrics, so the swap moves nothing.
 */
export function loadWebFonts(): void {
  void import('./webFonts').then(
    ({ addWebFonts }) => addWebFonts(),
    () => {
      // Without the web fonts the stand-ins simply stay.
    },
  );
}
