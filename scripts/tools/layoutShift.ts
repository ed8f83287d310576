/**
 * Measures how far each route moves while it fills in, on a phone (Pixel 7) with every published
 * document answered 0.7 s late, in the standard and the large text size and in both views; the
 * routes that show account parts are measured signed in too, with the account check answered as
 * late. Prints a table of the layout shift (the sum of every shift not caused by input) per route
 * and state, and exits non-zero when any is over 0.02.
 *
 *   npm run build && tsx scripts/tools/layoutShift.ts [--dist <folder>]
 */
import { chromium, devices, type Browser } from '@playwright/test';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { routeTable } from '../../src/app/routes/routeTable.ts';
import { ControlClient, startLocalService } from '../../local-service/index.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { accountRoutes, authSessionKey, developmentAccountSession, preferencesKey } from './deviceStates.ts';

const root = path.resolve(import.meta.dirname, '../..');
const { values } = parseArgs({ options: { dist: { type: 'string' } } });
const distDir = path.resolve(root, values.dist ?? 'dist');

const limit = 0.02;
const lateMs = 700;

interface Run {
  path: string;
  mode: 'full' | 'simple';
  textSize: 'standard' | 'large';
  signedIn: boolean;
}

const runs: Run[] = routeTable.flatMap((route) =>
  (['standard', 'large'] as const).flatMap((textSize) =>
    (['full', 'simple'] as const).flatMap((mode) =>
      [false, ...(accountRoutes.has(route.path) ? [true] : [])].map((signedIn) => ({
        path: route.path,
        mode,
        textSize,
        signedIn,
      })),
    ),
  ),
);

const service = await startLocalService({ port: 0, distDir, control: true });
const control = new ControlClient(service.controlUrl ?? service.url);
await control.reset();
await control.changeSettings({ developmentSignIn: true });
const late = { kind: 'delay', delayMs: lateMs, count: 100_000 } as const;
await control.injectFault({ path: 'content/*', method: 'GET', ...late });
await control.injectFault({ path: 'auth/session', ...late });

async function measure(browser: Browser, run: Run, session: string): Promise<number> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: service.url,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ run, session, keys }) => {
        localStorage.setItem(keys.preferences, JSON.stringify({ mode: run.mode, textSize: run.textSize }));
        if (run.signedIn) localStorage.setItem(keys.authSession, session);
        const seen = { shift: 0 };
        (window as unknown as { orvaShift: typeof seen }).orvaShift = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
            if (!entry.hadRecentInput) seen.shift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      },
      { run, session, keys: { preferences: preferencesKey, authSession: authSessionKey } },
    );
    await page.goto(run.path);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    return await page.evaluate(() => (window as unknown as { orvaShift: { shift: number } }).orvaShift.shift);
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const results: { run: Run; shift: number }[] = [];
try {
  const session = await developmentAccountSession(service.url, 'layout-shift-1');
  const queue = [...runs];
  // Four pages at a time: each mostly waits for its late answers.
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let run = queue.shift(); run !== undefined; run = queue.shift()) {
        results.push({ run, shift: await measure(browser, run, session) });
      }
    }),
  );
} finally {
  await browser.close();
  await service.close();
}

const column = (run: Run) => `${run.textSize} ${run.mode}${run.signedIn ? ' signed in' : ''}`;
const columns = [...new Set(runs.map(column))];
const lines = [
  `Layout shift on a phone, published documents and the account check ${lateMs} ms late (at most ${limit}):`,
  ['route'.padEnd(20), ...columns.map((name) => name.padStart(26))].join(''),
  ...routeTable.map((route) =>
    [
      route.path.padEnd(20),
      ...columns.map((name) => {
        const found = results.find((result) => result.run.path === route.path && column(result.run) === name);
        return (found === undefined ? '-' : found.shift.toFixed(3)).padStart(26);
      }),
    ].join(''),
  ),
];
const over = results.filter((result) => result.shift > limit);
lines.push(over.length === 0 ? 'Every route holds still.' : `Over ${limit}: ${over.length}.`);
process.stdout.write(`${lines.join('\n')}\n`);
process.exit(over.length === 0 ? 0 : 1);
