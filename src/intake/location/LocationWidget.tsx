import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { fetchLocationConfig, reverseGeocode, searchLocations } from '../../api';
import { isInServiceArea, type LocationChoice } from '../../contracts';
import { addressSearchFailures, readFailure } from '../../data';
import { Button, Field, Inline, InlineMessage, TextInput } from '../../ui';
import type { CapturedLocation } from '../form/requestForm';
import { withFoundPlace } from './foundPlace';
import { GeolocationFailure, getDevicePosition, type DevicePosition } from './getDevicePosition';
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

type SearchState =
  | { status: 'idle' }
  | { status: 'searching' }
  | { status: 'empty' }
  | { status: 'results'; results: readonly LocationChoice[]; attribution: string }
  | { status: 'failed'; message: string };

type CaptureState =
  | { status: 'idle' }
  | { status: 'locating' }
  /** `beside`: a found place that did not fit into the address field, shown next to it. */
  | { status: 'captured'; geocoded: boolean; approximate: boolean; beside?: string | undefined }
  | { status: 'out_of_area' }
  | { status: 'denied' }
  | { status: 'failed'; message: string };

const messages = {
  tooShort: 'Type at least 3 characters to search.',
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

/**
 * Helps find the pickup address: a search that fills the address field, and the device's own
 * position, attached once to the request when it lies in the service area. Shown only when the
 * service offers location look-ups; nothing of it is kept on the device. Every failure ends in a
 * line that asks for the address to be typed, which always works on its own.
 */
export function LocationWidget({
  capturedLocation,
  address,
  onAddressSuggested,
  onCapture,
  onClear,
  locate = getDevicePosition,
}: LocationWidgetProps) {
  // Not known until the service answers; the widget is offered only once it says so.
  const [configured, setConfigured] = useState<boolean | undefined>(undefined);
  const [attribution, setAttribution] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<SearchState>({ status: 'idle' });
  const [capture, setCapture] = useState<CaptureState>({ status: 'idle' });
  // One signal for every call of the widget: going away cancels them all and drops their answers.
  const life = useRef<AbortController | null>(null);
  const callbacks = useRef({ address, onAddressSuggested, onCapture, onClear, locate });
  // The place the last position look-up added to the address field, which the next one replaces.
  const placed = useRef<string | null>(null);

  useEffect(() => {
    callbacks.current = { address, onAddressSuggested, onCapture, onClear, locate };
  });

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    fetchLocationConfig(controller.signal).then(
      (config) => {
        if (controller.signal.aborted) return;
        setConfigured(config.configured);
        setAttribution(config.attribution);
      },
      () => {
        // A configuration that cannot be read hides the widget without a word.
        if (!controller.signal.aborted) setConfigured(false);
      },
    );
    return () => controller.abort();
  }, []);

  const runSearch = async () => {
    const signal = life.current?.signal;
    if (signal === undefined || search.status === 'searching') return;
    const text = query.trim();
    if (text.length < 3) {
      setSearch({ status: 'failed', message: messages.tooShort });
      return;
    }
    setSearch({ status: 'searching' });
    try {
      const answer = await searchLocations(text.slice(0, 200), signal);
      if (signal.aborted) return;
      setSearch(
        answer.results.length === 0
          ? { status: 'empty' }
          : { status: 'results', results: answer.results, attribution: answer.attribution },
      );
    } catch (error) {
      if (signal.aborted) return;
      setSearch({ status: 'failed', message: readFailure(addressSearchFailures, error).message });
    }
  };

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
      found === undefined ? null : withFoundPlace(callbacks.current.address, placed.current, found);
    if (next !== null) {
      placed.current = found ?? null;
      callbacks.current.onAddressSuggested(next);
    }
    setCapture({
      status: 'captured',
      geocoded: found !== undefined,
      approximate,
      beside: next === null ? found : undefined,
    });
  };

  if (configured === false) return null;
  // Until the service has answered, the widget keeps its room on the page but shows nothing and
  // offers nothing, so that the fields below do not move when it appears.
  const pending = configured === undefined;

  const searchOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter in the search box searches, as the search key of a phone keyboard does, rather than sending the form.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void runSearch();
  };

  return (
    <div
      className={pending ? 'orva-location-widget orva-location-widget--pending' : 'orva-location-widget'}
      aria-hidden={pending || undefined}
      inert={pending}
    >
      <Field
        label="Find an address"
        hint="Search fills the address field for you. You can edit the result, or just type the address yourself."
      >
        <TextInput
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={200}
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
          onKeyDown={searchOnEnter}
        />
      </Field>
      <div>
        <Button variant="secondary" busy={search.status === 'searching'} onClick={() => void runSearch()}>
          Search for the address
        </Button>
      </div>
      <div className="orva-location-widget__outcome" aria-live="polite">
        {search.status === 'results' && (
          <>
            <p>Choose a result to fill the address field, then check and edit it:</p>
            <ul className="orva-location-widget__results">
              {search.results.map((result, index) => (
                <li key={`${index}-${result.formatted}`}>
                  <Button
                    variant="quiet"
                    className="orva-location-widget__result"
                    onClick={() => {
                      // The person chose this place: it replaces what the field held.
                      placed.current = null;
                      callbacks.current.onAddressSuggested(result.formatted);
                      setSearch({ status: 'idle' });
                    }}
                  >
                    {result.formatted}
                  </Button>
                </li>
              ))}
            </ul>
            {search.attribution !== '' && (
              <p className="orva-location-widget__caption">{search.attribution}</p>
            )}
          </>
        )}
        {search.status === 'empty' && (
          <InlineMessage tone="info">
            No matching address was found. Please type the address instead.
          </InlineMessage>
        )}
        {search.status === 'failed' && <InlineMessage tone="warning">{search.message}</InlineMessage>}
      </div>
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
      {(pending || attribution !== null) && (
        <p className="orva-location-widget__caption">{pending ? '\u00a0' : attribution}</p>
      )}
    </div>
  );
}
