import { createHash } from 'node:crypto';
import { googleWebClientScriptUrl } from '../../src/session/googleSignIn/googleWebClientSettings.ts';

/**
 * The host page's Content-Security-Policy: no inline scripts but those a page allows by their
 * hash, no plugins, no <base>, and Google's sign-in client (script, styles and frame) allowed by
 * name. The backend's origin is added to connect-src when the app talks to a service on another
 * origin.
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

/** The source expression that allows exactly the inline script whose text is `code`. */
export function inlineScriptSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** Each directive of `policy` as its words: the name, then its sources. */
function directivesOf(policy: string): string[][] {
  return policy.split(';').map((directive) => directive.trim().split(/\s+/));
}

/** `policy` with the inline script whose text is `code` allowed in its script-src. */
export function allowingInlineScript(policy: string, code: string): string {
  const directives = directivesOf(policy);
  const scripts = directives.find((words) => words[0] === 'script-src');
  if (scripts === undefined) throw new Error('The policy has no script-src to allow an inline script in.');
  scripts.push(inlineScriptSource(code));
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The sources the script-src of `policy` lists. */
export function scriptSources(policy: string): string[] {
  return (
    directivesOf(policy)
      .find((words) => words[0] === 'script-src')
      ?.slice(1) ?? []
  );
}
