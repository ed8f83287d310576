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
import { publicApiPrefix } from '../../src/contracts/index.ts';
import {
  ControlClient,
  developmentClientId,
  developmentIdToken,
  startLocalService,
} from '../../local-service/index.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';

const root = path.resolve(import.meta.dirname, '../..');
const { values } = parseArgs({ options: { dist: { type: 'string' } } });
const distDir = path.resolve(root, values.dist ?? 'dist');

const limit = 0.02;
const lateMs = 700;
/** The routes that draw parts of their own once the account is known. */
const accountRoutes = new Set(['/', '/my-requests', '/profile', '/more']);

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

/** A session the service accepts, as a signed-in device keeps it. */
async function accountSession(): Promise<string> {
  const idToken = developmentIdToken({
    clientId: developmentClientId,
    subject: 'layout-shift-1',
    email: 'dana.brown@example.com',
    displayName: 'Dana Brown',
  });
  const answer = await fetch(`${service.url}${publicApiPrefix}auth/google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!answer.ok) throw new Error(`The development sign-in answered ${answer.status}.`);
  return JSON.stringify(await answer.json());
}

async function measure(browser: Browser, run: Run, session: string): Promise<number> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: service.url,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ run, session }) => {
        localStorage.setItem(
          'orva.web.preferences.v1',
          JSON.stringify({ mode: run.mode, textSize: run.textSize }),
        );
        if (run.signedIn) localStorage.setItem('orva.auth-session.v1', session);
        const seen = { shift: 0 };
        (window as unknown as { orvaShift: typeof seen }).orvaShift = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
            if (!entry.hadRecentInput) seen.shift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      },
      { run, session },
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
  const session = await accountSession();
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
