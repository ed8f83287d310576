import { useSyncExternalStore } from 'react';
import { Button, Card, Stack, useOnDevice } from '../../ui';
import { isNativeShell } from '../../platform';
import { installPromptStore, type InstallPromptState, type InstallPromptStore } from './installPromptStore';
import { isIosDevice } from './isIosDevice';
import { isStandalone } from './isStandalone';

export interface InstallCardProps {
  /** Replaceable in tests; the page's own store and device checks otherwise. */
  store?: InstallPromptStore;
  native?: () => boolean;
  standalone?: () => boolean;
  ios?: () => boolean;
}

const drawnState = (): InstallPromptState => 'unavailable';

const optional = ' Installing is optional; every feature also works here in the browser.';

/** Offers installation to the home screen where the browser allows it, or explains how on iOS. */
export function InstallCard({
  store = installPromptStore,
  native = isNativeShell,
  standalone = () => isStandalone(),
  ios = () => isIosDevice(),
}: InstallCardProps) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, drawnState);
  // The shell, the display mode and the device are known only on the device: a pre-drawn page
  // shows no card, and the card appears, when it applies, once the page has hydrated.
  const onDevice = useOnDevice();
  if (!onDevice || native() || standalone()) return null;
  if (state === 'unavailable' && !ios()) return null;
  return (
    <Card heading="Install ORVA on this device" headingLevel={2}>
      {state === 'installed' && (
        <p role="status">ORVA was added to this device. You can open it from your home screen.</p>
      )}
      {state === 'installable' && (
        <Stack gap="3">
          <p>Add ORVA to your home screen so it opens like an app.{optional}</p>
          <div>
            <Button onClick={() => void store.promptInstall()}>Install ORVA</Button>
          </div>
        </Stack>
      )}
      {state === 'unavailable' && (
        <p>
          To add ORVA to your home screen, open your browser&apos;s Share menu and choose Add to Home Screen.
          {optional}
        </p>
      )}
    </Card>
  );
}
