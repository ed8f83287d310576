/*
 * Runs every journey in each engine in turn and turns the outcome into an exit code. The build is
 * checked first, then one local service is started and shared by both engines. Each `runEngine`
 * call prints its steps through `print` as they finish and returns them, and the collected results
 * decide the summary and the exit code.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { defaultDistDir, startLocalService } from '../../../local-service/index.ts';
import { routeTable } from '../../../src/app/routes/routeTable.ts';
import { preDrawnPageFile } from '../../build/preDrawnPages.ts';
import { setUpBrowsers } from '../browsers.ts';
import type { Engine } from './driver.ts';
import { firefoxEngine } from './firefox.ts';
import { homeHeading, journeys, type StepContext } from './journeys.ts';
import { closeOpenSessions, runEngine, type StepResult } from './runEngine.ts';
import { webkitEngine } from './webkit.ts';

/**
 * The journeys in Firefox and WebKit against the production build in dist/ (or ORVA_E2E_DIST),
 * served by the local service. Installs missing browsers first, as the rest of the test run does.
 */
if (!setUpBrowsers()) process.exit(1);

/**
 * `??` falls back only when the variable is unset: an empty one resolves to the working directory.
 */
const distDir = path.resolve(process.env['ORVA_E2E_DIST'] ?? defaultDistDir);
if (!existsSync(path.join(distDir, 'index.html'))) {
  process.stderr.write(`No build in ${distDir}: run npm run build first.\n`);
  process.exit(1);
}

/**
 * Routes without a pre-drawn page are kept from the journeys and reported as one failed step at
 * the end.
 */
const missingPages = routeTable
  .map((route) => route.path)
  .filter((routePath) => !existsSync(path.join(distDir, preDrawnPageFile(routePath))));
const routes: StepContext['routes'] = routeTable
  .filter((route) => !missingPages.includes(route.path))
  .map((route) => ({ path: route.path, heading: route.path === '/' ? homeHeading : route.title }));

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const print = (result: StepResult) => {
  const mark = result.failures.length === 0 ? 'ok  ' : 'FAIL';
  process.stdout.write(`  ${mark} ${result.engine.padEnd(8)} ${result.step} (${seconds(result.ms)})\n`);
  for (const failure of result.failures) process.stdout.write(`         ${failure}\n`);
};

// Stopped from outside, the run still ends the browsers, drivers and displays it started.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `process.exit` skips the `finally` below, so sessions are closed here first. With `once`, a
  // second signal of the same kind ends the process at once.
  process.once(signal, () => void closeOpenSessions().finally(() => process.exit(130)));
}

const started = Date.now();
const service = await startLocalService({ port: 0, distDir });
const results: StepResult[] = [];
const engines: Engine[] = [firefoxEngine(), webkitEngine()];
try {
  process.stdout.write(
    `Journeys in Firefox and WebKit against ${path.relative(process.cwd(), distDir) || distDir}:\n`,
  );
  for (const engine of engines) {
    const engineStart = Date.now();
    results.push(...(await runEngine(engine, journeys, service.url, routes, print)));
    // Read after the run, since WebKit learns its version only when a session starts.
    process.stdout.write(`  ${engine.version()}: ${seconds(Date.now() - engineStart)}\n`);
  }
} finally {
  await service.close();
}

// Two missing pages add one failed step with two failure lines; with none missing, no step is
// counted.
if (missingPages.length > 0) {
  results.push({
    engine: 'build',
    step: 'every route has its pre-drawn page',
    ms: 0,
    failures: missingPages.map((routePath) => `${routePath}: no ${preDrawnPageFile(routePath)} in the build`),
  });
  print(results[results.length - 1] as StepResult);
}
const failed = results.filter((result) => result.failures.length > 0);
process.stdout.write(
  `${results.length - failed.length} of ${results.length} steps passed in ${seconds(Date.now() - started)}.\n`,
);
process.exit(failed.length === 0 ? 0 : 1);
