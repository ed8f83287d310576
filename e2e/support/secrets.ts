import type { Page } from '@playwright/test';
import { expect, type PageTrail } from './fixtures.ts';

/** The key of the account session's record, the one place the account token may be kept. */
const authSessionKey = 'orva.auth-session.v1';

export interface Secrets {
  /** Six-digit PINs: allowed nowhere. */
  pins?: readonly (string | null)[];
  /** Bearer tokens allowed nowhere: viewing tokens, and account tokens that were ended. */
  tokens?: readonly string[];
  /** The token of the account still signed in: kept as the `token` of its session record, nowhere else. */
  accountToken?: string;
}

/** One text the device keeps, with where it is kept. */
interface StoredText {
  place: string;
  text: string;
}

/** Every text the device keeps for the page's origin: both web storages, IndexedDB and Cache Storage. */
function originTexts(page: Page): Promise<StoredText[]> {
  return page.evaluate(async () => {
    const texts: { place: string; text: string }[] = [];
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        texts.push({ place: `${name} key`, text: key });
        texts.push({ place: `${name} ${key}`, text: storage.getItem(key) ?? '' });
      }
    }
    const request = <T>(call: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        call.onsuccess = () => resolve(call.result);
        call.onerror = () => reject(call.error);
      });
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      texts.push({ place: 'IndexedDB database name', text: info.name });
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        texts.push({ place: `IndexedDB ${info.name}/${storeName}`, text: storeName });
        texts.push({ place: `IndexedDB ${info.name}/${storeName} keys`, text: JSON.stringify(keys) });
        texts.push({ place: `IndexedDB ${info.name}/${storeName} values`, text: JSON.stringify(values) });
      }
      db.close();
    }
    const textual = /^(text\/|application\/(json|javascript|manifest\+json|xml))|\+json|\+xml/;
    for (const name of await caches.keys()) {
      texts.push({ place: 'Cache Storage name', text: name });
      const cache = await caches.open(name);
      for (const cached of await cache.keys()) {
        texts.push({ place: `Cache Storage ${name} key`, text: cached.url });
        const response = await cache.match(cached);
        const type = response?.headers.get('content-type') ?? '';
        if (response !== undefined && (type === '' || textual.test(type))) {
          texts.push({ place: `Cache Storage ${name} ${cached.url}`, text: await response.text() });
        }
      }
    }
    return texts;
  });
}

/** A PIN counts where it stands alone, not inside a longer number such as a script's constant. */
function finderOf(secret: string): (text: string) => boolean {
  if (/^\d{6}$/.test(secret)) {
    const alone = new RegExp(`(?<!\\d)${secret}(?!\\d)`);
    return (text) => alone.test(text);
  }
  const encoded = encodeURIComponent(secret);
  return (text) => text.includes(secret) || text.includes(encoded);
}

/** The account session's record with its token set aside when it is the signed-in account's. */
function withoutAccountToken(text: string, accountToken: string | undefined): string {
  if (accountToken === undefined) return text;
  try {
    const record = JSON.parse(text) as Record<string, unknown>;
    if (record['token'] !== accountToken) return text;
    return JSON.stringify({ ...record, token: '(the account token)' });
  } catch {
    return text;
  }
}

/**
 * Fails when a PIN or a bearer token is found where it must never be: an address a page of the
 * test asked for or navigated to (history entries included), the address bar, a console line,
 * local or session storage, IndexedDB, Cache Storage (keys and text bodies) or a cookie. The
 * signed-in account's token may sit in its own session record, and only there.
 */
export async function expectNoSecrets(page: Page, trail: PageTrail, secrets: Secrets): Promise<void> {
  const pins = (secrets.pins ?? []).map((pin) => pin ?? '');
  for (const pin of pins) expect(pin, 'a PIN to look for').toMatch(/^\d{6}$/);
  const tokens = [
    ...(secrets.tokens ?? []),
    ...(secrets.accountToken === undefined ? [] : [secrets.accountToken]),
  ];
  for (const token of tokens) expect(token.length, 'a token to look for').toBeGreaterThanOrEqual(20);

  const places: StoredText[] = [
    ...trail.requestUrls.map((text) => ({ place: 'request address', text })),
    ...trail.navigationUrls.map((text) => ({ place: 'navigation (history entry)', text })),
    { place: 'address bar', text: page.url() },
    ...trail.consoleLines.map((text) => ({ place: 'console', text })),
    ...(await originTexts(page)).map(({ place, text }) => ({
      place,
      text:
        place === `localStorage ${authSessionKey}` ? withoutAccountToken(text, secrets.accountToken) : text,
    })),
    ...(await page.context().cookies()).map((cookie) => ({
      place: `cookie ${cookie.domain}${cookie.path}`,
      text: `${cookie.name}=${cookie.value}`,
    })),
  ];
  const found: string[] = [];
  for (const secret of [...pins, ...tokens]) {
    const occursIn = finderOf(secret);
    for (const { place, text } of places) {
      if (occursIn(text)) found.push(`${secret} in ${place}: ${text.slice(0, 200)}`);
    }
  }
  expect(found, 'PINs and bearer tokens where they must never be').toEqual([]);
}
