import { fetchAccountSession, fetchAuthConfig, isApiError } from '../api';
import { type AccountSessionCheck, type AuthConfig, type AuthUser } from '../contracts';
import { clearAuthSession, loadAuthSession, saveAuthSession } from './storage/authSessionStorage';

export interface AccountStartupSteps {
  /** The service's sign-in configuration, once read. */
  configRead(config: AuthConfig): void;
  signedIn(token: string, user: AuthUser): void;
  signedOut(): void;
}

/**
 * The one start-up check of the account session: the sign-in configuration first, then the
 * stored session, which the service must confirm. A confirmed session is written back with the
 * service's new end time and user (not awaited); a refused one (401) is removed; any other
 * failure leaves it stored for the next start. Once `signal` is aborted nothing more is applied.
 */
export async function checkAccountAtStartup(signal: AbortSignal, steps: AccountStartupSteps): Promise<void> {
  try {
    const config = await fetchAuthConfig(signal);
    if (signal.aborted) return;
    steps.configRead(config);
  } catch {
    // Unreadable configuration: sign-in stays unoffered, a stored session may still be restored.
    if (signal.aborted) return;
  }

  const stored = await loadAuthSession();
  if (signal.aborted) return;
  if (stored === undefined) {
    steps.signedOut();
    return;
  }

  let confirmed: AccountSessionCheck;
  try {
    confirmed = await fetchAccountSession(stored.token, signal);
  } catch (error) {
    if (signal.aborted) return;
    if (isApiError(error) && error.status === 401) await clearAuthSession();
    if (signal.aborted) return;
    steps.signedOut();
    return;
  }
  if (signal.aborted) return;
  steps.signedIn(stored.token, confirmed.user);
  void saveAuthSession({ token: stored.token, expiresAt: confirmed.expiresAt, user: confirmed.user });
}
