/** The shortest Google ID token the app hands on; anything shorter is not a usable credential. */
export const minimumIdTokenLength = 20;

export function isUsableIdToken(value: unknown): value is string {
  return typeof value === 'string' && value.length >= minimumIdTokenLength;
}
