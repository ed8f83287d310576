import type { Engine, EngineSession } from './driver.ts';
import { describeFault, FaultLog, type Fault } from './faults.ts';
import type { Step, StepContext } from './journeys.ts';
import { startSiteProxy } from './siteProxy.ts';

export interface StepResult {
  engine: string;
  step: string;
  ms: number;
  /** Why the step failed: its failed check and every fault seen while it ran; empty when it passed. */
  failures: string[];
}

/** A step that runs longer than this has hung: it fails, and the rest of its session is skipped. */
const stepTimeoutMs = 60_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const openSessions = new Set<EngineSession>();

/** Ends every session still open, when the run is stopped from outside. */
export async function closeOpenSessions(): Promise<void> {
  await Promise.all([...openSessions].map((session) => session.close().catch(() => {})));
}

/** Waits until the page has sent every report it started, then a moment for the proxy to take them. */
async function settle(session: EngineSession): Promise<void> {
  const deadline = Date.now() + 2_000;
  while (Date.now() < deadline) {
    const pending = await session
      .evaluate(() => {
        const count = (window as unknown as { orvaEnginesPendingReports?: () => number })
          .orvaEnginesPendingReports;
        return count === undefined ? 0 : count();
      })
      .catch(() => 0);
    if (pending === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * Walks the steps in one engine, one session at a time: the steps with scripts on share a
 * session (the form's receipt feeds My Requests), those with scripts off get another. Every
 * session and the proxy are ended whatever happens.
 */
export async function runEngine(
  engine: Engine,
  steps: readonly Step[],
  serviceUrl: string,
  routes: StepContext['routes'],
  report: (result: StepResult) => void,
): Promise<StepResult[]> {
  const results: StepResult[] = [];
  const faults = new FaultLog();
  const proxy = await startSiteProxy(serviceUrl, faults);
  let receipt: StepContext['receipt'] = null;
  try {
    for (const scripts of [true, false]) {
      const group = steps.filter((step) => step.scripts === scripts);
      if (group.length === 0) continue;
      const sessionStart = Date.now();
      let session: EngineSession;
      try {
        session = await engine.startSession({ siteUrl: proxy.url, scripts, faults });
        openSessions.add(session);
      } catch (error) {
        const result: StepResult = {
          engine: engine.name,
          step: `start a session with scripts ${scripts ? 'on' : 'off'}`,
          ms: Date.now() - sessionStart,
          failures: [error instanceof Error ? error.message : String(error)],
        };
        report(result);
        results.push(result);
        continue;
      }
      try {
        let hung = false;
        for (const step of group) {
          const started = Date.now();
          const failures: string[] = [];
          if (hung) {
            failures.push('not run: an earlier step of this session hung');
          } else {
            const context: StepContext = {
              session,
              proxy,
              faults,
              receipt,
              routes,
              settledFaults: async (): Promise<Fault[]> => {
                await settle(session);
                return faults.take();
              },
            };
            faults.take();
            try {
              await withTimeout(step.run(context), stepTimeoutMs, step.name);
            } catch (error) {
              failures.push(error instanceof Error ? error.message : String(error));
              if (error instanceof Error && error.message.includes('took longer than')) hung = true;
            }
            receipt = context.receipt;
            if (!hung) await settle(session);
            failures.push(...faults.take().map(describeFault));
          }
          const result: StepResult = {
            engine: engine.name,
            step: step.name,
            ms: Date.now() - started,
            failures,
          };
          report(result);
          results.push(result);
        }
      } finally {
        openSessions.delete(session);
        await session.close().catch(() => {});
      }
    }
  } finally {
    await proxy.close();
  }
  return results;
}
