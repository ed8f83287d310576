/*
 * Answers address searches and reverse look-ups from the in-memory gazetteer. The handlers check
 * the provider setting, then the input, and throw a ServiceError or validation error for anything
 * they refuse; what passes goes to searchPlaces or nearestPlace. Both turn a place into the same
 * result shape, with a confidence taken from how well the words matched or how near the place is.
 * The only state changed here is the search allowance held in the context.
 */
import type { LocationResult } from '../src/contracts/index.ts';
import type { ApiRequest, Context } from './context.ts';
import { validationFailed } from './context.ts';
import { gazetteer, gazetteerAttribution, type Place } from './gazetteer.ts';
import { ServiceError, type ApiAnswer } from './responses.ts';

/** How far from a known place a position may be and still be given that place's address. */
const reverseRadiusKm = 5;
const maxResults = 8;

/**
 * NFD splits an accented letter into its base and a mark, so dropping marks turns "Ríos," into
 * "rios". Without that step the "í" would become a space and break the word. Lower-casing must
 * come before the a-z filter, which would otherwise blank out capitals.
 */
function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function formatted(place: Place, houseNumber?: string): string {
  const first = houseNumber === undefined ? place.name : `${houseNumber} ${place.name}`;
  return `${first}, ${place.parish}, Jamaica`;
}

/**
 * Fields that do not apply are left out rather than set to undefined.
 */
function result(place: Place, confidence: number, matchType: string, houseNumber?: string): LocationResult {
  return {
    formatted: formatted(place, houseNumber),
    ...(place.kind === 'street' ? { street: place.name } : {}),
    ...(houseNumber === undefined ? {} : { houseNumber }),
    ...(place.kind === 'town' || place.kind === 'district' ? { city: place.name } : {}),
    parish: place.parish,
    latitude: place.latitude,
    longitude: place.longitude,
    confidence: Math.round(confidence * 100) / 100,
    matchType,
  };
}

/** A whole name typed scores highest, then the start of a name, then words of a name, then the parish. */
function matchScore(names: readonly string[], query: string, words: readonly string[]): number {
  if (names.includes(query)) return 1;
  if (names.some((name) => name.startsWith(query))) return 0.9;
  const nameWords = names.flatMap((name) => name.split(' '));
  return words.every((word) => nameWords.some((part) => part.startsWith(word))) ? 0.8 : 0.6;
}

/** Every word typed must begin a word of the place's name, aliases or parish; house numbers are kept aside. */
export function searchPlaces(q: string): LocationResult[] {
  const words = normalise(q)
    .split(' ')
    .filter((word) => word !== '');
  // Only a leading number followed by something else counts: "12a Hope Road" gives "12a", while
  // "12" alone gives none.
  const houseNumber = /^\d+[a-z]?$/.test(words[0] ?? '') && words.length > 1 ? words[0] : undefined;
  const wanted = words.filter((word) => !/^\d+[a-z]?$/.test(word));
  // An empty list would satisfy `every` below and match the whole gazetteer.
  if (wanted.length === 0) return [];
  const query = wanted.join(' ');
  const scored: { place: Place; score: number }[] = [];
  for (const place of gazetteer) {
    const names = [place.name, ...(place.aliases ?? [])].map(normalise);
    // Joining and splitting again breaks names of several words apart, so that each word can be
    // matched by its beginning.
    const haystack = [...names, normalise(place.parish), 'jamaica'].join(' ').split(' ');
    if (!wanted.every((word) => haystack.some((candidate) => candidate.startsWith(word)))) continue;
    scored.push({ place, score: matchScore(names, query, wanted) });
  }
  // The sort is stable, so places with equal scores keep their gazetteer order, which also decides
  // who makes the cut.
  return scored
    .sort((a, b) => b.score - a.score)
    .slice(0, maxResults)
    .map(({ place, score }) =>
      result(place, score, place.kind, place.kind === 'street' ? houseNumber?.toUpperCase() : undefined),
    );
}

/**
 * Haversine distance on a sphere of radius 6371 km, with inputs in degrees; 0.01 degrees of
 * latitude comes to about 1.11 km.
 */
function distanceKm(latA: number, lonA: number, latB: number, lonB: number): number {
  const radians = Math.PI / 180;
  const dLat = (latB - latA) * radians;
  const dLon = (lonB - lonA) * radians;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(latA * radians) * Math.cos(latB * radians) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest known place within a few kilometres, or null. */
export function nearestPlace(latitude: number, longitude: number): LocationResult | null {
  let best: { place: Place; km: number } | undefined;
  for (const place of gazetteer) {
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    // The strict comparison keeps the earlier place on a tie.
    if (best === undefined || km < best.km) best = { place, km };
  }
  if (best === undefined || best.km > reverseRadiusKm) return null;
  // Confidence falls in a straight line with distance: 1 km gives 0.8. At 4.8 km the formula gives
  // 0.04, which is raised to the floor of 0.1.
  return result(best.place, Math.max(0.1, 1 - best.km / reverseRadiusKm), 'nearest_place');
}

function requireProvider(context: Context): void {
  if (!context.state.settings.locationConfigured) {
    throw new ServiceError(503, 'MAP_PROVIDER_NOT_CONFIGURED', 'Address look-up is not available right now.');
  }
}

/**
 * Does not call requireProvider, so a client can still learn that look-up is switched off.
 */
export function locationConfig(context: Context): ApiAnswer {
  const configured = context.state.settings.locationConfigured;
  return { status: 200, body: { configured, attribution: configured ? gazetteerAttribution : null } };
}

export function locationSearch(context: Context, req: ApiRequest): ApiAnswer {
  requireProvider(context);
  const q = (req.query.get('q') ?? '').trim();
  if (q.length < 3 || q.length > 200) {
    throw validationFailed({ q: 'Type 3 to 200 characters to search.' });
  }
  // Taken only after the text has passed its checks, so a refused text does not use up the
  // address's allowance.
  const admission = context.state.searches.take(req.remoteAddress, context.clock.now());
  if (admission.kind !== 'allowed') {
    throw new ServiceError(429, 'RATE_LIMITED', 'Too many address searches. Please wait a moment.', {
      retryAfterSeconds: admission.retryAfterSeconds,
    });
  }
  return { status: 200, body: { results: searchPlaces(q), attribution: gazetteerAttribution } };
}

const plainDecimal = /^-?\d+(\.\d+)?$/;

function coordinate(req: ApiRequest, name: 'lat' | 'lon', limit: number): number | string {
  // A missing parameter becomes an empty string, which Number turns into 0; the pattern is what
  // stops it passing as a real coordinate.
  const text = req.query.get(name) ?? '';
  const value = Number(text);
  if (!plainDecimal.test(text) || Math.abs(value) > limit) {
    return name === 'lat' ? 'Give a latitude from -90 to 90.' : 'Give a longitude from -180 to 180.';
  }
  return value;
}

export function locationReverse(context: Context, req: ApiRequest): ApiAnswer {
  requireProvider(context);
  const lat = coordinate(req, 'lat', 90);
  const lon = coordinate(req, 'lon', 180);
  // A string from coordinate is its error message, a number a valid value. Both are read before
  // refusing, so one answer can name both fields.
  if (typeof lat === 'string' || typeof lon === 'string') {
    throw validationFailed({
      ...(typeof lat === 'string' ? { lat } : {}),
      ...(typeof lon === 'string' ? { lon } : {}),
    });
  }
  return { status: 200, body: { result: nearestPlace(lat, lon) } };
}
