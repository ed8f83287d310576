import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** Crockford Base32 in upper case: digits and letters without I, L, O and U. */
const crockford = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

export type ReferenceType = 'ER' | 'BK' | 'MB';

/** Symbols drawn one by one from the cryptographic random source. */
function randomSymbols(count: number): string {
  let symbols = '';
  for (let i = 0; i < count; i += 1) symbols += crockford[randomInt(32)];
  return symbols;
}

/** A reference such as ORVA-ER-0123-4567-89AB-CDEF: 16 random symbols in four groups. */
export function newReference(type: ReferenceType): string {
  return ['ORVA', type, ...(randomSymbols(16).match(/.{4}/g) ?? [])].join('-');
}

const compactForm = /^ORVA(ER|BK|MB)([0-9A-HJKMNP-TV-Z]{16})$/;

/**
 * The reference a person typed, in its issued form: letter case and the placement of hyphens
 * and spaces do not matter. Anything that cannot be a reference gives undefined.
 */
export function canonicalReference(typed: string): string | undefined {
  const match = compactForm.exec(typed.toUpperCase().replace(/[\s-]+/g, ''));
  if (match === null) return undefined;
  const [, type = '', symbols = ''] = match;
  return ['ORVA', type, ...(symbols.match(/.{4}/g) ?? [])].join('-');
}

/** The key under which attempts on a typed reference are counted, however it was typed. */
export function attemptKey(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]+/g, '');
}

export function newPin(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** An opaque bearer token: 256 random bits, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A short random identifier with a prefix, such as lnk_7K2M9Q4T8V1X3ZPR. */
export function newId(prefix: string): string {
  return `${prefix}_${randomSymbols(16)}`;
}

/** A salted scrypt hash: the PIN itself is never kept. */
export interface PinHash {
  salt: Buffer;
  hash: Buffer;
}

const keyLength = 32;

/** Callers run this through the hashing queue, which bounds how many run and how long any waits. */
function derive(pin: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(pin, salt, keyLength, (error, key) => (error === null ? resolve(key) : reject(error)));
  });
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(pin, salt) };
}

/** Compares in constant time. Without a stored hash it still does the work, so timing reveals nothing. */
export async function pinMatches(pin: string, stored: PinHash | undefined): Promise<boolean> {
  const candidate = await derive(pin, stored?.salt ?? dummySalt);
  return stored !== undefined && timingSafeEqual(candidate, stored.hash);
}

const dummySalt = randomBytes(16);

/** A stable digest of a JSON value, members in sorted order, to tell repeated bodies apart. */
export function fingerprint(value: unknown): string {
  return createHash('sha256').update(canonicalJson(value)).digest('hex');
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
