import { useRef } from 'react';
import type { DevicePosition } from './getDevicePosition';
import { AddressSearch } from './AddressSearch';
import type { CapturedLocation } from './capturedLocation';
import { DevicePositionCapture } from './DevicePositionCapture';
import { useLocationConfig } from './useLocationConfig';
import './LocationWidget.css';

export interface LocationWidgetProps {
  capturedLocation: CapturedLocation | null;
  /** The pickup address as it stands, which a found place is added to rather than replacing. */
  address: string;
  /** Sets the pickup address: a chosen search result, or the typed text with a found place. */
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
  // The place the last position look-up added to the address field, which the next one replaces.
  const placedRef = useRef<string | null>(null);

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
      <AddressSearch
        onAddressSuggested={(address) => {
          // The person chose this place: it replaces what the field held.
          placedRef.current = null;
          onAddressSuggested(address);
        }}
      />
      <DevicePositionCapture onAddressSuggested={onAddressSuggested} placedRef={placedRef} {...capture} />
      {(pending || attribution !== null) && (
        <p className="orva-location-widget__caption">{pending ? '\u00a0' : attribution}</p>
      )}
    </div>
  );
}
