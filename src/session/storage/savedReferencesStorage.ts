/*
 * Turns the stored text of saved references into a checked list and writes such a list back under
 * the same local storage key. Loading goes through the parser, so text changed outside the app is
 * filtered entry by entry, and text that holds no list gives an empty one.
 */
import { isTrackableReference, parseInstant } from '../../contracts';
import { isDateTimeText, isObject, parseJson, readLocal, writeLocal } from './localStore';
import { storageKeys } from './storageKeys';

export interface SavedReference {
  reference: string;
  /** UTC instant with milliseconds, e.g. "2026-03-04T19:05:00.000Z". */
  savedAt: string;
}

export const maxSavedReferences = 20;

/** Keeps the first 20 well-formed entries, in order; malformed ones are skipped, duplicates kept. */
export function parseSavedReferences(text: string | undefined | null): SavedReference[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  const kept: SavedReference[] = [];
  for (const entry of value) {
    // Counts what was kept, not the position, so bad entries use up no place: 3 bad ones followed
    // by 25 good ones still give 20.
    if (kept.length === maxSavedReferences) break;
    if (!isObject(entry)) continue;
    const { reference, savedAt } = entry;
    if (typeof reference !== 'string' || !isTrackableReference(reference)) continue;
    if (!isDateTimeText(savedAt, parseInstant)) continue;
    kept.push({ reference, savedAt });
  }
  return kept;
}

export function loadSavedReferences(): SavedReference[] {
  return parseSavedReferences(readLocal(storageKeys.savedReferences));
}

/**
 * Neither caps nor checks the list: 25 good entries are all written, and the next load returns the
 * first 20.
 */
export function writeSavedReferences(list: readonly SavedReference[]): void {
  writeLocal(
    storageKeys.savedReferences,
    JSON.stringify(list.map(({ reference, savedAt }) => ({ reference, savedAt }))),
  );
}
