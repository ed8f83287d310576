import { loadGoogleWebClient, type GoogleIdInterface } from './googleWebClient';
import { isUsableIdToken } from './idToken';

export const googleButtonWidth = 280;

/**
 * Loads the web client, initialises it for the client id and draws Google's button into the
 * container. Each completed credential of a usable length goes to the handler; shorter ones are
 * dropped, so the user may press the button again. Fails as the loader does.
 */
export async function showGoogleButton(
  container: HTMLElement,
  clientId: string,
  onCredential: (idToken: string) => void,
  loadClient: () => Promise<GoogleIdInterface> = loadGoogleWebClient,
): Promise<void> {
  const id = await loadClient();
  id.initialize({
    client_id: clientId,
    callback: (response) => {
      const credential = typeof response === 'object' && response !== null ? response.credential : undefined;
      if (isUsableIdToken(credential)) onCredential(credential);
    },
    auto_select: false,
    cancel_on_tap_outside: true,
  });
  id.renderButton(container, {
    type: 'standard',
    theme: 'outline',
    size: 'large',
    text: 'continue_with',
    shape: 'pill',
    width: googleButtonWidth,
  });
}
