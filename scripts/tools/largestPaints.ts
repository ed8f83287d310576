import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startLocalService } from '../../local-service/index.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';

// When a route's largest paints happen on a slowed phone connection, and when the requests they
// wait for go out and arrive: one line of paints and one of requests per run, for each build
// folder given, so that two builds can be compared in one run.
//
//   tsx scripts/tools/largestPaints.ts <route> <build folder> [<build folder> ...] [--runs 3]

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt === -1 ? 3 : Number(args[runsAt + 1]);
const [route, ...folders] = runsAt === -1 ? args : [...args.slice(0, runsAt), ...args.slice(runsAt + 2)];
if (route === undefined || !route.startsWith('/') || folders.length === 0 || !(runs >= 1)) {
  process.stderr.write('Usage: tsx scripts/tools/largestPaints.ts <route> <build folder> [...] [--runs 3]\n');
  process.exit(1);
}

/** Lighthouse's slow 4G under applied throttling: 562.5 ms, 1.4 Mbit/s down, the processor slowed four times. */
const network = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

/** The requests worth following: scripts, fonts, pictures and the service's answers. */
const followed = /\.(?:js|woff2|svg|png)$|\/api\//;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const folder of folders) {
    const distDir = path.resolve(folder);
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`${distDir} holds no build.`);
    const service = await startLocalService({ port: 0, distDir });
    process.stdout.write(`${distDir}, ${route}\n`);
    try {
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 823 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', network);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(() => {
          const paints: string[] = [];
          (window as unknown as { orvaPaints: string[] }).orvaPaints = paints;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
              const text = (entry.element?.textContent ?? '').trim().slice(0, 30);
              paints.push(`${Math.round(entry.startTime)} ms ${entry.element?.tagName ?? '?'} "${text}"`);
            }
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        await page.goto(new URL(route, service.url).href);
        await page.waitForTimeout(10_000);
        const paints = await page.evaluate(() => (window as unknown as { orvaPaints: string[] }).orvaPaints);
        const requests = await page.evaluate(
          (pattern) =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
              .map((entry) => {
                const name = new URL(entry.name).pathname.split('/').at(-1) ?? entry.name;
                const timing = entry as PerformanceResourceTiming;
                return `${name} ${Math.round(timing.startTime)}-${Math.round(timing.responseEnd)}`;
              }),
          followed.source,
        );
        process.stdout.write(`  run ${run + 1}: ${paints.join(' | ')}\n    ${requests.join(', ')}\n`);
        await context.close();
      }
    } finally {
      await service.close();
    }
  }
} finally {
  await browser.close();
}
