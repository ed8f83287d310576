import { useEffect, useRef, useState } from 'react';
import { reverseGeocode } from '../../api';
import { isInServiceArea } from '../../contracts';
import { Button, Inline, InlineMessage } from '../../ui';
import type { CapturedLocation } from './capturedLocation';
import { GeolocationFailure, getDevicePosition, type DevicePosition } from './getDevicePosition';

type CaptureState =
  | { status: 'idle' }
  | { status: 'locating' }
  | { status: 'captured'; geocoded: boolean; approximate: boolean }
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
  /** Replaces the pickup address with a suggested one. */
  onAddressSuggested: (address: string) => void;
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
  onAddressSuggested,
  onCapture,
  onClear,
  locate = getDevicePosition,
}: DevicePositionCaptureProps) {
  const [capture, setCapture] = useState<CaptureState>({ status: 'idle' });
  const life = useRef<AbortController | null>(null);
  const callbacks = useRef({ onAddressSuggested, onCapture, onClear, locate });

  useEffect(() => {
    callbacks.current = { onAddressSuggested, onCapture, onClear, locate };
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
    let address: string | undefined;
    try {
      address = (await reverseGeocode(latitude, longitude, signal)).result?.formatted;
    } catch {
      address = undefined;
    }
    if (signal.aborted) return;
    if (address !== undefined) callbacks.current.onAddressSuggested(address);
    setCapture({ status: 'captured', geocoded: address !== undefined, approximate });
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
