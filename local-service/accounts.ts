/*
 * Signs people in with development ID tokens, keeps their sessions, and ties submitted records to
 * their accounts. A bearer token leads to a session, the session's subject to an account id, and
 * links lead from that id to the references of records. Handlers that need an account start with
 * requireAccount, directly or through linkedRecord, so a bad bearer is refused before other work
 * is done. Records live in their own table and are only pointed at.
 */
import { refuseWhenFull } from './boundedMap.ts';
import { dayMs, isoInstant } from './clock.ts';
import { bearerToken, unauthenticated, validationFailed, type ApiRequest, type Context } from './context.ts';
import { developmentClientId, readDevelopmentIdToken } from './devSignIn.ts';
import { recordForReferencePin } from './referencePin.ts';
import { linkedItem, trackedRecord, type StoredRecord } from './records.ts';
import { ServiceError, type ApiAnswer } from './responses.ts';
import { saveReview } from './reviews.ts';
import { newId, newToken } from './secrets.ts';
import { capacity, type Account, type Link, type ServiceSettings } from './state.ts';

/**
 * Counted from the sign-in. Confirming a session answers the stored expiry and does not move it.
 */
export const accountSessionMs = 30 * dayMs;

/** The client id sign-in announces: the configured one, or the development one in that mode. */
export function announcedClientId(settings: ServiceSettings): string | null {
  // A configured id wins even in development mode, and development tokens must then be made out to
  // that id.
  return settings.googleClientId ?? (settings.developmentSignIn ? developmentClientId : null);
}

/**
 * Being configured means only that a client id is announced: with a Google id but no development
 * mode this answers true, while the exchange still answers 503.
 */
export function authConfig(context: Context): ApiAnswer {
  const googleClientId = announcedClientId(context.state.settings);
  return { status: 200, body: { configured: googleClientId !== null, googleClientId } };
}

function userOf(account: Account) {
  return { displayName: account.displayName, email: account.email };
}

/**
 * The order of checks decides the answer: token length (400), settings (503), rate limit (429),
 * then identity (401). Malformed calls and calls to an unconfigured service are refused before the
 * limiter is asked, while a token that fails the identity check has already gone through it.
 */
export function exchangeGoogleIdToken(context: Context, req: ApiRequest): ApiAnswer {
  const idToken = (req.body as { idToken?: unknown } | undefined)?.idToken;
  if (typeof idToken !== 'string' || idToken.length < 20 || idToken.length > 4096) {
    throw validationFailed({ idToken: 'The Google ID token must be 20 to 4096 characters.' });
  }
  const { settings } = context.state;
  const clientId = announcedClientId(settings);
  if (clientId === null) {
    throw new ServiceError(503, 'AUTH_NOT_CONFIGURED', 'Sign-in is not offered by this service.');
  }
  if (!settings.developmentSignIn) {
    // Real Google ID tokens would need Google's keys to check; this service never accepts them unchecked.
    throw new ServiceError(
      503,
      'AUTH_NOT_CONFIGURED',
      'Google sign-in cannot be completed here: the local service does not verify Google ID tokens.',
    );
  }
  const { state, clock } = context;
  const admission = state.signInsByClient.take(req.remoteAddress, clock.now());
  if (admission.kind !== 'allowed') {
    throw new ServiceError(
      429,
      'RATE_LIMITED',
      'Too many sign-ins from this device. Please wait a moment and try again.',
      { retryAfterSeconds: admission.retryAfterSeconds },
    );
  }
  const identity = readDevelopmentIdToken(idToken, clientId);
  if (identity === undefined) {
    throw unauthenticated('Google sign-in could not be confirmed. Please try again.');
  }

  // Accounts are keyed by their own id, so finding one by the identity's subject takes a search
  // through the values.
  let account = [...state.accounts.values()].find((candidate) => candidate.subject === identity.subject);
  if (account === undefined) {
    state.accounts.admit(req.remoteAddress, clock.now());
    account = {
      id: newId('acc'),
      client: req.remoteAddress,
      subject: identity.subject,
      displayName: null,
      email: null,
    };
    state.accounts.set(account.id, account);
  }
  // Set on each sign-in, so a changed name or email replaces the old one, and the nulls of a new
  // account are filled before it is answered.
  account.displayName = identity.displayName;
  account.email = identity.email;
  const token = newToken();
  const expiresAt = clock.now() + accountSessionMs;
  state.accountSessions.admit(req.remoteAddress, clock.now());
  // The session's subject is the account id, not the subject of the ID token; accountOfBearer and
  // deleteAccount rely on that.
  state.accountSessions.set(token, { subject: account.id, expiresAt, client: req.remoteAddress });
  return { status: 200, body: { token, expiresAt: isoInstant(expiresAt), user: userOf(account) } };
}

/** The account of a valid account bearer, or undefined (missing, unknown, ended or deleted). */
interface SignedIn {
  token: string;
  account: Account;
  expiresAt: number;
}

