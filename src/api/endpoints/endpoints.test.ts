/*
 * Checks what the endpoint functions put on the wire and how they settle. A table of rows pairs
 * each call with the request it should produce; it is compared with the contract's endpoint list
 * and then run row by row against a fake fetch. Separate tests cover signed-out submissions, the
 * reading of answers, schemas chosen by document name, and ids placed in paths.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../platform';
import { fakeFetch } from '../../testing';
import {
  createLinkedRequestReview,
  createSessionReview,
  endTrackingSession,
  exchangeGoogleIdToken,
  fetchAccountSession,
  fetchAuthConfig,
  fetchLinkedRequest,
  fetchLinkedRequests,
  fetchLocationConfig,
  fetchTrackingSession,
  linkRequest,
  loadContentDocument,
  logOutAccount,
  requestAccountDeletion,
  reverseGeocode,
  searchLocations,
  sendMembershipApplication,
  sendServiceRequest,
  updateLinkedRequestReview,
  updateSessionReview,
  verifyTracking,
} from './index';
import {
  contentDocumentNames,
  publicEndpoints,
  type MembershipApplicationBody,
  type ServiceRequestBody,
} from '../../contracts';

/**
 * Reduces the one recorded fetch call to the parts the tests compare, and fails if there were none
 * or several. Wrapping the headers in Headers makes lookups independent of letter case. A body
 * that is not a string comes back as undefined, which is what rows without a body expect.
 */
function sentRequest(fetchMock: ReturnType<typeof fakeFetch>) {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0]!;
  return {
    url,
    method: init.method,
    headers: new Headers(init.headers),
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    signal: init.signal,
  };
}

