/** One file of the app shell, as the build lists it for the offline worker. */
export interface PrecacheEntry {
  /** Path relative to the site root, without a leading "/", such as "index.html" or "assets/…". */
  readonly url: string;
  /** A digest that changes with the file's content, or null when the file name already carries one. */
  readonly revision: string | null;
}

/** Every cache the worker owns starts with this; only the current build's one is meant to exist. */
export const shellCachePrefix = 'orva-shell-';

const fnvOffsetBasis = 2166136261;
const fnvPrime = 16777619;

/**
 * FNV-1a (32 bits) over the sorted "url@revision" texts joined by "|", as 8 lower-case hex
 * digits. Sorting makes the entries' order irrelevant; any changed path or revision changes it.
 */
export function manifestHash(entries: readonly PrecacheEntry[]): string {
  const joined = entries
    .map((entry) => `${entry.url}@${entry.revision ?? ''}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
  let hash = fnvOffsetBasis;
  for (let index = 0; index < joined.length; index += 1) {
    hash ^= joined.charCodeAt(index);
    hash = Math.imul(hash, fnvPrime) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The name of the one cache that holds this manifest's files. */
export function shellCacheNameOf(entries: readonly PrecacheEntry[]): string {
  return shellCachePrefix + manifestHash(entries);
}

/** The path under which an entry is fetched and stored: "index.html" becomes "/index.html". */
export function entryPath(entry: PrecacheEntry, origin: string): string {
  return new URL(entry.url, `${origin}/`).pathname;
}
