/**
 * The development sign-in: a stand-in for Google's ID tokens, for running the app locally and
 * for the end-to-end tests, whose stand-in for Google's web client hands such a token to the app.
 * These tokens carry no signature and prove nothing; the service accepts them only when it is
 * started in development sign-in mode, and never verifies real Google ID tokens.
 */

/** The client id announced in development sign-in mode when no Google client id is given. */
export const developmentClientId = 'orva-development-sign-in';

const tokenPrefix = 'orva-development-id-token.';

export interface DevelopmentIdentity {
  /** The client id the token is meant for; the service checks it against the one it announces. */
  clientId: string;
  /** Stands for Google's subject identifier: one account per subject. */
  subject: string;
  email?: string | null;
  displayName?: string | null;
}

export function developmentIdToken(identity: DevelopmentIdentity): string {
  const claims = {
    aud: identity.clientId,
    sub: identity.subject,
    email: identity.email ?? null,
    name: identity.displayName ?? null,
  };
  return tokenPrefix + Buffer.from(JSON.stringify(claims)).toString('base64url');
}

function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && value.length <= 320 ? value : undefined;
}

/** The identity in a development token meant for `clientId`, or undefined for anything else. */
export function readDevelopmentIdToken(
  token: string,
  clientId: string,
): { subject: string; email: string | null; displayName: string | null } | undefined {
  if (!token.startsWith(tokenPrefix)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(token.slice(tokenPrefix.length), 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (claims === null || typeof claims !== 'object') return undefined;
  const { aud, sub, email, name } = claims as Record<string, unknown>;
  const readEmail = optionalText(email);
  const readName = optionalText(name);
  if (aud !== clientId || typeof sub !== 'string' || sub === '' || sub.length > 255) return undefined;
  if (readEmail === undefined || readName === undefined) return undefined;
  return { subject: sub, email: readEmail, displayName: readName };
}
