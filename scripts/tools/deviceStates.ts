import { publicApiPrefix } from '../../src/contracts/index.ts';
import { developmentClientId, developmentIdToken } from '../../local-service/index.ts';

// What the measuring tools put on a device before a page opens: the stored view and text size,
// and an account session the local service accepts.

export const preferencesKey = 'orva.web.preferences.v1';
export const authSessionKey = 'orva.auth-session.v1';

/** The routes that draw parts of their own once the account is known. */
export const accountRoutes: ReadonlySet<string> = new Set(['/', '/my-requests', '/profile', '/more']);

/**
 * The JSON text a signed-in device keeps under `authSessionKey`: the answer of the service's
 * development sign-in, which must be turned on (`developmentSignIn`).
 */
export async function developmentAccountSession(serviceUrl: string, subject: string): Promise<string> {
  const idToken = developmentIdToken({
    clientId: developmentClientId,
    subject,
    email: 'dana.brown@example.com',
    displayName: 'Dana Brown',
  });
  const answer = await fetch(`${serviceUrl}${publicApiPrefix}auth/google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!answer.ok) throw new Error(`The development sign-in answered ${answer.status}.`);
  return JSON.stringify(await answer.json());
}
