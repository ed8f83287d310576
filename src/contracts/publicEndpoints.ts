/** Every endpoint of the backend service lives under this prefix. */
export const publicApiPrefix = '/api/v1/public/';

/**
 * Every endpoint of the backend service: its method and its path after the prefix, where a name
 * in braces stands for one path segment. The app calls these, the local service answers them and
 * the shared test fake is keyed by them.
 */
export const publicEndpoints = [
  'GET auth/config',
  'POST auth/google',
  'GET auth/session',
  'POST auth/logout',
  'POST auth/delete-account',
  'GET auth/requests',
  'POST auth/requests/link',
  'GET auth/requests/{linkId}',
  'POST auth/requests/{linkId}/review',
  'PATCH auth/requests/{linkId}/review',
  'POST tracking/verify',
  'GET tracking/session',
  'POST tracking/logout',
  'POST tracking/session/review',
  'PATCH tracking/session/review',
  'GET content/{name}',
  'POST requests',
  'POST membership-applications',
  'GET location/config',
  'GET location/search',
  'GET location/reverse',
] as const;

export type PublicEndpoint = (typeof publicEndpoints)[number];

type Filled<Pattern extends string> = Pattern extends `${infer Before}{${string}}${infer After}`
  ? `${Before}${string}${Filled<After>}`
  : Pattern;

/** One call as method and path after the prefix, such as "GET auth/requests/lnk_1": an endpoint with its segments filled in. */
export type EndpointRoute = Filled<PublicEndpoint>;
