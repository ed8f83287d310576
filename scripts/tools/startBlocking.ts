/**
 * How long the app's start blocks the main thread, per route and view, for one or more builds:
 * the longest task and the blocking time (every task's time beyond 50 ms, summed) from the
 * first paint until a second after the app has marked its start. Tasks are timed by the thread's
 * own CPU time, scaled by the 4x CPU slowdown Lighthouse simulates: on a machine shared with
 * other work, a task's wall time grows with the load, its CPU time hardly does.
 *
 *   tsx scripts/tools/startBlocking.ts --dist now=dist --dist other=/tmp/other-build \
 *     [--routes /,/more] [--states full,simple] [--runs 5]
 */
import { chromium, devices, type Browser } from '@playwright/test';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startLocalService, type RunningLocalService } from '../../local-service/index.ts';
import { routeTable } from '../../src/app/routes/routeTable.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { preferencesKey } from './deviceStates.ts';
import { median } from './lighthouseBudget.ts';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true },
    routes: { type: 'string' },
    states: { type: 'string' },
    runs: { type: 'string' },
  },
});
const root = path.resolve(import.meta.dirname, '../..');
const builds = (values.dist ?? ['now=dist']).map((entry) => {
  const [label, dir] = entry.includes('=') ? entry.split('=', 2) : [entry, entry];
  return { label: label ?? entry, dir: path.resolve(root, dir ?? entry) };
});
const routes = values.routes?.split(',') ?? routeTable.map((route) => route.path);
const views = (values.states?.split(',') ?? ['full', 'simple']) as ('full' | 'simple')[];
const runs = Number(values.runs ?? 5);
const slowdown = 4;
const blockingAfterMs = 50;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

interface Blocking {
  longestMs: number;
  blockingMs: number;
}

/** The main thread's tasks of the page's renderer, from its navigation on, by CPU time. */
function blockingOf(events: readonly TraceEvent[], url: string): Blocking {
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url,
  );
  if (navigation === undefined) throw new Error(`The trace holds no navigation to ${url}.`);
  // Blocking time counts from the first paint, as Lighthouse's does.
  const painted = events.find(
    (event) => event.name === 'firstContentfulPaint' && event.pid === navigation.pid,
  );
  if (painted === undefined) throw new Error(`The trace holds no first paint of ${url}.`);
  const main = events.find(
    (event) => event.ph === 'M' && event.pid === navigation.pid && event.args?.name === 'CrRendererMain',
  );
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === navigation.pid &&
      event.tid === (main?.tid ?? navigation.tid) &&
      event.ts >= painted.ts,
  );
  const slowed = tasks.map((task) => ((task.tdur ?? task.dur ?? 0) / 1000) * slowdown);
  return {
    longestMs: Math.max(0, ...slowed),
    blockingMs: slowed.reduce((sum, ms) => sum + Math.max(0, ms - blockingAfterMs), 0),
  };
}

async function measure(
  browser: Browser,
  service: RunningLocalService,
  route: string,
  view: 'full' | 'simple',
): Promise<Blocking> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    if (view === 'simple') {
      await context.addInitScript(
        (key) => localStorage.setItem(key, JSON.stringify({ mode: 'simple', textSize: 'standard' })),
        preferencesKey,
      );
    }
    const page = await context.newPage();
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
      ],
    });
    const url = new URL(route, service.url).href;
    await page.goto(url);
    await page.waitForSelector('html[data-orva-started]', { state: 'attached' });
    await page.waitForTimeout(1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const shown = await page.evaluate(() =>
      document.querySelector('.orva-app-shell')?.getAttribute('data-orva-view'),
    );
    if (shown !== view) throw new Error(`${route} showed the ${String(shown)} view, not the ${view} view.`);
    return blockingOf(trace.traceEvents, url);
  } finally {
    await context.close();
  }
}

/** A trace now and then misses the navigation's marks: such a run is measured once more. */
async function measureAgainOnce(...args: Parameters<typeof measure>): Promise<Blocking> {
  try {
    return await measure(...args);
  } catch {
    return measure(...args);
  }
}

const services = await Promise.all(builds.map((build) => startLocalService({ distDir: build.dir, port: 0 })));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const found = new Map<string, Blocking[]>();
const key = (route: string, view: string, label: string) => `${route} ${view} ${label}`;
try {
  // Runs alternate between the builds, so that a busier moment of the machine falls on each.
  for (const route of routes) {
    for (const view of views) {
      for (let run = 0; run < runs; run += 1) {
        for (const [index, build] of builds.entries()) {
          const service = services[index];
          if (service === undefined) continue;
          const figures = await measureAgainOnce(browser, service, route, view);
          found.set(key(route, view, build.label), [
            ...(found.get(key(route, view, build.label)) ?? []),
            figures,
          ]);
        }
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(services.map((service) => service.close()));
}

const lines = [
  `The app's start on the main thread, CPU time x${slowdown}, median of ${runs}: longest task / blocking time (ms)`,
  ['route'.padEnd(20), 'view'.padEnd(8), ...builds.map((build) => build.label.padStart(16))].join(''),
];
for (const route of routes) {
  for (const view of views) {
    const cells = builds.map((build) => {
      const figures = found.get(key(route, view, build.label)) ?? [];
      const longest = median(figures.map((each) => each.longestMs));
      const blocking = median(figures.map((each) => each.blockingMs));
      return `${Math.round(longest ?? 0)} / ${Math.round(blocking ?? 0)}`.padStart(16);
    });
    lines.push([route.padEnd(20), view.padEnd(8), ...cells].join(''));
  }
}
process.stdout.write(`${lines.join('\n')}\n`);
