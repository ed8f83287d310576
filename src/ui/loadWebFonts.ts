/** Declares the web fonts after the first render; until they arrive, text is drawn in stand-ins scaled to their metrics. */
export function loadWebFonts(): void {
  void import('./webFonts').then(
    ({ addWebFonts }) => addWebFonts(),
    () => {
      // Without the web fonts the stand-ins simply stay.
    },
  );
}
