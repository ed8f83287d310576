import { minimumTokenLength } from './storage/authSessionStorage';
import { isObject, parseJson, readLocal } from './storage/localStore';
import { storageKeys } from './storage/storageKeys';

/**
 * On the document's root element, set by the start script before the body is drawn: "stored"
 * when the device held an unexpired account session as the page started, absent otherwise. The
 * style sheet keeps room for, or holds back, what the account check will move, from the first
 * paint; the app reads the same fact once it has started. It says nothing of the session itself.
 */
export const storedAccountAttribute = 'data-orva-account';

/**
 * Whether web storage holds what looks like an unexpired account session. It runs in the start
 * script before the first paint, so it reads the end time with the browser's own date parser
 * rather than the strict one of the start-up check, which would weigh on every first paint; a
 * record only the strict parser refuses is marked, and then merely waits like a session the
 * service turns down. Inside the native shell the session lives in the shell's own preferences,
 * which no script can read before the start: there this is false, and the account's parts arrive
 * as they come.
 */
export function holdsStoredAccountSession(now: number = Date.now()): boolean {
  const stored = parseJson(readLocal(storageKeys.authSession));
  if (!isObject(stored) || !isObject(stored['user'])) return false;
  const { token, expiresAt } = stored;
  return (
    typeof token === 'string' &&
    token.length >= minimumTokenLength &&
    typeof expiresAt === 'string' &&
    Date.parse(expiresAt) > now
  );
}

/** Marks `root` when the device holds a stored account session. */
export function markStoredAccount(root: Element, stored: boolean = holdsStoredAccountSession()): void {
  if (stored) root.setAttribute(storedAccountAttribute, 'stored');
  else root.removeAttribute(storedAccountAttribute);
}

/**
 * What the start script marked on `root`. Read it in an effect, never while rendering: the
 * pre-drawn page and the first render know nothing of the device.
 */
export function startedWithStoredAccount(root: Element = document.documentElement): boolean {
  return root.getAttribute(storedAccountAttribute) === 'stored';
}
