import { existsSync, readdirSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { startLocalService, type RunningLocalService } from '../../local-service/index.ts';
import {
  appliedLcpMiss,
  auditedRoutes,
  budgetMisses,
  formatAppliedLcp,
  median,
  categoryIds,
  figuresOf,
  formatFigures,
  medianFigures,
  runForMiss,
  type AppliedLcp,
} from './lighthouseBudget.ts';
import { writeCompressedCopies } from '../build/precompressPlugin.ts';
import { auditsCostingPoints, formatCostlyAudit, requestsOffOrigin } from './lighthouseMisses.ts';

/** Runs per route: one run's simulated metrics can jump by a whole download, the median rarely does. */
const runsPerRoute = 3;

/** Runs per route and page under applied throttling, alternating with and without scripts. */
const appliedRunsPerRoute = 3;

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
async function primeCompression(service: RunningLocalService, dir: string): Promise<void> {
  for (const file of filesOf(dir)) {
    const address = new URL(path.relative(dir, file).split(path.sep).join('/'), `${service.url}/`);
    const response = await fetch(address, { headers: { 'Accept-Encoding': 'br' } });
    await response.arrayBuffer();
  }
}

/** The page with every script taken out, the floor its first paint cannot beat. */
function withoutScripts(html: string): string {
  const stripped = html
    .replaceAll(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replaceAll(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
  if (/<script\b/i.test(stripped)) throw new Error('A script was left in a page meant to have none.');
  return stripped;
}

/** A copy of the build whose pages carry no script at all, their compressed copies written anew. */
async function copyWithoutScripts(dir: string): Promise<string> {
  const copy = await mkdtemp(path.join(tmpdir(), 'orva-perf-no-scripts-'));
  await cp(dir, copy, { recursive: true });
  const pages = filesOf(copy).filter((name) => name.endsWith('.html'));
  for (const file of pages) await writeFile(file, withoutScripts(await readFile(file, 'utf8')));
  await writeCompressedCopies(
    copy,
    pages.map((file) => path.relative(copy, file)),
  );
  return copy;
}

/**
 * One Lighthouse run with its default mobile settings (Slow 4G, 4x CPU slowdown): simulated
 * from an unthrottled load, or applied, the page really loading over the slowed connection.
 */
async function audit(url: string, chrome: LaunchedChrome, applied = false): Promise<Result> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: applied ? ['performance'] : [...categoryIds],
    ...(applied ? { throttlingMethod: 'devtools' as const } : {}),
  };
  const result = await lighthouse(url, flags);
  if (result === undefined) throw new Error(`Lighthouse returned no result for ${url}.`);
  return result.lhr;
}

const largestPaint = (run: Result) => run.audits['largest-contentful-paint']?.numericValue ?? null;

/** The median largest paint under applied throttling, with and without scripts, runs alternating. */
async function appliedLcp(
  route: string,
  chrome: LaunchedChrome,
  withScripts: RunningLocalService,
  withoutScripts: RunningLocalService,
): Promise<AppliedLcp> {
  const paints: { with: (number | null)[]; without: (number | null)[] } = { with: [], without: [] };
  for (let run = 0; run < appliedRunsPerRoute; run += 1) {
    paints.with.push(largestPaint(await audit(new URL(route, withScripts.url).href, chrome, true)));
    paints.without.push(largestPaint(await audit(new URL(route, withoutScripts.url).href, chrome, true)));
  }
  return { withScriptsMs: median(paints.with), withoutScriptsMs: median(paints.without) };
}

/** Prints one route's figures and what fails; returns whether it met every budget. */
function report(route: string, runs: readonly Result[], origin: string, applied: AppliedLcp): boolean {
  const figures = medianFigures(runs.map(figuresOf));
  const performance = runs.map((run) => run.categories['performance']?.score ?? 0);
  write(
    `${route}  (median of ${runs.length} runs; performance from ${Math.min(...performance)} to ${Math.max(...performance)})`,
  );
  write(`  ${formatFigures(figures)}`);
  write(`  applied throttling (median of ${appliedRunsPerRoute}): ${formatAppliedLcp(applied)}`);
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
  const appliedMiss = appliedLcpMiss(applied);
  if (appliedMiss !== undefined) write(`  FAIL ${appliedMiss}`);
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
  return misses.length === 0 && appliedMiss === undefined;
}

let service: RunningLocalService | undefined;
let scriptless: RunningLocalService | undefined;
let scriptlessDir: string | undefined;
let chrome: LaunchedChrome | undefined;
let passed = true;
try {
  service = await startLocalService({ distDir, port: 0 });
  await primeCompression(service, distDir);
  scriptlessDir = await copyWithoutScripts(distDir);
  scriptless = await startLocalService({ distDir: scriptlessDir, port: 0 });
  await primeCompression(scriptless, scriptlessDir);
  chrome = await launch({ chromePath: findChromium(), chromeFlags, logLevel: 'silent' });
  write(
    `Lighthouse mobile audit of ${distDir} at ${service.url}, the same pages without scripts at ${scriptless.url}`,
  );
  const origin = new URL(service.url).origin;
  for (const route of auditedRoutes) {
    const runs: Result[] = [];
    for (let run = 0; run < runsPerRoute; run += 1)
      runs.push(await audit(new URL(route, service.url).href, chrome));
    const applied = await appliedLcp(route, chrome, service, scriptless);
    write();
    passed = report(route, runs, origin, applied) && passed;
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
  await scriptless?.close();
  if (scriptlessDir !== undefined) await rm(scriptlessDir, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
