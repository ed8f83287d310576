/*
 * Keeps the account session as JSON text under one storage key and checks it again whenever it is
 * read. Loading, saving and clearing each go through a store with the same three operations,
 * backed by native preferences or local storage. These three functions swallow storage failures,
 * so callers see a missing session instead of an error.
 */
import { type AuthUser, parseInstant } from '../../contracts';
import { isNativeShell, nativePlugins, type NativePreferencesPlugin } from '../../platform';
import { isDateTimeText, isObject, parseJson, readLocal, removeLocal, writeLocal } from './localStore';
import { storageKeys } from './storageKeys';

export interface AuthSessionRecord {
  token: string;
  expiresAt: string;
  user: AuthUser;
}

export const minimumTokenLength = 20;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a stored account session; expired, short-token or user-less records read as none. */
export function parseAuthSession(
  text: string | undefined | null,
  now: number = Date.now(),
): AuthSessionRecord | undefined {
  const value = parseJson(text);
  if (!isObject(value)) return undefined;
  const { token, expiresAt, user } = value;
  if (typeof token !== 'string' || token.length < minimumTokenLength) return undefined;
  // Has to come before the expiry test below, which calls `parseInstant` with no guard against
  // text it cannot parse.
  if (!isDateTimeText(expiresAt, parseInstant)) return undefined;
  if (!isObject(user)) return undefined;
  // The end is exclusive: a session that expires exactly at `now` already reads as none.
  if (parseInstant(expiresAt).getTime() <= now) return undefined;
  const stored = user as Record<string, unknown>;
  // Builds a new record from the known members only, so anything else in the stored text is left
  // behind. A name or email that is not text becomes null and does not void the session.
  return {
    token,
    expiresAt,
    user: { displayName: textOrNull(stored['displayName']), email: textOrNull(stored['email']) },
  };
}

/** Where the account session lives: the native preferences inside the shell, local storage elsewhere. */
export interface AuthSessionStore {
  get(): Promise<string | undefined>;
  set(text: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The plugin is loaded inside each operation, so a failed load rejects that operation and not the
 * making of the store.
 */
function nativeStore(load: () => Promise<NativePreferencesPlugin>): AuthSessionStore {
  return {
    get: async () => (await (await load()).get(storageKeys.authSession)) ?? undefined,
    set: async (text) => (await load()).set(storageKeys.authSession, text),
    remove: async () => (await load()).remove(storageKeys.authSession),
  };
}

const localStore: AuthSessionStore = {
  get: async () => readLocal(storageKeys.authSession),
  set: async (text) => writeLocal(storageKeys.authSession, text),
  remove: async () => removeLocal(storageKeys.authSession),
};

export function authSessionStore(): AuthSessionStore {
  return isNativeShell() ? nativeStore(nativePlugins.preferences) : localStore;
}

export async function loadAuthSession(
  store: AuthSessionStore = authSessionStore(),
): Promise<AuthSessionRecord | undefined> {
  try {
    // The `await` keeps a rejected read inside this `try`.
    return parseAuthSession(await store.get());
  } catch {
    return undefined;
  }
}

/**
 * The value is not checked here; a record that breaks the rules is turned away when it is next
 * loaded.
 */
export async function saveAuthSession(
  value: unknown,
  store: AuthSessionStore = authSessionStore(),
): Promise<void> {
  try {
    await store.set(JSON.stringify(value));
  } catch {
    // Best-effort: the session still holds in memory for this page.
  }
}

export async function clearAuthSession(store: AuthSessionStore = authSessionStore()): Promise<void> {
  try {
    await store.remove();
  } catch {
    // Best-effort, as above.
  }
}
