/** One console error as the browser reported it. */
export interface ConsoleReport {
  text: string;
  /** The address the browser names as the message's source: for a failed load, the resource. */
  location: string;
  /** The address of the page that logged it, or '' when no page is known. */
  pageUrl: string;
}

/** What the test did to the network, which decides whether some failed loads are its own doing. */
export interface NetworkHistory {
  /** The test cut the network (context.setOffline(true)) at some point. */
  wentOffline: boolean;
  /** When it did, a page was not yet controlled by the offline worker, so it had no offline copy. */
  wentOfflineUncontrolled: boolean;
  /** The addresses of the requests the test itself cut (with the `cutRequests` fixture). */
  cutUrls: ReadonlySet<string>;
}

const failedLoad = /^Failed to load resource: (.*)$/;
const httpErrorStatus = /^the server responded with a status of \d{3}\b/;
/** How a connection the local service's faults drop (before or after handling) reads. */
const droppedConnection = /^net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)$/;
const notFound = /^the server responded with a status of 404\b/;
const disconnected = 'net::ERR_INTERNET_DISCONNECTED';
const unresolved = 'net::ERR_NAME_NOT_RESOLVED';
/** How a request reads that a route aborted. */
const aborted = 'net::ERR_FAILED';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isBackendPath(url: URL): boolean {
  return url.pathname === '/api' || url.pathname.startsWith('/api/');
}

/**
 * Whether a console error is the browser's own report of a load the test cut or an API error
 * the test provoked, rather than a fault of the app. Chromium reports every failed load as a
 * console error, so these are excused, narrowly:
 * - a request the test itself cut;
 * - a backend call (a path under "/api/") answered with an HTTP error status, or whose
 *   connection the service dropped, or that failed after the test cut the network, or whose
 *   backend on another origin has a name that does not resolve (the machines have no internet);
 * - the 404 of "/favicon.ico", which Chromium asks for by itself for a document that names no
 *   icon (robots.txt, the kit's gallery); the app's host page names its icons;
 * - a file of the app itself only when the network was cut before the offline worker
 *   controlled the page (a first visit has nothing cached yet).
 * A missing file (404) of the app always counts, as does everything else (a refused policy
 * check reads "Refused to …" or "… violates the following Content Security Policy …"),
 * unless the test expects it.
 */
export function isExcusedReport(
  report: ConsoleReport,
  network: NetworkHistory,
  expected: readonly RegExp[] = [],
): boolean {
  if (expected.some((pattern) => pattern.test(report.text))) return true;
  const reason = failedLoad.exec(report.text)?.[1];
  const resource = parse(report.location);
  if (reason === undefined || resource === null) return false;
  if (reason === aborted && network.cutUrls.has(report.location)) return true;
  if (resource.pathname === '/favicon.ico') return notFound.test(reason);
  if (isBackendPath(resource)) {
    return (
      httpErrorStatus.test(reason) ||
      droppedConnection.test(reason) ||
      (reason === disconnected && network.wentOffline) ||
      (reason === unresolved && parse(report.pageUrl)?.origin !== resource.origin)
    );
  }
  return reason === disconnected && network.wentOfflineUncontrolled;
}