beforeAll(() => {
  // Supplies the host that the expected URLs begin with, so it has to run before the first call.
  loadAppConfig({ API_BASE_URL: 'https://api.test' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const accountToken = 'account-token-0123456789';
const viewingToken = 'viewing-token-0123456789';
const idempotencyKey = '5f0c6f3e-8a4b-4c1d-9e2f-0a1b2c3d4e5f';
/**
 * The PIN is a string with a leading zero, which a conversion to a number on the way would lose.
 */
const referencePin = { reference: 'ORVA-ER-0123-4567-89AB-CDEF', pin: '012345' };
const review = { rating: 4, comment: 'Prompt and kind.' };
const consent = { privacyPolicy: true, termsAndConditions: true } as const;
const sosBody: ServiceRequestBody = {
  kind: 'sos',
  primaryPhone: '876 555 0100',
  pickupAddress: '1 Hope Road, Kingston',
  pickupLatitude: 18.0179,
  pickupLongitude: -76.8,
  consent,
};
const applicationBody: MembershipApplicationBody = {
  applicantName: 'Dana Brown',
  primaryPhone: '876 555 0101',
  parish: 'St Andrew',
  customerNote: 'Evenings are best.',
  consent,
};

/** One answer that every endpoint's reader can read, for tests about what is sent. */
const readableByEveryReader = () =>
  Response.json({
    token: viewingToken,
    expiresAt: '2026-03-04T14:05:00Z',
    user: { displayName: null, email: null },
    subjectType: 'service_request',
    record: {},
    items: [],
    reference: referencePin.reference,
    pin: referencePin.pin,
    notice: '',
    rating: 4,
    submittedAt: '2026-03-04T14:05:00Z',
    results: [],
  });

/**
 * One call with the request expected from it. The path is relative to the public prefix and may
 * carry a query. Leaving out bearer, body or idempotencyKey is itself an expectation: the matching
 * header or body must then be absent.
 */
interface EndpointRow {
  name: string;
  call: (signal: AbortSignal) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  bearer?: string;
  body?: unknown;
  idempotencyKey?: string;
  /**
   * Whether the function passes a caller's signal on. With false, the request must still carry a
   * signal that is not aborted, since a missing one would give undefined and not equal false.
   */
  cancellable: boolean;
}

/**
 * Feeds both the coverage test and the per-row test, so an endpoint added to the contract's list
 * needs a row here.
 */
const rows: EndpointRow[] = [
  {
    name: 'auth config',
    call: (s) => fetchAuthConfig(s),
    method: 'GET',
    path: 'auth/config',
    cancellable: true,
  },
  {
    name: 'Google exchange',
    // The ID token travels in the body and not as a bearer, so no Authorization header is
    // expected.
    call: () => exchangeGoogleIdToken('google-id-token-0123456789'),
    method: 'POST',
    path: 'auth/google',
    body: { idToken: 'google-id-token-0123456789' },
    cancellable: false,
  },
  {
    name: 'account session',
    call: (s) => fetchAccountSession(accountToken, s),
    method: 'GET',
    path: 'auth/session',
    bearer: accountToken,
    cancellable: true,
  },
  {
    name: 'account logout',
    call: () => logOutAccount(accountToken),
    method: 'POST',
    path: 'auth/logout',
    bearer: accountToken,
    cancellable: false,
  },
  {
    name: 'account deletion',
    call: () => requestAccountDeletion(accountToken),
    method: 'POST',
    path: 'auth/delete-account',
    bearer: accountToken,
    cancellable: false,
  },
  {
    name: 'linked list',
    call: (s) => fetchLinkedRequests(accountToken, s),
    method: 'GET',
    path: 'auth/requests',
    bearer: accountToken,
    cancellable: true,
  },
  {
    name: 'link a request',
    call: () => linkRequest(accountToken, referencePin),
    method: 'POST',
    path: 'auth/requests/link',
    bearer: accountToken,
    body: referencePin,
    cancellable: false,
  },
  {
    name: 'linked detail',
    call: (s) => fetchLinkedRequest(accountToken, 'lnk_01HZX3', s),
    method: 'GET',
    path: 'auth/requests/lnk_01HZX3',
    bearer: accountToken,
    cancellable: true,
  },
  {
    name: 'linked review create',
    call: () => createLinkedRequestReview(accountToken, 'lnk_01HZX3', review),
    method: 'POST',
    path: 'auth/requests/lnk_01HZX3/review',
    bearer: accountToken,
    body: review,
    cancellable: false,
  },
  {
    name: 'linked review change',
    // A rating without a comment shows that a partial body is sent as given, with no comment
    // added.
    call: () => updateLinkedRequestReview(accountToken, 'lnk_01HZX3', { rating: 5 }),
    method: 'PATCH',
    path: 'auth/requests/lnk_01HZX3/review',
    bearer: accountToken,
    body: { rating: 5 },
    cancellable: false,
  },
  {
    name: 'verify',
    // The one row that is not a GET and still accepts a signal.
    call: (s) => verifyTracking(referencePin, s),
    method: 'POST',
    path: 'tracking/verify',
    body: referencePin,
    cancellable: true,
  },
  {
    name: 'viewing session',
    call: (s) => fetchTrackingSession(viewingToken, s),
    method: 'GET',
    path: 'tracking/session',
    bearer: viewingToken,
    cancellable: true,
  },
  {
    name: 'viewing logout',
    call: () => endTrackingSession(viewingToken),
    method: 'POST',
    path: 'tracking/logout',
    bearer: viewingToken,
    cancellable: false,
  },
  {
    name: 'session review create',
    call: () => createSessionReview(viewingToken, review),
    method: 'POST',
    path: 'tracking/session/review',
    bearer: viewingToken,
    body: review,
    cancellable: false,
  },
  {
    name: 'session review change',
    call: () => updateSessionReview(viewingToken, review),
    method: 'PATCH',
    path: 'tracking/session/review',
    bearer: viewingToken,
    body: review,
    cancellable: false,
  },
  ...contentDocumentNames.map((name): EndpointRow => ({
    name: `content ${name}`,
    // The shared answer need not satisfy every document's schema. Only the request matters here,
    // so a failed read is swallowed.
    call: (s) => loadContentDocument(name, s).catch(() => undefined),
    method: 'GET',
    path: `content/${name}`,
    cancellable: true,
  })),
  {
    name: 'service request, signed in',
    // The key is expected in a header and not in the body, which must equal sosBody exactly.
    call: () => sendServiceRequest(sosBody, { idempotencyKey, accountToken }),
    method: 'POST',
    path: 'requests',
    bearer: accountToken,
    body: sosBody,
    idempotencyKey,
    cancellable: false,
  },
  {
    name: 'membership application, signed in',
    call: () => sendMembershipApplication(applicationBody, { idempotencyKey, accountToken }),
    method: 'POST',
    path: 'membership-applications',
    bearer: accountToken,
    body: applicationBody,
    idempotencyKey,
    cancellable: false,
  },
  {
    name: 'location config',
    call: (s) => fetchLocationConfig(s),
    method: 'GET',
    path: 'location/config',
    cancellable: true,
  },
  {
    name: 'location search',
    call: (s) => searchLocations('Hope Road', s),
    method: 'GET',
    path: 'location/search?q=Hope+Road',
    cancellable: true,
  },
  {
    name: 'reverse lookup',
    call: (s) => reverseGeocode(18.0179, -76.8, s),
    method: 'GET',
    path: 'location/reverse?lat=18.0179&lon=-76.8',
    cancellable: true,
  },
];

describe('endpoint functions', () => {
  it('call only endpoints of the table, and every one of them', () => {
    // Finds the contract entry for a route such as "GET auth/requests/lnk_01HZX3". A part in
    // braces matches one segment without a slash, and the anchors demand a full match, so the same
    // route with "/review" added needs an entry of its own.
    const endpointOf = (route: string) =>
      publicEndpoints.find((endpoint) =>
        new RegExp(`^${endpoint.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(route),
      );
    // The query is cut off first: "location/search?q=Hope+Road" is looked up as "GET
    // location/search".
    const called = rows.map((row) => endpointOf(`${row.method} ${row.path.split('?')[0] ?? ''}`));
    // The two checks work in opposite directions: undefined marks a row that calls something
    // outside the list, and the filter below leaves the endpoints that no row calls.
    expect(called).not.toContain(undefined);
    expect(publicEndpoints.filter((endpoint) => !called.includes(endpoint))).toEqual([]);
  });

  it.each(rows)('$name: $method $path', async (row) => {
    const fetchMock = fakeFetch(readableByEveryReader);
    const caller = new AbortController();
    // Aborted before the call, so a signal that is passed on already reads as aborted when fetch
    // receives it.
    caller.abort();

    await row.call(caller.signal);

    const sent = sentRequest(fetchMock);
    expect(sent.url).toBe(`https://api.test/api/v1/public/${row.path}`);
    expect(sent.method).toBe(row.method);
    // Headers.get gives null for a missing header, so an absent bearer is compared with null and
    // not undefined.
    expect(sent.headers.get('authorization')).toBe(row.bearer === undefined ? null : `Bearer ${row.bearer}`);
    expect(sent.headers.get('idempotency-key')).toBe(row.idempotencyKey ?? null);
    // The content type depends on the body and not on the method: a logout is a POST without one.
    expect(sent.headers.get('content-type')).toBe(row.body === undefined ? null : 'application/json');
    expect(sent.body).toEqual(row.body);
    // A cancelled caller signal reaches the request only where the endpoint takes one.
    expect(sent.signal?.aborted).toBe(row.cancellable);
  });

  // Covers both ways of being signed out, the token left out and the token given as undefined.
  // Neither may end up as "Bearer undefined".
  it.each([
    ['service request', () => sendServiceRequest(sosBody, { idempotencyKey })],
    [
      'membership application',
      () => sendMembershipApplication(applicationBody, { idempotencyKey, accountToken: undefined }),
    ],
  ])('sends a %s without Authorization when signed out, still with the key', async (_name, call) => {
    const fetchMock = fakeFetch(readableByEveryReader);
    await call();
    const sent = sentRequest(fetchMock);
    expect(sent.headers.has('authorization')).toBe(false);
    expect(sent.headers.get('idempotency-key')).toBe(idempotencyKey);
  });

  it('resolves to the answer as its reader reads it, and to undefined for 204', async () => {
    const answer = { reference: 'ORVA-MB-0123-4567-89AB-CDEF', pin: null, notice: 'Received.' };
    // The extra field must be gone from the result, which shows that the reader picks out the
    // known fields and does not hand the parsed body through.
    fakeFetch(() => Response.json({ ...answer, extra: 1 }, { status: 201 }));
    await expect(sendMembershipApplication(applicationBody, { idempotencyKey })).resolves.toEqual(answer);

    // A 204 response must be built with a null body, as the Response constructor throws for any
    // other.
    fakeFetch(() => new Response(null, { status: 204 }));
    await expect(endTrackingSession(viewingToken)).resolves.toBeUndefined();
  });
});

describe('content documents by name', () => {
  it('checks each document against its own schema', async () => {
    // The same body goes to both documents. An empty list is valid for services but not for hours,
    // so the two outcomes show that the schema follows the name.
    fakeFetch(() => Response.json({ items: [] }));
    await expect(loadContentDocument('services')).resolves.toEqual({ items: [] });
    // The status stays 200 because the request itself succeeded and only its content was unusable.
    await expect(loadContentDocument('hours')).rejects.toMatchObject({
      kind: 'network',
      status: 200,
      code: 'UNREACHABLE',
      message: 'This information could not be read. Please try again.',
    });
  });
});

describe('linked request ids in paths', () => {
  // Plain ids pass unchanged. In "../link" the slash becomes %2F, so the dots are no longer a
  // segment of their own and cannot climb the path.
  it.each([
    ['lnk_01HZX3', 'lnk_01HZX3'],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../link', '..%2Flink'],
  ])('puts %s into the path as %s', async (linkId, segment) => {
    const fetchMock = fakeFetch(readableByEveryReader);
    await fetchLinkedRequest(accountToken, linkId);
    await createLinkedRequestReview(accountToken, linkId, review);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `https://api.test/api/v1/public/auth/requests/${segment}`,
      `https://api.test/api/v1/public/auth/requests/${segment}/review`,
    ]);
  });

  // Encoding leaves dots alone, so these ids would still change the path, and an empty one would
  // leave its segment blank.
  it.each(['', '.', '..'])('refuses the id "%s" without sending anything', async (linkId) => {
    const fetchMock = fakeFetch(readableByEveryReader);
    // The path is built inside async functions, so the RangeError arrives as a rejection and not
    // as a synchronous throw.
    await expect(fetchLinkedRequest(accountToken, linkId)).rejects.toBeInstanceOf(RangeError);
    await expect(updateLinkedRequestReview(accountToken, linkId, review)).rejects.toBeInstanceOf(RangeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
