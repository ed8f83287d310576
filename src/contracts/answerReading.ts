/**
 * Pieces for reading a service answer member by member. A reader takes the parsed JSON as it
 * came and gives the answer's type, or undefined when the answer cannot be read at all; members
 * the app does not know are left out.
 */
export type AnswerReader<T> = (answer: unknown) => T | undefined;

export type Members = Readonly<Record<string, unknown>>;

/** A JSON object, not an array. */
export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
