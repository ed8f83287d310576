/*
 * Checks `isExcusedReport` as a plain function, with no browser involved: each case pairs a
 * console report with a network history and expects a yes or no. The reports come mostly from
 * `failed`, which builds the text Chromium logs for a failed load, while the histories differ only
 * in whether the network was cut, whether a page lacked the worker then, and which addresses were
 * cut. Most excuses are paired with a near miss that must still count, so loosening a rule breaks
 * a test.
 */
import { describe, expect, it } from 'vitest';
import { isExcusedReport, type NetworkHistory } from './consoleFaults.ts';
import { publicApiPrefix } from '../../src/contracts/index.ts';

const app = 'http://localhost:4173';
const nothingCut = new Set<string>();
const online: NetworkHistory = { wentOffline: false, wentOfflineUncontrolled: false, cutUrls: nothingCut };
const offlineControlled: NetworkHistory = {
  wentOffline: true,
  wentOfflineUncontrolled: false,
  cutUrls: nothingCut,
};
const offlineFirstVisit: NetworkHistory = {
  wentOffline: true,
  wentOfflineUncontrolled: true,
  cutUrls: nothingCut,
};

/**
 * `pageUrl` matters only for unresolved names, where its origin is compared with the resource's;
 * the default makes the page same-origin with `app`.
 */
const failed = (reason: string, location: string, pageUrl = `${app}/`) => ({
  text: `Failed to load resource: ${reason}`,
  location,
  pageUrl,
});
/**
 * The patterns stop at the word boundary after the code, so the bracketed reason phrase can be
 * anything.
 */
const status = (code: number) => `the server responded with a status of ${code} (Whatever)`;

describe('which console errors a test forgives', () => {
  it('forgives API error answers and dropped API connections, never an app file that is missing', () => {
    expect(isExcusedReport(failed(status(429), `${app}${publicApiPrefix}requests`), online)).toBe(true);
    expect(isExcusedReport(failed(status(502), `${app}${publicApiPrefix}tracking/session`), online)).toBe(
      true,
    );
    expect(
      isExcusedReport(failed('net::ERR_EMPTY_RESPONSE', `${app}${publicApiPrefix}requests`), online),
    ).toBe(true);
    expect(isExcusedReport(failed(status(404), `${app}/assets/index-abc.js`), online)).toBe(false);
    // The backend test needs "/api" exactly or a path starting with "/api/", so "/apiary.js"
    // counts as an app file.
    expect(isExcusedReport(failed(status(404), `${app}/apiary.js`), online)).toBe(false);
    expect(isExcusedReport(failed(status(500), `${app}/favicon.ico`), online)).toBe(false);
    expect(isExcusedReport(failed(status(404), `${app}/favicon.ico`), online)).toBe(true);
  });

  it('forgives a cut network only once the test cut it, and app files only on a page without the worker', () => {
    const api = failed('net::ERR_INTERNET_DISCONNECTED', `${app}${publicApiPrefix}content/hours`);
    const font = failed('net::ERR_INTERNET_DISCONNECTED', `${app}/assets/montserrat-latin-500.woff2`);
    expect(isExcusedReport(api, online)).toBe(false);
    expect(isExcusedReport(api, offlineControlled)).toBe(true);
    expect(isExcusedReport(font, offlineControlled)).toBe(false);
    expect(isExcusedReport(font, offlineFirstVisit)).toBe(true);
  });

  it('forgives an app file that fails only when the test cut that very request', () => {
    const script = `${app}/assets/ServicesPage-abc.js`;
    // The spread copies `online` with its own set, leaving the shared `nothingCut` empty for the
    // other cases.
    const cut: NetworkHistory = { ...online, cutUrls: new Set([script]) };
    expect(isExcusedReport(failed('net::ERR_FAILED', script), cut)).toBe(true);
    expect(isExcusedReport(failed('net::ERR_FAILED', script), online)).toBe(false);
    expect(isExcusedReport(failed('net::ERR_FAILED', `${app}/assets/other.js`), cut)).toBe(false);
    // A cut address excuses only `net::ERR_FAILED`; a 404 from the same address still counts.
    expect(isExcusedReport(failed(status(404), script), cut)).toBe(false);
  });

  it('forgives an unresolvable backend on another origin, but no other load from elsewhere, refused policy or page error', () => {
    const backend = `https://api.orva.example${publicApiPrefix}auth/config`;
    expect(isExcusedReport(failed('net::ERR_NAME_NOT_RESOLVED', backend), online)).toBe(true);
    expect(isExcusedReport(failed('net::ERR_NAME_NOT_RESOLVED', 'https://cdn.example/x.js'), online)).toBe(
      false,
    );
    expect(isExcusedReport(failed('net::ERR_FAILED', backend), online)).toBe(false);
    const refused = {
      text: "Refused to load the script 'https://cdn.example/x.js' because it violates the following Content Security Policy directive",
      location: `${app}/`,
      pageUrl: `${app}/`,
    };
    // The text lacks the "Failed to load resource: " prefix, so even the most lenient history
    // cannot excuse it.
    expect(isExcusedReport(refused, offlineFirstVisit)).toBe(false);
    expect(isExcusedReport({ ...refused, text: 'Uncaught TypeError: x is undefined' }, online)).toBe(false);
    // Expected patterns are tried before the text is parsed, so they can excuse any message.
    expect(isExcusedReport({ ...refused, text: 'Expected trouble' }, online, [/^Expected/])).toBe(true);
  });
});
