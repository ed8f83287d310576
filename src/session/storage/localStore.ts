/**
 * The web view's local storage, best-effort: every failure (storage missing, blocked or full)
 * is swallowed, and a failed read counts as an absent key.
 */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readLocal(key: string): string | undefined {
  try {
    return storage()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writeLocal(key: string, text: string): void {
  try {
    storage()?.setItem(key, text);
  } catch {
    // Best-effort: the app goes on with what it holds in memory.
  }
}

export function removeLocal(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Best-effort, as above.
  }
}

/** Parses JSON text, giving undefined for absent or malformed text. */
export function parseJson(text: string | undefined | null): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the text reads as an instant. */
export function isDateTimeText(value: unknown, parse: (text: string) => unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    parse(value);
    return true;
  } catch {
    return false;
  }
}