/**
 * Answers undefined instead of throwing, so a caller can treat being signed in as optional;
 * requireAccount turns the same result into a 401.
 */
export function accountOfBearer(context: Context, req: ApiRequest): SignedIn | undefined {
  const token = bearerToken(req);
  if (token === undefined) return undefined;
  const session = context.state.accountSessions.get(token);
  if (session === undefined) return undefined;
  const account = context.state.accounts.get(session.subject);
  // A session ends at its expiry instant, not after it. One that has expired or lost its account
  // is removed as soon as its token is used.
  if (session.expiresAt <= context.clock.now() || account === undefined) {
    context.state.accountSessions.delete(token);
    return undefined;
  }
  return { token, account, expiresAt: session.expiresAt };
}

function requireAccount(context: Context, req: ApiRequest): SignedIn {
  const signedIn = accountOfBearer(context, req);
  if (signedIn === undefined) throw unauthenticated('Your sign-in has ended. Please sign in again.');
  return signedIn;
}

export function confirmAccountSession(context: Context, req: ApiRequest): ApiAnswer {
  const { account, expiresAt } = requireAccount(context, req);
  return { status: 200, body: { expiresAt: isoInstant(expiresAt), user: userOf(account) } };
}

export function signOut(context: Context, req: ApiRequest): ApiAnswer {
  const { token } = requireAccount(context, req);
  context.state.accountSessions.delete(token);
  return { status: 204 };
}

/** Removes the account, every session and every link of it; the records themselves stay. */
export function deleteAccount(context: Context, req: ApiRequest): ApiAnswer {
  const { account } = requireAccount(context, req);
  const { state } = context;
  state.accounts.delete(account.id);
  // Sessions are keyed by token and links by link id, so finding those of one account takes a pass
  // over each table.
  for (const [token, session] of state.accountSessions) {
    if (session.subject === account.id) state.accountSessions.delete(token);
  }
  for (const [linkId, link] of state.links) {
    if (link.accountId === account.id) state.links.delete(linkId);
  }
  return { status: 204 };
}

/** Links a record to an account once; linking it again answers the existing link. */
export function linkRecord(context: Context, accountId: string, reference: string): Link {
  const { state } = context;
  // The search comes before the capacity check, so linking a record again still succeeds when the
  // table is full.
  for (const link of state.links.values()) {
    if (link.accountId === accountId && link.reference === reference) return link;
  }
  refuseWhenFull(state.links, capacity.links);
  const link: Link = { linkId: newId('lnk'), accountId, reference, linkedAt: context.clock.now() };
  state.links.set(link.linkId, link);
  return link;
}

function linksOf(context: Context, accountId: string): { link: Link; record: StoredRecord }[] {
  const found: { link: Link; record: StoredRecord }[] = [];
  for (const link of context.state.links.values()) {
    // A link whose record is no longer in the table is left out of the list instead of failing it.
    const record = context.state.records.get(link.reference);
    if (link.accountId === accountId && record !== undefined) found.push({ link, record });
  }
  return found;
}

/** Newest first. */
export function linkedList(context: Context, req: ApiRequest): ApiAnswer {
  const { account } = requireAccount(context, req);
  const items = linksOf(context, account.id)
    .sort((a, b) => b.record.createdAt - a.record.createdAt)
    .map(({ link, record }) => linkedItem(link.linkId, record));
  return { status: 200, body: { items } };
}

export async function linkByReferencePin(context: Context, req: ApiRequest): Promise<ApiAnswer> {
  // Comes before the PIN check, so a caller without a session cannot try PINs through this route.
  const { account } = requireAccount(context, req);
  const record = await recordForReferencePin(context, req);
  const link = linkRecord(context, account.id, record.reference);
  return { status: 200, body: linkedItem(link.linkId, record) };
}

function linkedRecord(context: Context, req: ApiRequest, linkId: string): StoredRecord {
  const { account } = requireAccount(context, req);
  const link = context.state.links.get(linkId);
  const record = link === undefined ? undefined : context.state.records.get(link.reference);
  // An unknown link, another account's link and a missing record get the same 404, so the answer
  // does not tell which it was.
  if (link === undefined || link.accountId !== account.id || record === undefined) {
    throw new ServiceError(404, 'NOT_FOUND', 'This request is not linked to your account.');
  }
  return record;
}

export function linkedDetail(context: Context, req: ApiRequest, linkId: string): ApiAnswer {
  return { status: 200, body: trackedRecord(linkedRecord(context, req, linkId), context.clock.now()) };
}

export function saveLinkedReview(context: Context, req: ApiRequest, linkId: string): ApiAnswer {
  // linkedRecord is evaluated first and throws if the link is not the caller's, so saveReview
  // receives only a record linked to that account.
  return saveReview(context, linkedRecord(context, req, linkId), req.method, req.body);
}
