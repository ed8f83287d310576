/*
 * Binds the sign-in and account endpoints to typed functions. Calls whose answer matters pass
 * through a contract reader and reject when it cannot read the body, while logout and deletion
 * drop the answer and resolve to nothing. The account token is handed in on each call and is not
 * kept here.
 */
import { callEndpointIgnoringAnswer, callEndpointReading } from './callEndpoint';
import {
  publicApiPrefix,
  readAccountSessionCheck,
  readAccountSessionResponse,
  readAuthConfig,
  type AccountSessionCheck,
  type AccountSessionResponse,
  type AuthConfig,
} from '../../contracts';

/**
 * Held without the prefix because callEndpoint adds publicApiPrefix itself; passing authConfigPath
 * there would put the prefix in twice.
 */
const authConfigEndpoint = 'auth/config';

/** Where the sign-in configuration is read, which every start of the app does first. */
export const authConfigPath = publicApiPrefix + authConfigEndpoint;

export function fetchAuthConfig(signal?: AbortSignal): Promise<AuthConfig> {
  return callEndpointReading(authConfigEndpoint, readAuthConfig, { signal });
}

/** Exchanges a Google ID token for an account session. */
export function exchangeGoogleIdToken(idToken: string): Promise<AccountSessionResponse> {
  return callEndpointReading('auth/google', readAccountSessionResponse, {
    method: 'POST',
    body: { idToken },
  });
}

export function fetchAccountSession(
  accountToken: string,
  signal?: AbortSignal,
): Promise<AccountSessionCheck> {
  return callEndpointReading('auth/session', readAccountSessionCheck, { token: accountToken, signal });
}

export function logOutAccount(accountToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('auth/logout', { method: 'POST', token: accountToken });
}

export function requestAccountDeletion(accountToken: string): Promise<void> {
  return callEndpointIgnoringAnswer('auth/delete-account', { method: 'POST', token: accountToken });
}
