/*
 * Tests how the three stored records, display preferences, account session and saved references,
 * are read from untrusted text and written back. The parsers get text directly and must answer bad
 * input with a default, undefined or an empty list. The load and save functions then run against
 * storage that throws, a native store that rejects, and a faked native shell. A property test ends
 * the file by feeding generated text to all three parsers. Storage and spies are shared by the
 * tests, so they are reset after each one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  loadAuthSession,
  parseAuthSession,
  saveAuthSession,
  type AuthSessionStore,
} from './authSessionStorage';
import {
  loadDisplayPreferences,
  parseDisplayPreferences,
  saveDisplayPreferences,
} from './displayPreferences';
import { loadSavedReferences, parseSavedReferences, writeSavedReferences } from './savedReferencesStorage';
import { storageKeys } from './storageKeys';

/**
 * A fixed clock handed to the session parser, so the expiry cases give the same result on whatever
 * day they run.
 */
const now = Date.parse('2026-06-01T12:00:00Z');
/**
 * The shortest token the session parser accepts; one of 19 characters is refused below.
 */
const token20 = 'a'.repeat(20);

afterEach(() => {
  // The failing-storage test replaces getItem, setItem and removeItem but not clear, so this works
  // even while its spies are still in place.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('parseDisplayPreferences', () => {
  // Each member falls back on its own: "huge" loses only the text size and the mode stays simple.
  // Matching is case-sensitive, so "SIMPLE" counts as unknown and gives full.
  it.each<[string | undefined, string, string]>([
    [undefined, 'full', 'standard'],
    ['not json', 'full', 'standard'],
    ['[]', 'full', 'standard'],
    ['"simple"', 'full', 'standard'],
    ['null', 'full', 'standard'],
    ['{}', 'full', 'standard'],
    ['{"mode":"simple","textSize":"huge"}', 'simple', 'standard'],
    ['{"mode":"SIMPLE","textSize":"large"}', 'full', 'large'],
    ['{"mode":"simple","textSize":"large","extra":1}', 'simple', 'large'],
  ])('reads %j as %s and %s', (text, mode, textSize) => {
    expect(parseDisplayPreferences(text)).toEqual({ mode, textSize });
  });

  it('writes the members in order', () => {
    // The members are passed in the opposite order to the expected text, which shows that the
    // stored order does not follow the caller's object.
    saveDisplayPreferences({ textSize: 'large', mode: 'simple' });
    expect(localStorage.getItem(storageKeys.preferences)).toBe('{"mode":"simple","textSize":"large"}');
  });
});

describe('parseAuthSession', () => {
  const record = (members: Record<string, unknown>) => JSON.stringify(members);

  // From the third row on, one member is wrong while the others would pass, so a row can fail only
  // for the reason it names. An expiry equal to the clock is already over: 12:00:00 is refused
  // here, and 12:00:01 is accepted in the next test.
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['not JSON', '{'],
    ['a 19-character token', record({ token: 'a'.repeat(19), expiresAt: '2026-06-02T00:00:00Z', user: {} })],
    [
      'expiry one second in the past',
      record({ token: token20, expiresAt: '2026-06-01T11:59:59Z', user: {} }),
    ],
    ['expiry exactly now', record({ token: token20, expiresAt: '2026-06-01T12:00:00Z', user: {} })],
    ['an expiry that is not a date-time', record({ token: token20, expiresAt: 'tomorrow', user: {} })],
    ['no user', record({ token: token20, expiresAt: '2026-06-02T00:00:00Z' })],
    ['a null user', record({ token: token20, expiresAt: '2026-06-02T00:00:00Z', user: null })],
    ['a user that is a list', record({ token: token20, expiresAt: '2026-06-02T00:00:00Z', user: [] })],
    [
      'a token that is a number',
      record({ token: 1234567890123456, expiresAt: '2026-06-02T00:00:00Z', user: {} }),
    ],
  ])('reads %s as none', (_name, text) => {
    expect(parseAuthSession(text, now)).toBeUndefined();
  });

  it('keeps a valid record, with missing or odd user members as null, and drops the rest', () => {
    // One second after the clock is enough to be valid. The numeric email and the absent
    // displayName both become null instead of costing the whole record.
    const text = record({
      token: token20,
      expiresAt: '2026-06-01T12:00:01Z',
      user: { email: 7 },
      extra: true,
    });
    expect(parseAuthSession(text, now)).toEqual({
      token: token20,
      expiresAt: '2026-06-01T12:00:01Z',
      user: { displayName: null, email: null },
    });
  });
});

