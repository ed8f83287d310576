import { callEndpointIgnoringAnswer, callEndpointReading } from './callEndpoint';
import {
  readAccountSessionCheck,
  readAccountSessionResponse,
  readAuthConfig,
  type AccountSessionCheck,
  type AccountSessionResponse,
  type AuthConfig,
} from '../../contracts';

export function fetchAuthConfig(signal?: AbortSignal): Promise<AuthConfig> {
  return callEndpointReading('auth/config', readAuthConfig, { signal });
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
