/*
 * Checks that coordinates are written without an exponent and still read back as the same number,
 * and that queries reach the URL in the expected encoding.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../platform';
import { fakeFetch } from '../../testing';
import { formatCoordinate, reverseGeocode, searchLocations } from './location';

beforeAll(() => {
  loadAppConfig({ API_BASE_URL: 'https://api.test' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('formatCoordinate', () => {
  // For 1.2345e-10 the digits are 12345 and the point falls at 1 - 10 = -9, so nine zeros follow
  // "0.". For 1e21 it falls at 22, which pads the single digit with 21 zeros.
  it.each([
    [18.0179, '18.0179'],
    [-76.8, '-76.8'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [0, '0'],
    [-0, '0'],
    [180, '180'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as "%s"', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
    // toBe tells -0 from 0, and "0" reads back as 0, so both zeros are compared with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s', (value) => {
    expect(() => formatCoordinate(value)).toThrow(RangeError);
  });
});

describe('location queries', () => {
  it('writes lat and lon as plain decimals', async () => {
    const fetchMock = fakeFetch();
    // Without formatCoordinate the latitude would appear as "1e-7".
    await reverseGeocode(1e-7, 0);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'https://api.test/api/v1/public/location/reverse?lat=0.0000001&lon=0',
    );
  });

  it.each([
    ['Half Way Tree', 'q=Half+Way+Tree'],
    ['Barbican & Hope Rd', 'q=Barbican+%26+Hope+Rd'],
    ['Lot 7 #2 = a/b?', 'q=Lot+7+%232+%3D+a%2Fb%3F'],
    ['Ocho Ríos', 'q=Ocho+R%C3%ADos'],
  ])('form-encodes the search text %j as %s', async (q, query) => {
    const fetchMock = fakeFetch();
    await searchLocations(q);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`https://api.test/api/v1/public/location/search?${query}`);
  });
});
