import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findOnPath } from '../executables.ts';
import {
  pageExpression,
  phoneWindow,
  type Engine,
  type EngineSession,
  type PageFunction,
  type SessionOptions,
} from './driver.ts';

/**
 * Firefox's report of a script the offline worker was still fetching when the page was left: the
 * navigation cuts the worker's fetch, which Firefox reports as a page error of the page left.
 */
const workerFetchCutByLeaving =
  /^Failed to load ‘[^’]+\/assets\/[^’/]+\.js’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

/**
 * Debian's Firefox ESR, headless, driven over WebDriver BiDi (no geckodriver). Scripts can be
 * turned off only as a launch preference, so each session is a browser of its own.
 */
export function firefoxEngine(): Engine {
  let version = 'Firefox ESR';
  return {
    name: 'Firefox',
    version: () => version,
    async startSession({ siteUrl, scripts, faults }: SessionOptions): Promise<EngineSession> {
      const executablePath = findOnPath(['firefox-esr']);
      if (executablePath === null) throw new Error('firefox-esr is not on PATH.');
      const browser: Browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        protocolTimeout: 30_000,
        extraPrefsFirefox: scripts ? {} : { 'javascript.enabled': false },
      });
      try {
        version = await browser.version();
        const page: Page = await browser.newPage();
        await page.setViewport({ ...phoneWindow, deviceScaleFactor: 1 });
        // True while the session leaves a page for another: the scripts still on their way to the
        // page left (fetched ahead of time for its links) are cut, and that is no fault of the app.
        const navigation = { leaving: false };
        page.on('console', (message) => {
          if (message.type() === 'error') {
            faults.add({ kind: 'console error', text: message.text(), page: new URL(page.url()).pathname });
          }
        });
        page.on('pageerror', (error) => {
          const text = error instanceof Error ? error.message : String(error);
          if (navigation.leaving && workerFetchCutByLeaving.test(text)) return;
          faults.add({ kind: 'page error', text, page: new URL(page.url()).pathname });
        });
        // The receipt asks before the page is left; the journeys leave it on purpose.
        page.on('dialog', (dialog) => void dialog.accept());
        return firefoxSession(browser, page, siteUrl, navigation);
      } catch (error) {
        await browser.close();
        throw error;
      }
    },
  };
}

function firefoxSession(
  browser: Browser,
  page: Page,
  siteUrl: string,
  navigation: { leaving: boolean },
): EngineSession {
  const leave = async (go: () => Promise<unknown>) => {
    navigation.leaving = true;
    try {
      await go();
    } finally {
      navigation.leaving = false;
    }
  };
  return {
    async open(path) {
      await leave(() => page.goto(new URL(path, siteUrl).href, { waitUntil: 'load' }));
    },
    async reload() {
      await leave(() => page.reload({ waitUntil: 'load' }));
    },
    evaluate<Args extends unknown[], Result>(fn: PageFunction<Args, Result>, ...args: Args) {
      return page.evaluate(pageExpression(fn, args)) as Promise<Result>;
    },
    async click(selector) {
      const element = await page.waitForSelector(selector, { timeout: 5_000 });
      if (element === null) throw new Error(`No element matches ${selector}.`);
      await page.evaluate(
        pageExpression(
          (within: string) => document.querySelector(within)?.scrollIntoView({ block: 'center' }),
          [selector],
        ),
      );
      await element.click();
    },
    async type(selector, text) {
      await page.type(selector, text);
    },
    async close() {
      await browser.close();
    },
  };
}
