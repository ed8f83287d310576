import { isTrackableReference } from '../contracts';
import {
  loadSavedReferences,
  maxSavedReferences,
  writeSavedReferences,
  type SavedReference,
} from './storage/savedReferencesStorage';

/**
 * Puts the reference at the top of the saved list with the current time, dropping any earlier
 * entry for it and the oldest beyond 20, and returns the new list. A reference the app cannot
 * track is not kept: the list is returned as stored and nothing is written.
 */
export function saveReference(reference: string, now: Date = new Date()): SavedReference[] {
  const list = loadSavedReferences();
  if (!isTrackableReference(reference)) return list;
  const next = [
    { reference, savedAt: now.toISOString() },
    ...list.filter((entry) => entry.reference !== reference),
  ].slice(0, maxSavedReferences);
  writeSavedReferences(next);
  return next;
}

/** Drops every entry for the reference, writes the rest and returns it. */
export function removeSavedReference(reference: string): SavedReference[] {
  const next = loadSavedReferences().filter((entry) => entry.reference !== reference);
  writeSavedReferences(next);
  return next;
}
