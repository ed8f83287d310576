// The public route table, from a path after the prefix to its handler, and the matching shared by the
// control routes.
import {
  authConfig,
  confirmAccountSession,
  deleteAccount,
  exchangeGoogleIdToken,
  linkByReferencePin,
  linkedDetail,
  linkedList,
  saveLinkedReview,
  signOut,
} from './accounts.ts';
import { contentDocument } from './content.ts';
import type { ApiRequest, Context } from './context.ts';
import { locationConfig, locationReverse, locationSearch } from './location.ts';
import { errorAnswer, ServiceError, type ApiAnswer } from './responses.ts';
import { submit } from './submissions.ts';
import { endViewingSession, readViewingSession, saveSessionReview, verify } from './tracking.ts';

/**
 * C is the context a handler works on, left open so that other route tables can use the same
 * matching with a context of their own.
 */
export type Handler<C> = (context: C, req: ApiRequest, params: string[]) => ApiAnswer | Promise<ApiAnswer>;

/**
 * Patterns are anchored at both ends, so a longer path does not match by its beginning. They carry
 * no g flag, which would make exec remember its position from one request to the next.
 */
export interface Route<C> {
  /** Matched against the whole path after the prefix; groups become decoded parameters. */
  pattern: RegExp;
  /**
   * Keyed by upper-case method name; a method left out here is answered with 405 on this path.
   */
  methods: Partial<Record<string, Handler<C>>>;
}

/** Every endpoint of the public API, by path after the public prefix. */
export const publicRoutes: Route<Context>[] = [
  { pattern: /^auth\/config$/, methods: { GET: authConfig } },
  { pattern: /^auth\/google$/, methods: { POST: exchangeGoogleIdToken } },
  { pattern: /^auth\/session$/, methods: { GET: confirmAccountSession } },
  { pattern: /^auth\/logout$/, methods: { POST: signOut } },
  { pattern: /^auth\/delete-account$/, methods: { POST: deleteAccount } },
  { pattern: /^auth\/requests$/, methods: { GET: linkedList } },
  { pattern: /^auth\/requests\/link$/, methods: { POST: linkByReferencePin } },
  {
    pattern: /^auth\/requests\/([^/]+)$/,
    methods: { GET: (context, req, [linkId = '']) => linkedDetail(context, req, linkId) },
  },
  {
    pattern: /^auth\/requests\/([^/]+)\/review$/,
    methods: {
      // POST and PATCH share one function, which can tell adding from changing by the method in
      // the request.
      POST: (context, req, [linkId = '']) => saveLinkedReview(context, req, linkId),
      PATCH: (context, req, [linkId = '']) => saveLinkedReview(context, req, linkId),
    },
  },
  { pattern: /^tracking\/verify$/, methods: { POST: verify } },
  { pattern: /^tracking\/session$/, methods: { GET: readViewingSession } },
  { pattern: /^tracking\/logout$/, methods: { POST: endViewingSession } },
  { pattern: /^tracking\/session\/review$/, methods: { POST: saveSessionReview, PATCH: saveSessionReview } },
  {
    pattern: /^content\/([^/]+)$/,
    methods: { GET: (context, _req, [name = '']) => contentDocument(context, name) },
  },
  { pattern: /^requests$/, methods: { POST: (context, req) => submit(context, req, 'requests') } },
  {
    pattern: /^membership-applications$/,
    methods: { POST: (context, req) => submit(context, req, 'membership-applications') },
  },
  { pattern: /^location\/config$/, methods: { GET: locationConfig } },
  { pattern: /^location\/search$/, methods: { GET: locationSearch } },
  { pattern: /^location\/reverse$/, methods: { GET: locationReverse } },
];

export const unknownAddressMessage = 'This address does not match anything the service offers.';

export const notFound = (): ApiAnswer => errorAnswer(404, 'NOT_FOUND', unknownAddressMessage);

/**
 * Decoding happens after matching, so an encoded slash stays inside its parameter: a%2Fb matches
 * as one segment and becomes a/b. A group that took no part in the match becomes an empty string.
 */
function decodeParams(groups: readonly (string | undefined)[]): string[] | undefined {
  try {
    return groups.map((group) => decodeURIComponent(group ?? ''));
  } catch {
    // decodeURIComponent throws on a malformed escape such as %zz; undefined lets matchRoute
    // answer 404 instead of failing the request.
    return undefined;
  }
}

/**
 * A refusal carries its finished answer, so a caller can send it on without knowing whether it was
 * a 404 or a 405.
 */
export type RouteMatch<C> =
  { kind: 'found'; handler: Handler<C>; params: string[] } | { kind: 'refused'; answer: ApiAnswer };

/** The methods a route takes; one that takes GET takes HEAD as well. */
function allowedMethods<C>(route: Route<C>): string[] {
  // Feeds the Allow header: a route with GET alone gives GET, HEAD, while the review routes give
  // POST, PATCH.
  const methods = Object.keys(route.methods);
  return methods.includes('GET') && !methods.includes('HEAD') ? [...methods, 'HEAD'] : methods;
}

/** The handler of the route that matches the method and path, or the 404 or 405 answer. */
export function matchRoute<C>(routes: readonly Route<C>[], method: string, path: string): RouteMatch<C> {
  // The first pattern that fits decides, even when its method does not. The path
  // auth/requests/link also fits the pattern for a link id, so its own route has to stand earlier;
  // a GET there gets 405 and does not look up a link named link.
  for (const route of routes) {
    const match = route.pattern.exec(path);
    if (match === null) continue;
    // HEAD falls back to the GET handler, and the answer returned still has the body GET would
    // give.
    const handler = route.methods[method] ?? (method === 'HEAD' ? route.methods['GET'] : undefined);
    if (handler === undefined) {
      return {
        kind: 'refused',
        answer: errorAnswer(405, 'METHOD_NOT_ALLOWED', 'This address does not take that method.', {
          headers: { Allow: allowedMethods(route).join(', ') },
        }),
      };
    }
    // The first element of the match is the whole path, so only the groups after it are
    // parameters.
    const params = decodeParams(match.slice(1));
    if (params === undefined) return { kind: 'refused', answer: notFound() };
    return { kind: 'found', handler, params };
  }
  return { kind: 'refused', answer: notFound() };
}

/** Runs the handler of the route that matches; refusals raised inside become their envelopes. */
export async function dispatch<C>(
  routes: readonly Route<C>[],
  context: C,
  req: ApiRequest,
): Promise<ApiAnswer> {
  // Unknown paths and refused methods end here, before a handler has run.
  const match = matchRoute(routes, req.method, req.path);
  if (match.kind === 'refused') return match.answer;
  try {
    // The await keeps a rejected promise inside this try; returning the promise directly would let
    // an async handler's ServiceError slip past the catch.
    return await match.handler(context, req, match.params);
  } catch (error) {
    if (error instanceof ServiceError) return error.toAnswer();
    // Anything but a deliberate refusal goes on to the caller unchanged, so unexpected errors are
    // not disguised as an ordinary answer.
    throw error;
  }
}
