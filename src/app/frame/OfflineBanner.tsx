import { Alert } from '../../ui';

/** Shown while the app is offline, as a polite status on the warning tone. */
export function OfflineBanner() {
  return (
    <Alert tone="warning" className="orva-banner">
      You are offline. Information shown may be out of date.
    </Alert>
  );
}
