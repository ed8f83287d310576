import { isMembers, textOrNull, type AnswerReader } from './answerReading';

export interface LocationConfig {
  configured: boolean;
  attribution: string | null;
}

/** A location result as the service sends it. */
export interface LocationResult {
  formatted: string;
  street?: string;
  houseNumber?: string;
  city?: string;
  parish?: string;
  postcode?: string;
  latitude: number;
  longitude: number;
  confidence: number;
  matchType?: string;
}

/** The one member of a location result that the app reads. */
export type LocationChoice = Pick<LocationResult, 'formatted'>;

export interface LocationSearchResponse {
  results: LocationChoice[];
  attribution: string;
}

export interface LocationReverseResponse {
  /** Null when no address was found, or none with an address line. */
  result: LocationChoice | null;
}

/** Always readable: anything but `true` reads as not configured, and hides the widget. */
export const readLocationConfig: AnswerReader<LocationConfig> = (answer) => {
  const config = isMembers(answer) ? answer : {};
  return { configured: config['configured'] === true, attribution: textOrNull(config['attribution']) };
};

/**
 * Results are kept one by one, in the order received, when they carry a `formatted` text; a
 * `results` that is no list reads as no results, an attribution that is no text as none. Only
 * an empty answer (null) cannot be read.
 */
export const readLocationSearchResponse: AnswerReader<LocationSearchResponse> = (answer) => {
  if (answer === null || answer === undefined) return undefined;
  const { results, attribution } = isMembers(answer) ? answer : {};
  return {
    results: (Array.isArray(results) ? results : []).flatMap((result: unknown) =>
      isMembers(result) && typeof result['formatted'] === 'string'
        ? [{ formatted: result['formatted'] }]
        : [],
    ),
    attribution: typeof attribution === 'string' ? attribution : '',
  };
};

/** Always readable: a result without a non-blank `formatted` text reads as no address found. */
export const readLocationReverseResponse: AnswerReader<LocationReverseResponse> = (answer) => {
  const result = isMembers(answer) ? answer['result'] : undefined;
  const formatted = isMembers(result) ? result['formatted'] : undefined;
  return { result: typeof formatted === 'string' && formatted.trim() !== '' ? { formatted } : null };
};