describe('parseSavedReferences', () => {
  // The default savedAt is valid, so a row can spoil the reference alone, or pass a second
  // argument to spoil the time alone.
  const entry = (reference: unknown, savedAt: unknown = '2026-03-04T19:05:00.000Z') => ({
    reference,
    savedAt,
  });
  // Pads the number to four digits, so valid(7) ends in 0007 and different numbers give different
  // references of equal length.
  const valid = (n: number) => `ORVA-ER-ABCD-EFGH-JKMN-${String(n).padStart(4, '0')}`;

  it('keeps the first 20 valid entries, duplicates included', () => {
    const list = Array.from({ length: 25 }, (_, i) => entry(valid(i)));
    // Makes 26 entries that start with valid(0) twice. The first 20 are therefore valid(0),
    // valid(0), then valid(1) to valid(18); if duplicates were dropped, read[1] would be valid(1).
    list.unshift(entry(valid(0)));
    const read = parseSavedReferences(JSON.stringify(list));
    expect(read).toHaveLength(20);
    expect(read[0]).toEqual(entry(valid(0)));
    expect(read[1]).toEqual(entry(valid(0)));
  });

  it.each<[string, unknown]>([
    ['a lower-case reference', entry(valid(1).toLowerCase())],
    ['a trailing space', entry(`${valid(1)} `)],
    ['a savedAt that is a word', entry(valid(1), 'yesterday')],
    ['a null element', null],
    ['a bare text element', valid(1)],
  ])('skips %s and keeps the others', (_name, bad) => {
    // The bad entry comes first, so the test fails if the parser stops at it instead of moving on.
    // The extra note must also be gone, since toEqual would report it.
    const read = parseSavedReferences(
      JSON.stringify([bad, { ...entry('ORVA-MB-ABCD-EFGH-JKMN-PQRS'), note: 'x' }]),
    );
    expect(read).toEqual([entry('ORVA-MB-ABCD-EFGH-JKMN-PQRS')]);
  });

  it.each([undefined, 'nope', '{}', 'null'])('reads %j as an empty list', (text) => {
    expect(parseSavedReferences(text)).toEqual([]);
  });

  it('writes exactly the two members of each entry', () => {
    // The cast lets the extra member past the type checker, so the test can show that it is
    // dropped at run time.
    writeSavedReferences([{ reference: valid(2), savedAt: '2026-03-04T19:05:00.000Z', extra: 1 } as never]);
    expect(localStorage.getItem(storageKeys.savedReferences)).toBe(
      `[{"reference":"${valid(2)}","savedAt":"2026-03-04T19:05:00.000Z"}]`,
    );
  });
});

describe('when local storage throws on every access', () => {
  it('reads defaults and empties, and writes nothing without failing', async () => {
    const fail = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // The storage methods live on the prototype, so replacing them there reaches every use of
    // localStorage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(fail);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(fail);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(fail);
    expect(loadDisplayPreferences()).toEqual({ mode: 'full', textSize: 'standard' });
    expect(loadSavedReferences()).toEqual([]);
    expect(() => saveDisplayPreferences({ mode: 'simple', textSize: 'large' })).not.toThrow();
    await expect(loadAuthSession()).resolves.toBeUndefined();
    await expect(saveAuthSession({ token: token20 })).resolves.toBeUndefined();
  });

  it('swallows a failing native store too', async () => {
    // Passed in directly, so no native shell has to be faked. Each rejection is created when the
    // method is called, so none is left unhandled beforehand.
    const broken: AuthSessionStore = {
      get: () => Promise.reject(new Error('plugin missing')),
      set: () => Promise.reject(new Error('plugin missing')),
      remove: () => Promise.reject(new Error('plugin missing')),
    };
    await expect(loadAuthSession(broken)).resolves.toBeUndefined();
    await expect(saveAuthSession({}, broken)).resolves.toBeUndefined();
  });
});

describe('inside the native shell', () => {
  afterEach(() => {
    // The global outlives a test, so without this later tests would still appear to run in the
    // native shell.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it('reads the account session from the native store only; the other keys stay in local storage', async () => {
    const { nativePlugins } = await import('../../platform');
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // The native store is empty while local storage holds a valid session. Undefined from the load
    // below therefore proves that there is no fallback to local storage. The expiry lies in 2999
    // because this load runs without a fixed clock.
    const get = vi.fn(async () => null);
    vi.spyOn(nativePlugins, 'preferences').mockResolvedValue({ get, set: vi.fn(), remove: vi.fn() });
    localStorage.setItem(
      storageKeys.authSession,
      JSON.stringify({ token: token20, expiresAt: '2999-01-01T00:00:00Z', user: {} }),
    );
    localStorage.setItem(storageKeys.preferences, '{"mode":"simple","textSize":"large"}');
    await expect(loadAuthSession()).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith(storageKeys.authSession);
    expect(loadDisplayPreferences()).toEqual({ mode: 'simple', textSize: 'large' });
  });
});

describe('the stored-text readers on any input', () => {
  // Plain strings mostly take the path for text that is not JSON; the other two always parse and
  // so reach the checks on shape.
  const storedText = fc.oneof(
    fc.string(),
    fc.json(),
    fc.jsonValue().map((value) => JSON.stringify(value)),
  );

  it('never throw and always give a well-formed value', () => {
    // A throw from a parser fails the property just as a failed expectation does, which is how
    // "never throw" is tested.
    fc.assert(
      fc.property(storedText, (text) => {
        const preferences = parseDisplayPreferences(text);
        expect(['simple', 'full']).toContain(preferences.mode);
        expect(['standard', 'large']).toContain(preferences.textSize);
        const saved = parseSavedReferences(text);
        expect(saved.length).toBeLessThanOrEqual(20);
        const session = parseAuthSession(text, now);
        // Generated text is hardly ever a valid session, so undefined is the usual result and the
        // length is checked only when a session comes back.
        if (session !== undefined) expect(session.token.length).toBeGreaterThanOrEqual(20);
      }),
    );
  });
});
