/**
 * Lighthouse on every route of the route table, in the full view of a first visit, with the
 * simple view stored, and with an account session stored on the routes that draw account parts,
 * against the budgets; prints one table of them, then what explains each miss.
 *
 *   npm run perf [-- --routes /,/contact] [--states full,simple,"signed in"] [--runs 3] [--applied-runs 2]
 *
 * Lighthouse clears the origin's storage before a run unless told not to: here it is told not to,
 * and every run starts from storage this script cleared and filled itself, in the same Chrome,
 * and is checked afterwards against what the app left in it.
 */
import { existsSync, readdirSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { chromium } from '@playwright/test';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { startLocalService, type RunningLocalService } from '../../local-service/index.ts';
import { routeTable } from '../../src/app/routes/routeTable.ts';
import {
  appliedLcpMiss,
  auditStates,
  auditTargets,
  budgetMisses,
  budgetTable,
  formatAppliedLcp,
  median,
  categoryIds,
  figuresOf,
  formatFigures,
  medianFigures,
  runForMiss,
  stateMismatch,
  storageFor,
  type AppliedLcp,
  type AuditState,
  type AuditTarget,
  type TableRow,
} from './lighthouseBudget.ts';
import { writeCompressedCopies } from '../build/precompressPlugin.ts';
import { auditsCostingPoints, formatCostlyAudit, requestsOffOrigin } from './lighthouseMisses.ts';
import { accountRoutes, authSessionKey, developmentAccountSession, preferencesKey } from './deviceStates.ts';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    routes: { type: 'string' },
    states: { type: 'string' },
    runs: { type: 'string' },
    'applied-runs': { type: 'string' },
  },
});

function listOption<T extends string>(text: string | undefined, allowed: readonly T[], what: string): T[] {
  if (text === undefined) return [...allowed];
  const chosen = text.split(',').map((item) => item.trim());
  const unknown = chosen.filter((item) => !(allowed as readonly string[]).includes(item));
  if (unknown.length > 0)
    throw new Error(`Unknown ${what}: ${unknown.join(', ')} (known: ${allowed.join(', ')}).`);
  return chosen as T[];
}

function countOption(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${what} must be a whole number of at least 1.`);
  return count;
}

const routes = listOption(
  options.routes,
  routeTable.map((route) => route.path),
  'routes',
);
const states = listOption<AuditState>(options.states, auditStates, 'states');
/** Runs per route and state: one run's simulated metrics can jump by a whole download, the median rarely does. */
const runsPerTarget = countOption(options.runs, 3, '--runs');
/**
 * Runs per route and state under applied throttling, and as many of the page without scripts
 * per route (its paint owes nothing to device storage).
 */
const appliedRunsPerTarget = countOption(options['applied-runs'], 2, '--applied-runs');

/** Chromes running applied-throttling runs side by side, at most. */
const maxChromes = 8;

const write = (line = '') => process.stdout.write(`${line}\n`);

const distDir = path.resolve(process.cwd(), positionals[0] ?? 'dist');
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
 * Clears everything the origin keeps in this Chrome (storage, the offline worker, its caches)
 * and the HTTP cache, as Lighthouse would, then stores `entries` in its local storage. Connected
 * only for this, so that nothing else listens while Lighthouse runs.
 */
async function prepareStorage(
  chrome: LaunchedChrome,
  origin: string,
  entries: Record<string, string>,
): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // A file of the origin that runs nothing: the app would write storage of its own.
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** What a run left in the origin's storage under the two keys the states set. */
async function storedAfterRun(
  chrome: LaunchedChrome,
  origin: string,
): Promise<{ preferences: string | null; authSession: string | null }> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}/robots.txt`);
    const stored = await page.evaluate(
      ([preferences, authSession]) => ({
        preferences: localStorage.getItem(preferences),
        authSession: localStorage.getItem(authSession),
      }),
      [preferencesKey, authSessionKey] as const,
    );
    await page.close();
    return stored;
  } finally {
    await browser.close();
  }
}

// Lighthouse keeps its timings in the process's globals, so runs side by side each go in a
// thread of their own.
const lighthouseThread = `
const { parentPort, workerData } = require('node:worker_threads');
import(workerData.lighthouse)
  .then(({ default: lighthouse }) => lighthouse(workerData.url, workerData.flags))
  .then(
    (result) => parentPort.postMessage({ lhr: result && result.lhr }),
    (error) => parentPort.postMessage({ error: String((error && error.stack) || error) }),
  );
`;

