/*
 * Loads one route from each given build directory in Chromium, with network and CPU slowed, and
 * prints the largest contentful paint entries and the timing of selected resources. Each directory
 * gets its own local service, shared by its three runs, while one browser serves them all. Rows
 * gather per directory and are printed once its runs are done.
 */
import { chromium } from '@playwright/test';
import { startLocalService } from '../../local-service/index.ts';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';

/**
 * The last argument is the route and those before it are directories: `a b /x` measures /x in a
 * and then in b.
 */
const dirs = process.argv.slice(2, -1);
const route = process.argv.at(-1)!;
/**
 * Throughput is in bytes per second, hence the division of bit rates by 8: 1,474,560 becomes
 * 184,320.
 */
const network = { offline: false, latency: 562, downloadThroughput: 1_474_560 / 8, uploadThroughput: 675_000 / 8 };
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
for (const dir of dirs) {
  const service = await startLocalService({ port: 0, distDir: dir, control: false, settings: { googleClientId: null, developmentSignIn: false } } as never);
  const rows: string[] = [];
  for (let run = 0; run < 3; run += 1) {
    // A new context starts with an empty cache, so no run profits from files an earlier one
    // fetched.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Has to be registered before goto, so that the observer is in place before the page's own
    // scripts run.
    await page.addInitScript(() => {
      (window as any).__lcp = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as any[]) (window as any).__lcp.push(`${Math.round(e.startTime)}:${e.element?.tagName ?? '?'}:${e.size}:${(e.element?.textContent ?? '').slice(0, 25)}`);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(new URL(route, service.url).href);
    await page.waitForTimeout(9000);
    rows.push((await page.evaluate(() => (window as any).__lcp.join(' | '))) as string);
    rows.push('     ' + ((await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /woff2|api|fieldRules|content-|laterIcons|Services|index-/.test(e.name)).map((e: any) => `${e.name.replace(/.*\//, '').slice(0, 22)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`).join(', '))) as string));
    await context.close();
  }
  console.log(dir);
  for (const r of rows) console.log('  ', r);
  await service.close();
}
await browser.close();
