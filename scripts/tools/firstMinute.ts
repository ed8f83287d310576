import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createElement, useEffect } from 'react';
import { renderToString } from 'react-dom/server';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { startLocalService, type RunningLocalService } from '../../local-service/index.ts';
import { writeCompressedCopies } from '../build/precompressPlugin.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { median } from './lighthouseBudget.ts';

// The first minute on a slow phone connection, measured under applied throttling: when the page
// first paints, from when a character typed into its first text field lands, and when the app has
// started, beside a bare React page pre-drawn, hydrated and served the same way in the same run.
//
//   tsx scripts/tools/firstMinute.ts [build folder, dist by default] [runs, 5 by default]

const distDir = path.resolve(process.cwd(), process.argv[2] ?? 'dist');
const runs = Number(process.argv[3] ?? 5);
if (!existsSync(path.join(distDir, 'index.html'))) {
  process.stderr.write(`${distDir} holds no build (no index.html): build the app first.\n`);
  process.exit(1);
}

/** About 400 kbit/s down, 400 ms of latency, the processor slowed four times. */
const network = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const cpuSlowdown = 4;
const routes = ['/', '/request/emergency', '/request/booking', '/my-requests'];
const barePath = '/orva-bare-react.html';

/** What one page load gave, in milliseconds from the navigation's start. */
interface Timing {
  firstPaint: number;
  typing: number | undefined;
  started: number | undefined;
}

// Runs in the page from its first script on: notes when a text field of the main region first
// takes typing (present, enabled, not inert) and when the app has marked its start. A page of an
// older build, which has no start mark, counts as started once no control waits behind a
// disabled page gate.
// Given as text: a function handed over from here would carry the names the TypeScript runner adds.
const watchPage = `(() => {
  const seen = {};
  window.orvaFirstMinute = seen;
  const check = () => {
    const now = performance.now();
    const field = document.querySelector(
      '#main-content :is(input[type=text], input[type=tel], input:not([type]), textarea, input[type=password])',
    );
    if (seen.typing === undefined && field !== null && !field.matches(':disabled') && field.closest('[inert]') === null) {
      seen.typing = now;
    }
    const heading = document.querySelector('#root h1');
    const hydrated = heading !== null && Object.keys(heading).some((key) => key.startsWith('__reactFiber$'));
    const olderBuildStarted =
      hydrated &&
      document.querySelector('fieldset.orva-page-gate') !== null &&
      document.querySelector('fieldset.orva-page-gate[disabled]') === null;
    if (seen.started === undefined && (document.documentElement?.hasAttribute('data-orva-started') || olderBuildStarted)) {
      seen.started = now;
    }
    if (seen.started === undefined || seen.typing === undefined) setTimeout(check, 10);
  };
  check();
})();`;

/** A bare React page: a heading and a text field, drawn at build time and hydrated, marking its start. */
function BarePage() {
  useEffect(() => {
    document.documentElement.setAttribute('data-orva-started', '');
  }, []);
  return createElement(
    'main',
    { id: 'main-content' },
    createElement('h1', null, 'A bare page'),
    createElement('label', null, 'Text', createElement('input', { type: 'text', defaultValue: '' })),
  );
}

/** Adds the bare page to a copy of the build, its script built by Vite and compressed like the app's. */
async function withBarePage(dir: string): Promise<string> {
  const copy = await mkdtemp(path.join(tmpdir(), 'orva-first-minute-'));
  await cp(dir, copy, { recursive: true });
  // Inside the project, so that the entry finds React among its packages.
  const entryDir = await mkdtemp(path.join(process.cwd(), 'node_modules/.cache/orva-bare-entry-'));
  const entry = path.join(entryDir, 'bare.js');
  await writeFile(
    entry,
    `import { createElement, useEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
function BarePage() {
  useEffect(() => { document.documentElement.setAttribute('data-orva-started', ''); }, []);
  return createElement('main', { id: 'main-content' }, createElement('h1', null, 'A bare page'),
    createElement('label', null, 'Text', createElement('input', { type: 'text', defaultValue: '' })));
}
hydrateRoot(document.getElementById('root'), createElement(BarePage));
`,
  );
  await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    publicDir: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: path.join(copy, 'orva-bare'),
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: entry, output: { entryFileNames: 'bare.js', format: 'es' } },
    },
  });
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title><script type="module" crossorigin src="/orva-bare/bare.js"></script></head><body><div id="root">${renderToString(createElement(BarePage))}</div></body></html>`;
  await writeFile(path.join(copy, barePath.slice(1)), html);
  await writeCompressedCopies(copy);
  await rm(entryDir, { recursive: true, force: true });
  return copy;
}

async function measure(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Each run is a first visit: no offline worker answers.
  await context.addInitScript(
    `Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined });\n${watchPage}`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  // Plain expressions only: the page's policy refuses code given as text, and a named inner
  // function would carry the runner's naming helper, which the page lacks.
  await page.waitForFunction(
    () =>
      (window as { orvaFirstMinute?: { started?: number } }).orvaFirstMinute?.started !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const timing = await page.evaluate(() => {
    const seen =
      (window as { orvaFirstMinute?: { typing?: number; started?: number } }).orvaFirstMinute ?? {};
    return {
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      typing: seen.typing,
      started: seen.started,
    };
  });
  await context.close();
  return timing;
}

const seconds = (ms: number | undefined) =>
  ms === undefined || Number.isNaN(ms) ? '-' : (ms / 1000).toFixed(2);

function medianOf(values: readonly (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined);
  return known.length === 0 ? undefined : (median(known) ?? undefined);
}

let service: RunningLocalService | undefined;
let copy: string | undefined;
let browser: Browser | undefined;
try {
  copy = await withBarePage(distDir);
  service = await startLocalService({ distDir: copy, port: 0 });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const rows: string[][] = [];
  // The bare page is measured between the routes' runs, so both see the machine alike.
  const bare: number[] = [];
  for (const route of routes) {
    const timings: Timing[] = [];
    for (let run = 0; run < runs; run += 1) {
      timings.push(await measure(browser, service.url + route));
      const baseline = await measure(browser, service.url + barePath);
      if (baseline.started !== undefined) bare.push(baseline.started);
    }
    const started = medianOf(timings.map((timing) => timing.started));
    rows.push([
      route,
      seconds(medianOf(timings.map((timing) => timing.firstPaint))),
      route === '/' ? '-' : seconds(medianOf(timings.map((timing) => timing.typing))),
      seconds(started),
      started === undefined ? '-' : '',
    ]);
  }
  const bareStart = medianOf(bare);
  for (const row of rows) {
    const started = Number(row[3]) * 1000;
    row[4] = bareStart === undefined || Number.isNaN(started) ? '-' : (started / bareStart).toFixed(2);
  }
  const write = (line: string) => process.stdout.write(`${line}\n`);
  write(
    `First minute of ${distDir}: ${runs} runs per route, medians; 400 kbit/s, 400 ms, CPU x${cpuSlowdown}`,
  );
  write(`Bare React 19 page, pre-drawn and hydrated: started at ${seconds(bareStart)} s`);
  write('');
  const header = ['route', 'first paint s', 'typing lands s', 'app started s', 'start / bare'];
  const widths = header.map((title, index) =>
    Math.max(title.length, ...rows.map((row) => row[index]?.length ?? 0)),
  );
  for (const row of [header, ...rows]) {
    write(row.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join('  '));
  }
} finally {
  await browser?.close();
  await service?.close();
  if (copy !== undefined) await rm(copy, { recursive: true, force: true });
}
