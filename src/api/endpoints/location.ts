import { callEndpointReading } from './callEndpoint';
import {
  publicApiPrefix,
  readLocationConfig,
  readLocationReverseResponse,
  readLocationSearchResponse,
  type LocationConfig,
  type LocationReverseResponse,
  type LocationSearchResponse,
} from '../../contracts';

/**
 * A coordinate as a plain decimal: the shortest text that reads back as the same number, with
 * exponent forms written out (1e-7 gives "0.0000001"). There is no plain form of NaN or an
 * infinity, so those are refused.
 */
export function formatCoordinate(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite coordinate: ${value}`);
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const locationConfigEndpoint = 'location/config';

/** Where the location offer is read, which a form with a location widget does as it starts. */
export const locationConfigPath = publicApiPrefix + locationConfigEndpoint;

export function fetchLocationConfig(signal?: AbortSignal): Promise<LocationConfig> {
  return callEndpointReading(locationConfigEndpoint, readLocationConfig, { signal });
}

/** Address search; the caller trims and bounds the text. */
export function searchLocations(q: string, signal?: AbortSignal): Promise<LocationSearchResponse> {
  return callEndpointReading(
    `location/search?${new URLSearchParams({ q }).toString()}`,
    readLocationSearchResponse,
    { signal },
  );
}

export async function reverseGeocode(
  latitude: number,
  longitude: number,
  signal?: AbortSignal,
): Promise<LocationReverseResponse> {
  const query = new URLSearchParams({ lat: formatCoordinate(latitude), lon: formatCoordinate(longitude) });
  return callEndpointReading(`location/reverse?${query.toString()}`, readLocationReverseResponse, { signal });
}