function lighthouseInThread(url: string, flags: Flags): Promise<Result | undefined> {
  return new Promise((resolve, reject) => {
    const thread = new Worker(lighthouseThread, {
      eval: true,
      workerData: { lighthouse: import.meta.resolve('lighthouse'), url, flags },
    });
    thread.once('message', (message: { lhr?: Result; error?: string }) => {
      void thread.terminate();
      if (message.error !== undefined) reject(new Error(message.error));
      else resolve(message.lhr);
    });
    thread.once('error', reject);
  });
}

/**
 * One Lighthouse run with its default mobile settings (Slow 4G, 4x CPU slowdown): simulated
 * from an unthrottled load, or applied, the page really loading over the slowed connection.
 * The storage it starts from was set by `prepareStorage`, so Lighthouse must not reset it.
 * A run Lighthouse could not record (it asks to be run again) is run again, twice at most.
 */
async function audit(url: string, chrome: LaunchedChrome, applied = false): Promise<Result> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    disableStorageReset: true,
    // An applied run answers only for its largest paint.
    ...(applied ? { onlyAudits: ['largest-contentful-paint'] } : { onlyCategories: [...categoryIds] }),
    // Pictures of the page take time and answer no budget.
    disableFullPageScreenshot: true,
    skipAudits: ['screenshot-thumbnails', 'final-screenshot'],
    ...(applied ? { throttlingMethod: 'devtools' as const } : {}),
  };
  let lhr: Result | undefined;
  for (let attempt = 0; attempt < 3 && (lhr === undefined || lhr.runtimeError !== undefined); attempt += 1) {
    lhr = applied ? await lighthouseInThread(url, flags) : (await lighthouse(url, flags))?.lhr;
    if (lhr === undefined) throw new Error(`Lighthouse returned no result for ${url}.`);
  }
  if (lhr === undefined) throw new Error(`Lighthouse returned no result for ${url}.`);
  return lhr;
}

/** The longest main-thread task of a run, as Lighthouse's long-tasks audit gives it; 0 without one. */
function longestTask(run: Result): number | null {
  const details = run.audits['long-tasks']?.details as { items?: { duration?: unknown }[] } | undefined;
  if (details?.items === undefined) return null;
  return Math.max(0, ...details.items.map((item) => (typeof item.duration === 'number' ? item.duration : 0)));
}

const largestPaint = (run: Result) => run.audits['largest-contentful-paint']?.numericValue ?? null;

/** A route in one state, as the runs for it come in. */
class TargetRuns {
  runs: Result[] = [];
  appliedPaints: (number | null)[] = [];
  stateProblems = new Set<string>();
  appliedErrors: string[] = [];
  constructor(readonly target: AuditTarget) {}
}

let signIns = 0;

/** One run of `target` on `service`, from its state's storage, checked against it afterwards. */
async function auditIn(
  target: TargetRuns,
  service: RunningLocalService,
  chrome: LaunchedChrome,
  applied: boolean,
): Promise<Result> {
  const origin = new URL(service.url).origin;
  const session =
    target.target.state === 'signed in'
      ? await developmentAccountSession(service.url, `perf-${(signIns += 1)}`)
      : undefined;
  await prepareStorage(chrome, origin, storageFor(target.target.state, session));
  const run = await audit(new URL(target.target.route, service.url).href, chrome, applied);
  if (applied && run.runtimeError !== undefined) {
    target.appliedErrors.push(`Lighthouse error ${run.runtimeError.code}: ${run.runtimeError.message}`);
  } else if (applied && largestPaint(run) === null) {
    const paint = run.audits['largest-contentful-paint'];
    target.appliedErrors.push(
      `no largest paint: ${paint?.errorMessage ?? paint?.explanation ?? 'not measured'}`,
    );
  }
  const problem = stateMismatch(target.target.state, await storedAfterRun(chrome, origin));
  if (problem !== undefined) target.stateProblems.add(`${applied ? 'applied' : 'simulated'} run: ${problem}`);
  return run;
}

