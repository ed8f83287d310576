import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromiumArgs, findChromium } from './chromium.ts';
import { startLocalService, type RunningLocalService } from '../local-service/index.ts';
import {
  auditedRoutes,
  budgetMisses,
  categoryIds,
  figuresOf,
  formatFigures,
  medianFigures,
  runForMiss,
} from './lighthouseBudget.ts';
import { auditsCostingPoints, formatCostlyAudit, requestsOffOrigin } from './lighthouseMisses.ts';

/** Runs per route: one run's simulated metrics can jump by a whole download, the median rarely does. */
const runsPerRoute = 3;

const write = (line = '') => process.stdout.write(`${line}\n`);

const distDir = path.resolve(process.cwd(), process.argv[2] ?? 'dist');
if (!existsSync(path.join(distDir, 'index.html'))) {
  process.stderr.write(`${distDir} holds no build (no index.html): build the app first.\n`);
  process.exit(1);
}

const chromeFlags = [
  ...chromiumArgs,
  '--headless=new',
  // Nothing but this machine answers: an address elsewhere fails at once instead of waiting
  // for a lookup that cannot succeed, and the report below names every such request.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/**
 * Asks once for every built file, brotli-compressed, so that the service compresses before the
 * audit, as a production host holds its files compressed in advance. Otherwise the first run
 * waits for the compression of the main script, and its simulated figures come out different.
 */
async function primeCompression(service: RunningLocalService): Promise<void> {
  for (const file of filesOf(distDir)) {
    const address = new URL(path.relative(distDir, file).split(path.sep).join('/'), `${service.url}/`);
    const response = await fetch(address, { headers: { 'Accept-Encoding': 'br' } });
    await response.arrayBuffer();
  }
}

/** One Lighthouse run with its default mobile settings (simulated Slow 4G, 4x CPU slowdown). */
async function audit(url: string, chrome: LaunchedChrome): Promise<Result> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categoryIds],
  };
  const result = await lighthouse(url, flags);
  if (result === undefined) throw new Error(`Lighthouse returned no result for ${url}.`);
  return result.lhr;
}

/** Prints one route's figures and what fails; returns whether it met every budget. */
function report(route: string, runs: readonly Result[], origin: string): boolean {
  const figures = medianFigures(runs.map(figuresOf));
  const performance = runs.map((run) => run.categories['performance']?.score ?? 0);
  write(
    `${route}  (median of ${runs.length} runs; performance from ${Math.min(...performance)} to ${Math.max(...performance)})`,
  );
  write(`  ${formatFigures(figures)}`);
  for (const [index, run] of runs.entries()) {
    if (run.runtimeError !== undefined) {
      write(`  Run ${index + 1}: Lighthouse error ${run.runtimeError.code}: ${run.runtimeError.message}`);
    }
    for (const warning of run.runWarnings) write(`  Run ${index + 1}: Lighthouse warning: ${warning}`);
  }
  const offOrigin = new Set(runs.flatMap((run) => requestsOffOrigin(run, origin)));
  if (offOrigin.size > 0) {
    write(`  Requests that left this machine or never finished (it has no internet):`);
    for (const request of offOrigin) write(`    ${request}`);
  }
  const misses = budgetMisses(figures);
  const shown = new Set<string>();
  for (const miss of misses) {
    write(`  FAIL ${miss.text}`);
    const typical = runForMiss(runs, miss.check);
    if (typical === undefined) continue;
    for (const costly of auditsCostingPoints(typical, miss.check)) {
      if (shown.has(costly.id)) {
        write(`    ${costly.id} (above)`);
        continue;
      }
      shown.add(costly.id);
      for (const line of formatCostlyAudit(costly)) write(`    ${line}`);
    }
  }
  return misses.length === 0;
}

let service: RunningLocalService | undefined;
let chrome: LaunchedChrome | undefined;
let passed = true;
try {
  service = await startLocalService({ distDir, port: 0 });
  await primeCompression(service);
  chrome = await launch({ chromePath: findChromium(), chromeFlags, logLevel: 'silent' });
  write(`Lighthouse mobile audit of ${distDir} at ${service.url}`);
  const origin = new URL(service.url).origin;
  for (const route of auditedRoutes) {
    const runs: Result[] = [];
    for (let run = 0; run < runsPerRoute; run += 1)
      runs.push(await audit(new URL(route, service.url).href, chrome));
    write();
    passed = report(route, runs, origin) && passed;
  }
  write();
  write(passed ? 'Every route meets the Lighthouse budgets.' : 'Some routes miss the Lighthouse budgets.');
} catch (error) {
  passed = false;
  process.stderr.write(
    `The audit could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
} finally {
  chrome?.kill();
  await service?.close();
}
process.exit(passed ? 0 : 1);
