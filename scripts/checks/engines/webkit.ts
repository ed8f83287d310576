import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, By, Capabilities, type WebDriver } from 'selenium-webdriver';
import { findMiniBrowser } from '../browsers.ts';
import { findOnPath } from '../executables.ts';
import {
  pageExpression,
  phoneWindow,
  type Engine,
  type EngineSession,
  type PageFunction,
  type SessionOptions,
} from './driver.ts';

/**
 * WebKitGTK: WebKitWebDriver starts MiniBrowser, driven by selenium-webdriver over classic
 * WebDriver, inside an Xvfb display of the session's own (MiniBrowser has no headless mode).
 * Classic WebDriver has no log events and no offline switch: the site proxy watches the pages
 * and cuts the network instead. Scripts are turned off for the page's own markup only, so the
 * driver's scripts still run.
 */
export function webkitEngine(): Engine {
  let version = 'WebKitGTK';
  return {
    name: 'WebKit',
    version: () => version,
    async startSession({ siteUrl, scripts }: SessionOptions): Promise<EngineSession> {
      const parts = {
        driver: findOnPath(['WebKitWebDriver']),
        miniBrowser: findMiniBrowser(),
        xvfb: findOnPath(['Xvfb']),
        xdotool: findOnPath(['xdotool']),
      };
      const missing = Object.entries(parts).filter(([, file]) => file === null);
      if (missing.length > 0) throw new Error(`Not found: ${missing.map(([name]) => name).join(', ')}.`);
      const { driver, miniBrowser, xvfb, xdotool } = parts as Record<keyof typeof parts, string>;

      const started: ChildProcess[] = [];
      let session: WebDriver | null = null;
      let stopped = false;
      const stop = async () => {
        if (stopped) return;
        stopped = true;
        if (session !== null) await session.quit().catch(() => {});
        session = null;
        // Whatever outlived the session (a MiniBrowser whose quit failed) goes with its driver.
        for (const child of started.reverse()) {
          if (child.pid !== undefined) for (const pid of childrenOf(child.pid)) killPid(pid);
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
        }
      };
      try {
        const display = await startXvfb(xvfb, started);
        const port = await freePort();
        started.push(
          spawn(driver, [`--port=${port}`, '--host=127.0.0.1'], {
            env: { ...process.env, DISPLAY: display },
            stdio: 'ignore',
          }),
        );
        const driverUrl = `http://127.0.0.1:${port}`;
        await waitForDriver(driverUrl);
        const capabilities = new Capabilities()
          .setBrowserName('MiniBrowser')
          // The receipt asks before the page is left; the journeys leave it on purpose.
          .set('unhandledPromptBehavior', 'accept')
          .set('webkitgtk:browserOptions', {
            binary: miniBrowser,
            args: ['--automation', `--enable-javascript-markup=${scripts}`],
          });
        session = await new Builder().usingServer(driverUrl).withCapabilities(capabilities).build();
        const browserVersion = (await session.getCapabilities()).getBrowserVersion();
        version = `WebKitGTK ${browserVersion ?? ''}`.trim();
        await session.manage().window().setRect(phoneWindow);
        // After a resize the window has lost the keyboard focus, and without it ":focus" never matches.
        spawnSync(xdotool, ['search', '--onlyvisible', '--class', 'MiniBrowser', 'windowfocus', '--sync'], {
          env: { ...process.env, DISPLAY: display },
          stdio: 'ignore',
          timeout: 5_000,
        });
        return webkitSession(session, siteUrl, stop);
      } catch (error) {
        await stop();
        throw error;
      }
    },
  };
}

function webkitSession(driver: WebDriver, siteUrl: string, stop: () => Promise<void>): EngineSession {
  const element = async (selector: string) => {
    const found = await driver.findElements(By.css(selector));
    const [first] = found;
    if (first === undefined) throw new Error(`No element matches ${selector}.`);
    await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', first);
    return first;
  };
  return {
    async open(path) {
      await driver.get(new URL(path, siteUrl).href);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    async evaluate<Args extends unknown[], Result>(fn: PageFunction<Args, Result>, ...args: Args) {
      // The result travels as JSON text, so that an undefined reads as one and nothing becomes an element.
      const outcome = await driver.executeAsyncScript<{ value?: string; error?: string }>(
        `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => ${pageExpression(fn, args)}).then(
          (value) => done({ value: JSON.stringify(value === undefined ? null : value) }),
          (error) => done({ error: String(error && error.message || error) }),
        );`,
      );
      if (outcome.error !== undefined) throw new Error(`In the page: ${outcome.error}`);
      return JSON.parse(outcome.value ?? 'null') as Result;
    },
    async click(selector) {
      await (await element(selector)).click();
    },
    async type(selector, text) {
      await (await element(selector)).sendKeys(text);
    },
    close: stop,
  };
}

/** Starts an Xvfb that picks a free display itself and reports its number. */
function startXvfb(xvfb: string, started: ChildProcess[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    started.push(child);
    let text = '';
    const timer = setTimeout(() => reject(new Error('Xvfb reported no display within 10 s.')), 10_000);
    child.stdio[3]?.on('data', (part: Buffer) => {
      text += part.toString();
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${text.trim()}`);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended with ${code}.`));
    });
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

async function waitForDriver(url: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not answer within 10 s.');
}

/** The processes `pid` started, read from the kernel's own list. */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter((part) => part !== '')
      .map(Number);
  } catch {
    return [];
  }
}

function killPid(pid: number): void {
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
