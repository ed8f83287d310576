import { callEndpointFor, callEndpointIgnoringAnswer } from './callEndpoint';
import type { AccountSessionCheck, AccountSessionResponse, AuthConfig } from '../../contracts';

export function fetchAuthConfig(signal?: AbortSignal): Promise<AuthConfig> {
  return callEndpointFor('auth/config', { signal });
}

/** Exchanges a Google ID token for an account session. */
export function exchangeGoogleIdToken(idToken: string): Promise<AccountSessionResponse> {
  return callEndpointFor('auth/google', { method: 'POST', body: { idToken } });
}

export function fetchAccountSession(
  accountToken: string,
  signal?: AbortSignal,
): Promise<AccountSessionCheck> {
  return callEndpointFor('auth/session', { token: accountToken, signal });
}

export function logOutAccount(accountToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('auth/logout', { method: 'POST', token: accountToken });
}

export function requestAccountDeletion(accountToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('auth/delete-account', { method: 'POST', token: accountToken });
}