/** Prints one route and state's figures and what fails; returns its row of the summary. */
function report(target: TargetRuns, origin: string, applied: AppliedLcp): TableRow {
  const { runs } = target;
  const { route, state } = target.target;
  const figures = medianFigures(runs.map(figuresOf));
  const performance = runs.map((run) => run.categories['performance']?.score ?? 0);
  write(
    `${route}, ${state}  (median of ${runs.length} runs; performance from ${Math.min(...performance)} to ${Math.max(...performance)})`,
  );
  const longest = median(runs.map(longestTask));
  write(
    `  ${formatFigures(figures)} | longest task ${longest === null ? 'n/a' : `${Math.round(longest)} ms`}`,
  );
  write(`  applied throttling (median of ${appliedRunsPerTarget}): ${formatAppliedLcp(applied)}`);
  for (const problem of target.stateProblems) write(`  STATE? ${problem}`);
  for (const error of target.appliedErrors) write(`  Applied throttling run: ${error}`);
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
  const stateProblem = target.stateProblems.size === 0 ? undefined : [...target.stateProblems].join('; ');
  return { route, state, figures, applied, stateProblem };
}

const seconds = (since: number) => `${Math.round((performance.now() - since) / 1000)} s`;

let service: RunningLocalService | undefined;
let scriptless: RunningLocalService | undefined;
let scriptlessDir: string | undefined;
const chromes: LaunchedChrome[] = [];
let passed = true;
const began = performance.now();
try {
  const app = await startLocalService({ distDir, port: 0, settings: { developmentSignIn: true } });
  service = app;
  await primeCompression(service, distDir);
  scriptlessDir = await copyWithoutScripts(distDir);
  const bare = await startLocalService({ distDir: scriptlessDir, port: 0 });
  scriptless = bare;
  await primeCompression(scriptless, scriptlessDir);
  const targets = auditTargets(routes, states, accountRoutes);
  const mostStates = Math.max(
    ...routes.map((route) => targets.filter((target) => target.route === route).length),
  );
  const appliedSideBySide = Math.min(maxChromes, (mostStates + 1) * appliedRunsPerTarget);
  for (let index = 0; index < appliedSideBySide; index += 1) {
    chromes.push(await launch({ chromePath: findChromium(), chromeFlags, logLevel: 'silent' }));
  }
  const [chrome] = chromes;
  if (chrome === undefined) throw new Error('No Chrome was started.');
  write(
    `Lighthouse mobile audit of ${distDir} at ${service.url}, the same pages without scripts at ${scriptless.url}: ` +
      `${targets.length} routes and states, ${runsPerTarget} runs each, ${appliedRunsPerTarget} under applied throttling`,
  );
  const origin = new URL(service.url).origin;
  const rows: TableRow[] = [];
  for (const route of routes) {
    const started = performance.now();
    const ofRoute = targets
      .filter((target) => target.route === route)
      .map((target) => new TargetRuns(target));
    for (const target of ofRoute) {
      for (let run = 0; run < runsPerTarget; run += 1)
        target.runs.push(await auditIn(target, service, chrome, false));
    }
    // Under applied throttling Lighthouse watches each page for more than five seconds after its
    // load, mostly waiting on the slowed link with the slowed CPU idle: every run of the route's
    // states and of its page without scripts goes side by side, each in a Chrome of its own,
    // so that they also share any slower moment of the machine.
    const withoutScripts: (number | null)[] = [];
    const appliedJobs = Array.from({ length: appliedRunsPerTarget }, () => [
      ...ofRoute.map((target) => async (each: LaunchedChrome) => {
        target.appliedPaints.push(largestPaint(await auditIn(target, app, each, true)));
      }),
      async (each: LaunchedChrome) => {
        await prepareStorage(each, new URL(bare.url).origin, {});
        withoutScripts.push(largestPaint(await audit(new URL(route, bare.url).href, each, true)));
      },
    ]).flat();
    await Promise.all(
      chromes.map(async (each) => {
        for (let job = appliedJobs.shift(); job !== undefined; job = appliedJobs.shift()) await job(each);
      }),
    );
    for (const target of ofRoute) {
      write();
      rows.push(
        report(target, origin, {
          withScriptsMs: median(target.appliedPaints),
          withoutScriptsMs: median(withoutScripts),
        }),
      );
    }
    write(`  (${route}: ${seconds(started)})`);
  }
  passed = rows.every(
    (row) =>
      row.stateProblem === undefined &&
      budgetMisses(row.figures).length === 0 &&
      appliedLcpMiss(row.applied) === undefined,
  );
  write();
  for (const line of budgetTable(rows)) write(line);
  write();
  write(
    `${passed ? 'Every route meets the Lighthouse budgets' : 'Some routes miss the Lighthouse budgets'} (${seconds(began)} in all).`,
  );
} catch (error) {
  passed = false;
  process.stderr.write(
    `The audit could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
} finally {
  for (const each of chromes) each.kill();
  await service?.close();
  await scriptless?.close();
  if (scriptlessDir !== undefined) await rm(scriptlessDir, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
