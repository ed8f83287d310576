/*
 * Checks the whole round trip of the account mark: a record in local storage, the attribute set on
 * a root element, and the answer read back from it. A detached html element stands in for the
 * page's own root, so no mark leaks between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markStoredAccount, startedWithStoredAccount, storedAccountAttribute } from './storedAccount';
import { storageKeys } from './storage/storageKeys';

/**
 * Token and user are always acceptable, so only the end time decides.
 */
const session = (expiresAt: string) =>
  JSON.stringify({ token: 'account-token-00000000001', expiresAt, user: { displayName: null, email: null } });

afterEach(() => localStorage.clear());

describe('the stored account mark', () => {
  // The real clock is used here, hence end times centuries ahead or decades past.
  it.each([
    ['an unexpired session', session('2999-01-01T00:00:00.000Z'), true],
    ['an expired session, which the start-up check never sends', session('2000-01-01T00:00:00.000Z'), false],
    ['an unreadable record', '{"token":', false],
    ['nothing stored', undefined, false],
  ])('%s', (_, stored, marked) => {
    if (stored !== undefined) localStorage.setItem(storageKeys.authSession, stored);
    const root = document.createElement('html');
    // Marked beforehand, so the false rows prove that an old mark is removed and not merely left
    // unset.
    root.setAttribute(storedAccountAttribute, 'stored');
    markStoredAccount(root);
    expect(startedWithStoredAccount(root)).toBe(marked);
    // The mark tells only that a session is kept, never anything of it.
    expect(root.getAttribute(storedAccountAttribute)).toBe(marked ? 'stored' : null);
  });
});
