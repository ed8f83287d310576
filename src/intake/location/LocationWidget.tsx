import type { DevicePosition } from './getDevicePosition';
import { AddressSearch } from './AddressSearch';
import type { CapturedLocation } from './capturedLocation';
import { DevicePositionCapture } from './DevicePositionCapture';
import { useLocationConfig } from './useLocationConfig';
import './LocationWidget.css';

export interface LocationWidgetProps {
  capturedLocation: CapturedLocation | null;
  /** Replaces the pickup address with a suggested one. */
  onAddressSuggested: (address: string) => void;
  onCapture: (location: CapturedLocation) => void;
  onClear: () => void;
  /** The device position service; the device's own unless a test gives another. */
  locate?: (() => Promise<DevicePosition>) | undefined;
}

/**
 * Helps find the pickup address: a search that fills the address field, and the device's own
 * position, attached once to the request when it lies in the service area. Shown only when the
 * service offers location look-ups; nothing of it is kept on the device. Every failure ends in a
 * line that asks for the address to be typed, which always works on its own.
 */
export function LocationWidget({ onAddressSuggested, ...capture }: LocationWidgetProps) {
  const { configured, attribution } = useLocationConfig();

  if (configured === false) return null;
  // Until the service has answered, the widget keeps its room on the page but shows nothing and
  // offers nothing, so that the fields below do not move when it appears.
  const pending = configured === undefined;

  return (
    <div
      className={pending ? 'orva-location-widget orva-location-widget--pending' : 'orva-location-widget'}
      aria-hidden={pending || undefined}
      inert={pending}
    >
      <AddressSearch onAddressSuggested={onAddressSuggested} />
      <DevicePositionCapture onAddressSuggested={onAddressSuggested} {...capture} />
      {(pending || attribution !== null) && (
        <p className="orva-location-widget__caption">{pending ? '\u00a0' : attribution}</p>
      )}
    </div>
  );
}
