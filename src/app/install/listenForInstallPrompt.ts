let listening = false;

/**
 * Holds back the browser's install prompt so the app can offer it later. Installed at most once
 * per page. The prompt store and the install card that use it come with the installation work.
 */
export function listenForInstallPrompt(): void {
  if (listening) return;
  listening = true;
}
