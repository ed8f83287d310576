import { useEffect, useRef, useState, type RefObject } from 'react';
import { reverseGeocode } from '../../api';
import { isInServiceArea } from '../../contracts';
import { Button, Inline, InlineMessage } from '../../ui';
import type { CapturedLocation } from './capturedLocation';
import { withFoundPlace } from './foundPlace';
import { GeolocationFailure, getDevicePosition, type DevicePosition } from './getDevicePosition';

type CaptureState =
  | { status: 'idle' }
  | { status: 'locating' }
  /** `beside`: a found place that did not fit into the address field, shown next to it. */
  | { status: 'captured'; geocoded: boolean; approximate: boolean; beside?: string | undefined }
  | { status: 'out_of_area' }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

const messages = {
  timeout: 'Finding your location took too long. You can try again, or type the address instead.',
  noPosition:
    'Your device could not provide a location right now. Location services may be switched off. You can try again, or type the address instead.',
} as const;

/** Beyond this many metres, or without a figure, a position is only approximate. */
const approximateBeyondMetres = 100;

function capturedSuffix(capture: CaptureState): string {
  if (capture.status !== 'captured') return '';
  if (!capture.geocoded) {
    return ' Address lookup was not available, so please type or check the written address yourself.';
  }
  return capture.approximate
    ? ' An address was also suggested, but it may not be exact: please check it and add directions.'
    : ' An address was also suggested: please check it before submitting.';
}

export interface DevicePositionCaptureProps {
  capturedLocation: CapturedLocation | null;
  /** The pickup address as it stands, which a found place is added to rather than replacing. */
  address: string;
  /** Sets the pickup address: the typed text with a found place. */
  onAddressSuggested: (address: string) => void;
  /** The place the last look-up added to the address field, which the next one replaces. */
  placedRef: RefObject<string | null>;
  onCapture: (location: CapturedLocation) => void;
  onClear: () => void;
  /** The device position service; the device's own unless a test gives another. */
  locate?: (() => Promise<DevicePosition>) | undefined;
}

/**
 * The device position part of the location widget: reads the position once, attaches it when it
 * lies in the service area, and suggests the address found for it. Going away cancels the lookup
 * and drops its answer.
 */
export function DevicePositionCapture({
  capturedLocation,
  address,
  onAddressSuggested,
  placedRef,
  onCapture,
  onClear,
  locate = getDevicePosition,
}: DevicePositionCaptureProps) {
  const [capture, setCapture] = useState<CaptureState>({ status: 'idle' });
  const life = useRef<AbortController | null>(null);
  const callbacks = useRef({ address, onAddressSuggested, onCapture, onClear, locate });

  useEffect(() => {
    callbacks.current = { address, onAddressSuggested, onCapture, onClear, locate };
  });

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);

  const locateDevice = async () => {
    const signal = life.current?.signal;
    if (signal === undefined || capture.status === 'locating') return;
    callbacks.current.onClear();
    setCapture({ status: 'locating' });
    let position: DevicePosition;
    try {
      position = await callbacks.current.locate();
    } catch (error) {
      if (signal.aborted) return;
      const kind = error instanceof GeolocationFailure ? error.kind : 'unavailable';
      setCapture(
        kind === 'denied'
          ? { status: 'denied' }
          : { status: 'failed', message: kind === 'timeout' ? messages.timeout : messages.noPosition },
      );
      return;
    }
    if (signal.aborted) return;
    const { latitude, longitude, accuracy } = position;
    if (!isInServiceArea(latitude, longitude)) {
      setCapture({ status: 'out_of_area' });
      return;
    }
    callbacks.current.onCapture({ latitude, longitude });
    const approximate = !(accuracy <= approximateBeyondMetres);
    let found: string | undefined;
    try {
      found = (await reverseGeocode(latitude, longitude, signal)).result?.formatted;
    } catch {
      found = undefined;
    }
    if (signal.aborted) return;
    // What the person typed (a house number, directions) is kept: the place goes after it.
    const next =
      found === undefined ? null : withFoundPlace(callbacks.current.address, placedRef.current, found);
    if (next !== null) {
      placedRef.current = found ?? null;
      callbacks.current.onAddressSuggested(next);
    }
    setCapture({
      status: 'captured',
      geocoded: found !== undefined,
      approximate,
      beside: next === null ? found : undefined,
    });
  };

  return (
    <>
      <div>
        <Button
          variant="secondary"
          busy={capture.status === 'locating'}
          busyLabel="Finding your location"
          onClick={() => void locateDevice()}
        >
          Use my current location
        </Button>
      </div>
      <p className="orva-location-widget__guidance">
        Use this only if you are currently at the pickup location in Jamaica. Otherwise, type the
        patient&apos;s Jamaica pickup address. Choosing it asks for permission to read your device location
        once; the one-time location is sent only with this request when you submit, and nothing is stored on
        this device.
      </p>
      <div role="status" className="orva-location-widget__outcome">
        {capturedLocation !== null && (
          <InlineMessage tone="success">
            {`Location captured. It will be sent with this request when you submit.${capturedSuffix(capture)}`}
          </InlineMessage>
        )}
        {capturedLocation !== null && capture.status === 'captured' && capture.beside !== undefined && (
          <p className="orva-location-widget__found">{capture.beside}</p>
        )}
        {capture.status === 'out_of_area' && (
          <InlineMessage tone="info">
            Your device&apos;s current location is outside the Jamaica service area ORVA serves, so it was not
            attached. That is fine: please type the patient&apos;s Jamaica pickup address instead.
          </InlineMessage>
        )}
        {capture.status === 'denied' && (
          <InlineMessage tone="info">
            Location permission was not given. That is fine: please type the address instead, or allow
            location access and choose Use my current location again.
          </InlineMessage>
        )}
        {capture.status === 'failed' && <InlineMessage tone="warning">{capture.message}</InlineMessage>}
      </div>
      {capturedLocation !== null && (
        <Inline>
          <Button
            variant="quiet"
            onClick={() => {
              callbacks.current.onClear();
              setCapture({ status: 'idle' });
            }}
          >
            Remove captured location
          </Button>
          <Button variant="quiet" onClick={() => void locateDevice()}>
            Try again
          </Button>
        </Inline>
      )}
    </>
  );
}
