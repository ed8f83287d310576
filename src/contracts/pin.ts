/** The number of characters a PIN has: six decimal digits. */
export const pinLength = 6;

/**
 * What a PIN field holds after the person typed or pasted `text`: white space anywhere is dropped
 * (a PIN never contains any, and a pasted " 165 639 " must not lose a digit to it), and at most
 * the first six remaining characters are kept. Nothing else is changed, so a wrong character is
 * still there for the person to see and for the service to refuse.
 */
export function normalizePinInput(text: string): string {
  return Array.from(text.replace(/\s+/gu, '')).slice(0, pinLength).join('');
}
