/** Minimal view of a response's headers, so the parser can be fed by anything with `get`. */
export interface HeaderSource {
  readonly headers: { get(name: string): string | null };
}

/**
 * The wait asked for by a `retry-after` header, in whole seconds.
 * Reads a decimal integer from the start of the value ("1.5" gives 1, "30s" gives 30);
 * negative numbers, empty values and HTTP dates give nothing.
 */
export function parseRetryAfter(response: HeaderSource): number | undefined {
  const value = response.headers.get('retry-after');
  if (value === null) return undefined;
  const match = /^[+-]?\d+/.exec(value);
  if (match === null) return undefined;
  const seconds = Number.parseInt(match[0], 10);
  return seconds >= 0 ? seconds : undefined;
}
