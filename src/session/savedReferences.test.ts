/*
 * Checks the order, the limit and the duplicate handling of the saved list, both in the returned
 * value and in local storage. The lists are seeded as raw JSON instead of through the module, so
 * they can hold duplicates and malformed entries that saving would not produce.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeSavedReference, saveReference } from './savedReferences';
import { storageKeys } from './storage/storageKeys';

const ref = (n: number) => `ORVA-ER-ABCD-EFGH-JKMN-${String(n).padStart(4, '0')}`;
/**
 * A higher number means a later second, so `entry(2)` is newer than `entry(1)`.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, n)).toISOString();
const entry = (n: number) => ({ reference: ref(n), savedAt: at(n) });
const now = new Date('2026-03-04T19:05:00Z');

const storeList = (list: unknown) => localStorage.setItem(storageKeys.savedReferences, JSON.stringify(list));
/**
 * Gives null when nothing is stored.
 */
const storedList = () => JSON.parse(localStorage.getItem(storageKeys.savedReferences) ?? 'null') as unknown;

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('saveReference', () => {
  it('moves a reference already on the list to the top with a new time, never holding it twice', () => {
    // Reference 3 is stored twice, so both old entries have to go when it moves to the top.
    storeList([entry(1), entry(2), entry(3), entry(3), entry(4)]);
    const list = saveReference(ref(3), now);
    const expected = [
      { reference: ref(3), savedAt: '2026-03-04T19:05:00.000Z' },
      entry(1),
      entry(2),
      entry(4),
    ];
    expect(list).toEqual(expected);
    expect(storedList()).toEqual(expected);
  });

  it('drops the oldest when a 21st reference is saved, keeping 20', () => {
    // Builds entries 20 down to 1, newest first. The new reference makes 21, so `entry(1)` falls
    // off the end and `entry(2)` becomes the last.
    storeList(Array.from({ length: 20 }, (_, i) => entry(20 - i)));
    const list = saveReference('ORVA-MB-ABCD-EFGH-JKMN-PQRS', now);
    expect(list).toHaveLength(20);
    expect(list[0]?.reference).toBe('ORVA-MB-ABCD-EFGH-JKMN-PQRS');
    expect(list.at(-1)).toEqual(entry(2));
    expect(storedList()).toEqual(list);
  });

  // The reference is checked as given: lower case or a trailing space is enough to refuse it,
  // since nothing is trimmed or converted.
  it.each(['orva-er-abcd-efgh-jkmn-0001', `${ref(1)} `, 'ORVA-XX-ABCD-EFGH-JKMN-0001', ''])(
    'keeps nothing for the untrackable %j and writes nothing',
    (reference) => {
      // Writing the parsed list back would lose the note and the bad entry, so unchanged text
      // proves that no write took place.
      const text = JSON.stringify([
        { ...entry(1), note: 'as written by an older version' },
        { reference: 'bad' },
      ]);
      localStorage.setItem(storageKeys.savedReferences, text);
      expect(saveReference(reference, now)).toEqual([entry(1)]);
      expect(localStorage.getItem(storageKeys.savedReferences)).toBe(text);
    },
  );

  it('returns the list it computed when the store cannot be written', () => {
    // The spy sits on the prototype because that is where `localStorage` gets its methods.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(saveReference(ref(7), now)).toEqual([{ reference: ref(7), savedAt: '2026-03-04T19:05:00.000Z' }]);
  });
});

describe('removeSavedReference', () => {
  it('drops every entry for the reference and writes the rest', () => {
    storeList([entry(1), entry(2), entry(1)]);
    expect(removeSavedReference(ref(1))).toEqual([entry(2)]);
    expect(storedList()).toEqual([entry(2)]);
  });

  it('writes the list back unchanged when the reference is not on it', () => {
    // Unlike a refused save, a removal that matches nothing still writes the list.
    storeList([entry(1), entry(2)]);
    expect(removeSavedReference(ref(9))).toEqual([entry(1), entry(2)]);
    expect(storedList()).toEqual([entry(1), entry(2)]);
  });
});
