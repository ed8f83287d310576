/*
 * Checks the place list and the location calls by sending requests through a test service and
 * reading status, body and headers. Some tests first change the service's clock or settings
 * through its control interface, then search or reverse-geocode to see the effect. The rate-limit
 * tests depend on exact counts of earlier searches, so their calls are awaited one at a time.
 */
import { describe, expect, it } from 'vitest';
import { gazetteer } from './gazetteer.ts';
import { envelope, useTestService } from './testing.ts';

const service = useTestService();

const parishes = [
  'Kingston',
  'St Andrew',
  'St Thomas',
  'Portland',
  'St Mary',
  'St Ann',
  'Trelawny',
  'St James',
  'Hanover',
  'Westmoreland',
  'St Elizabeth',
  'Manchester',
  'Clarendon',
  'St Catherine',
];

/**
 * URLSearchParams encodes spaces and accents, so the service receives the text exactly as the test
 * wrote it.
 */
const search = (q: string) => service.call('GET', `location/search?${new URLSearchParams({ q }).toString()}`);
const reverse = (lat: string, lon: string) => service.call('GET', `location/reverse?lat=${lat}&lon=${lon}`);

describe('gazetteer', () => {
  it('knows at least 60 places across all 14 parishes, each inside the Jamaica service area', () => {
    expect(gazetteer.length).toBeGreaterThanOrEqual(60);
    // Comparing sets catches both a parish with no place and a misspelled parish name.
    expect(new Set(gazetteer.map((place) => place.parish))).toEqual(new Set(parishes));
    // Collecting the offenders, rather than testing a boolean, makes a failure print the places
    // that lie outside.
    const outside = gazetteer.filter(
      (place) =>
        place.latitude < 17.5 ||
        place.latitude > 18.65 ||
        place.longitude < -78.55 ||
        place.longitude > -75.9,
    );
    expect(outside).toEqual([]);
  });
});

describe('location calls', () => {
  it('announces the provider with its attribution', async () => {
    expect((await service.call('GET', 'location/config')).body).toEqual({
      configured: true,
      attribution: expect.stringMatching(/\S/),
    });
  });

  // The cases cover letter case, an accent with a comma and parish, a house number, and an alias:
  // "mobay" begins no word of "Montego Bay" or "St James".
  it.each([
    ['half way tree', 'Half Way Tree, St Andrew, Jamaica'],
    ['Ocho Rios', 'Ocho Rios, St Ann, Jamaica'],
    ['ocho ríos, st ann', 'Ocho Rios, St Ann, Jamaica'],
    ['12 Hope Road', '12 Hope Road, St Andrew, Jamaica'],
    ['MoBay', 'Montego Bay, St James, Jamaica'],
  ])('finds %j as %j first', async (q, formatted) => {
    const answer = await search(q);
    expect(answer.status).toBe(200);
    expect(answer.body.attribution).toEqual(expect.any(String));
    expect(answer.body.results[0]).toMatchObject({
      formatted,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      confidence: expect.any(Number),
    });
  });

  it('answers a search that matches nothing with no results', async () => {
    expect((await search('Atlantis Boulevard')).body.results).toEqual([]);
  });

  // The first text has six characters but only two after trimming; the second is one over the
  // limit of 200.
  it.each(['  ab  ', 'x'.repeat(201), ''])('refuses the search text %j', async (q) => {
    const answer = await search(q);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.error.fields)).toEqual(['q']);
  });

  it('rate-limits searches from one address', async () => {
    const statuses: number[] = [];
    // Only the first 30 answers must succeed, so the count has to start from zero; the search
    // after the loop is the one checked for 429.
    for (let attempt = 0; attempt < 31; attempt += 1) statuses.push((await search('Kingston')).status);
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    const limited = await search('Kingston');
    expect(limited.status).toBe(429);
    expect(limited.body).toEqual(envelope('RATE_LIMITED'));
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('lets searches back in as the earliest ones leave the minute', async () => {
    // Freezing the clock keeps the time the test itself takes out of the window.
    await service.control.setClock({ now: '2027-01-02T15:00:00.000Z', frozen: true });
    for (let attempt = 0; attempt < 15; attempt += 1) await search('Kingston');
    await service.control.setClock({ advanceSeconds: 30, frozen: true });
    for (let attempt = 0; attempt < 15; attempt += 1) await search('Kingston');
    // Thirty searches now lie within the last minute, 15 of them 30 seconds old, so one more is
    // refused.
    expect((await search('Kingston')).status).toBe(429);

    // At 61 seconds the first 15 have left and the second 15 are 31 seconds old, which leaves room
    // for 15. The sixteenth is refused, and the earlier refusal must not have used up a place, or
    // only 14 would pass.
    await service.control.setClock({ advanceSeconds: 31, frozen: true });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 16; attempt += 1) statuses.push((await search('Kingston')).status);
    expect(statuses).toEqual([...Array<number>(15).fill(200), 429]);
  });

  it.each([
    ['18.0127', '-76.799', 'Half Way Tree, St Andrew, Jamaica'],
    ['18.48', '-77.89', 'Montego Bay, St James, Jamaica'],
  ])('reverse-geocodes %s, %s to the nearest place', async (lat, lon, formatted) => {
    expect((await reverse(lat, lon)).body.result).toMatchObject({ formatted, matchType: 'nearest_place' });
  });

  // No match within the radius is a normal answer with a null result, not an error.
  it('finds nothing far from any known place', async () => {
    expect((await reverse('17.6', '-77.3')).body).toEqual({ result: null });
  });

  // "1e1" would convert to 10, a valid latitude, but exponent notation is refused. The last case
  // also shows that both faulty fields are reported together.
  it.each([
    ['91', '-77', ['lat']],
    ['18', '-181', ['lon']],
    ['1e1', 'west', ['lat', 'lon']],
  ])('refuses the position %s, %s', async (lat, lon, fields) => {
    const answer = await reverse(lat, lon);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.error.fields)).toEqual(fields);
  });

  it('answers MAP_PROVIDER_NOT_CONFIGURED when the provider is switched off', async () => {
    await service.control.changeSettings({ locationConfigured: false });
    expect((await service.call('GET', 'location/config')).body).toEqual({
      configured: false,
      attribution: null,
    });
    // Both requests are well formed, so the 503 can come only from the setting.
    for (const answer of [await search('Kingston'), await reverse('18', '-77')]) {
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual(envelope('MAP_PROVIDER_NOT_CONFIGURED'));
    }
  });
});
