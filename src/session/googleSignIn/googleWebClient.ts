import { GoogleSignInError } from './googleSignInError';
import { googleWebClientScriptUrl } from './googleWebClientSettings';

/** The answer Google hands to the credential callback; only `credential` is read. */
export interface GoogleCredentialResponse {
  credential?: unknown;
}

export interface GoogleIdInitializeOptions {
  client_id: string;
  callback: (response: GoogleCredentialResponse) => void;
  auto_select: boolean;
  cancel_on_tap_outside: boolean;
}

export interface GoogleIdButtonOptions {
  type: 'standard';
  theme: 'outline';
  size: 'large';
  text: 'continue_with';
  shape: 'pill';
  width: number;
}

/** The two operations of Google Identity Services' ID interface that the app uses. */
export interface GoogleIdInterface {
  initialize(options: GoogleIdInitializeOptions): void;
  renderButton(parent: HTMLElement, options: GoogleIdButtonOptions): void;
}

/** The ID interface the script puts on the page, when it is there and usable. */
function pageIdInterface(): GoogleIdInterface | undefined {
  const google = (globalThis as { google?: { accounts?: { id?: Partial<GoogleIdInterface> } } }).google;
  const id = google?.accounts?.id;
  return typeof id?.initialize === 'function' && typeof id.renderButton === 'function'
    ? (id as GoogleIdInterface)
    : undefined;
}

/**
 * Makes a loader with one load shared by every caller. A script that fails to load is removed
 * and forgotten, so the next call adds a new one; a script that loads without the ID interface
 * fails this call and every later one.
 */
export function createGoogleWebClientLoader(
  scriptUrl: string = googleWebClientScriptUrl,
): () => Promise<GoogleIdInterface> {
  let shared: Promise<GoogleIdInterface> | undefined;
  return () => {
    if (shared !== undefined) return shared;
    const present = pageIdInterface();
    if (present !== undefined) {
      shared = Promise.resolve(present);
      return shared;
    }
    const load = new Promise<GoogleIdInterface>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.addEventListener('load', () => {
        const id = pageIdInterface();
        if (id === undefined) reject(new GoogleSignInError('unavailable'));
        else resolve(id);
      });
      script.addEventListener('error', () => {
        script.remove();
        if (shared === load) shared = undefined;
        reject(new GoogleSignInError('unavailable'));
      });
      document.head.appendChild(script);
    });
    shared = load;
    return load;
  };
}

/** Resolves to Google's sign-in interface, loading its script once for the whole app. */
export const loadGoogleWebClient: () => Promise<GoogleIdInterface> =
  /* @__PURE__ */ createGoogleWebClientLoader();
