/** The most the address field takes, as the request body allows. */
export const pickupAddressLimit = 500;

/**
 * The address field's text once the device's position has been looked up as `found`, or null when
 * the field is to stay as it is. What the person typed is kept, with the found place after it on
 * a line of its own; `earlier`, the place an earlier look-up added, is replaced rather than kept
 * beside the new one. An empty field (or one holding only the earlier place) takes the found place
 * alone. When the typed text and the place together would not fit the field, the answer is null
 * and the place is shown beside the field instead.
 */
export function withFoundPlace(
  current: string,
  earlier: string | null,
  found: string,
  limit: number = pickupAddressLimit,
): string | null {
  let typed = current;
  if (earlier !== null) {
    if (current === earlier) typed = '';
    else if (current.endsWith(`\n${earlier}`)) typed = current.slice(0, current.length - earlier.length - 1);
  }
  if (typed.trim() === '') return found;
  const joined = `${typed.trimEnd()}\n${found}`;
  return joined.length > limit ? null : joined;
}
