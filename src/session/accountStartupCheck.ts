import { fetchAccountSession, fetchAuthConfig, isApiError } from '../api';
import { type AccountSessionCheck, type AuthConfig, type AuthUser } from '../contracts';
import { clearAuthSession, loadAuthSession, saveAuthSession } from './storage/authSessionStorage';

/** The account as the start-up check leaves it. */
export type AccountAtStartup =
  { status: 'signed_in'; token: string; user: AuthUser } | { status: 'signed_out' };

/** What the start-up check found: the sign-in configuration and the account. */
export interface StartupCheckOutcome {
  config: AuthConfig;
  account: AccountAtStartup;
}

const notConfigured: AuthConfig = Object.freeze({ configured: false, googleClientId: null });
const signedOut: AccountAtStartup = Object.freeze({ status: 'signed_out' });

/**
 * The one start-up check of the account session: the sign-in configuration first, then the
 * stored session, which the service must confirm. A confirmed session is written back with the
 * service's new end time and user (not awaited); a refused one (401) is removed; any other
 * failure leaves it stored for the next start. It never fails: an unreadable configuration
 * leaves sign-in unoffered, and an unconfirmed session reads as signed out.
 *
 * Once `signal` is aborted the device store is left alone, and whatever it resolves to is stale.
 */
export async function checkAccountAtStartup(signal: AbortSignal): Promise<StartupCheckOutcome> {
  let config = notConfigured;
  try {
    config = await fetchAuthConfig(signal);
  } catch {
    // Unreadable configuration: sign-in stays unoffered, a stored session may still be restored.
  }
  const outcome = (account: AccountAtStartup): StartupCheckOutcome => ({ config, account });
  if (signal.aborted) return outcome(signedOut);

  const stored = await loadAuthSession();
  if (signal.aborted || stored === undefined) return outcome(signedOut);

  let confirmed: AccountSessionCheck;
  try {
    confirmed = await fetchAccountSession(stored.token, signal);
  } catch (error) {
    if (!signal.aborted && isApiError(error) && error.status === 401) await clearAuthSession();
    return outcome(signedOut);
  }
  if (signal.aborted) return outcome(signedOut);
  void saveAuthSession({ token: stored.token, expiresAt: confirmed.expiresAt, user: confirmed.user });
  return outcome({ status: 'signed_in', token: stored.token, user: confirmed.user });
}
