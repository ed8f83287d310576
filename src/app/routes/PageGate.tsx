import type { ReactNode } from 'react';
import { useOnDevice } from '../../session';

/**
 * Around every page: until the page has been brought to life on the device (hydrated, its
 * script arrived), its form controls are disabled, so that nothing typed or pressed on a
 * pre-drawn page is lost or sends a form the app never sees. Links work all the while. The
 * fieldset adds no box and no role; drawn afresh on the device, a page is never disabled.
 */
export function PageGate({ children }: { children: ReactNode }) {
  const onDevice = useOnDevice();
  return (
    <fieldset className="orva-page-gate" role="none" disabled={!onDevice}>
      {children}
    </fieldset>
  );
}
