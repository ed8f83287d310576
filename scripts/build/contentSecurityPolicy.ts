import { googleWebClientScriptUrl } from '../../src/session/googleSignIn/googleWebClientSettings.ts';

/**
 * The host page's Content-Security-Policy: no inline scripts, no plugins, no <base>, and
 * Google's sign-in client (script, styles and frame) allowed by name. The backend's origin is
 * added to connect-src when the app talks to a service on another origin.
 */
export const googleSignInOrigin = new URL(googleWebClientScriptUrl).origin;

function originOf(apiBaseUrl: string): string | undefined {
  if (apiBaseUrl === '') return undefined;
  try {
    const url = new URL(apiBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(apiBaseUrl: string): string {
  const apiOrigin = originOf(apiBaseUrl);
  const connect = ["'self'", `${googleSignInOrigin}/gsi/`, ...(apiOrigin === undefined ? [] : [apiOrigin])];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", googleWebClientScriptUrl],
    'style-src': ["'self'", `${googleSignInOrigin}/gsi/style`],
    'frame-src': [`${googleSignInOrigin}/gsi/`],
    'connect-src': connect,
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
