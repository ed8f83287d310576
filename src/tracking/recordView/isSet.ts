/** A member the service sent with a value: neither null nor left out. */
export function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
