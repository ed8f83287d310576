/*
 * Runs a table of requests through decideFetch and compares the whole decision, with the route or
 * path it carries. The rows share one origin, one manifest set and one route set, so they differ
 * only in URL, mode and method.
 */
import { describe, expect, it } from 'vitest';
import { decideFetch, type FetchDecision, type RequestFacts } from './fetchDecision';

const origin = 'https://app.orva.example';
/**
 * These start with "/" because they are compared with URL.pathname. "/index.html" is listed here
 * but is no app route, so the row that navigates to it shows which set a navigation consults.
 */
const manifestPaths = new Set(['/index.html', '/assets/index-B1x2y3z4.js', '/icons/pwa-icon-192.png']);
const appRoutes = new Set(['/', '/services', '/policy']);

/**
 * The defaults make a GET that is no navigation, so a row giving only a URL can match the manifest
 * paths but never a route.
 */
function facts(url: string, mode = 'cors', method = 'GET'): RequestFacts {
  return { url, mode, method };
}

const pass: FetchDecision = { kind: 'pass' };
const navigation = (route: string): FetchDecision => ({ kind: 'navigation', route });

describe('decideFetch', () => {
  // "/services/?from=home" yields route "/services": the pathname leaves out the query, then one
  // slash is removed. "/apis.js" is not taken for a backend path, which must equal "/api" or start
  // with "/api/"; it passes because the manifest lacks it.
  it.each<[string, RequestFacts, FetchDecision]>([
    ['an address that cannot be parsed', facts('not a url'), pass],
    ['a POST to a precached path', facts(`${origin}/index.html`, 'cors', 'POST'), pass],
    ['a HEAD navigation to an app route', facts(`${origin}/services`, 'navigate', 'HEAD'), pass],
    ['a precached path on another origin', facts('https://cdn.example/assets/index-B1x2y3z4.js'), pass],
    ['a navigation to an app route on another origin', facts('https://cdn.example/', 'navigate'), pass],
    ['"/api" itself', facts(`${origin}/api`), pass],
    ['a backend call', facts(`${origin}/api/v1/public/content/services`), pass],
    ['a navigation under "/api/"', facts(`${origin}/api/v1/public/`, 'navigate'), pass],
    ['a navigation to "/"', facts(`${origin}/`, 'navigate'), navigation('/')],
    [
      'a navigation to "/services/"',
      facts(`${origin}/services/?from=home`, 'navigate'),
      navigation('/services'),
    ],
    ['a navigation to "/policy"', facts(`${origin}/policy`, 'navigate'), navigation('/policy')],
    ['a navigation outside the app routes', facts(`${origin}/pricing`, 'navigate'), pass],
    ['a navigation to the host page file', facts(`${origin}/index.html`, 'navigate'), pass],
    [
      'a precached script with a query',
      facts(`${origin}/assets/index-B1x2y3z4.js?v=2`),
      { kind: 'precached', path: '/assets/index-B1x2y3z4.js' },
    ],
    [
      'a precached icon',
      facts(`${origin}/icons/pwa-icon-192.png`, 'no-cors'),
      { kind: 'precached', path: '/icons/pwa-icon-192.png' },
    ],
    ['a script that is not in the manifest', facts(`${origin}/assets/other-D0e1f2a3.js`), pass],
    ['a path that only starts like the backend', facts(`${origin}/apis.js`), pass],
  ])('%s', (_name, request, expected) => {
    expect(decideFetch(request, origin, manifestPaths, appRoutes)).toEqual(expected);
  });
});
