import type { FaultLog } from './faults.ts';

/** The window every engine opens: phone-sized, and as narrow as WebKit's window can be made. */
export const phoneWindow = { width: 450, height: 900 } as const;

/**
 * A function run in the page. It is sent as its source text, so it may use only its arguments
 * and the page's globals, and its result must survive JSON.
 */
export type PageFunction<Args extends unknown[], Result> = (...args: Args) => Result | Promise<Result>;

/** One browser session of one engine: what the journeys need of it, and nothing more. */
export interface EngineSession {
  /** Opens a path of the site and waits until the page has loaded. */
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<Args extends unknown[], Result>(fn: PageFunction<Args, Result>, ...args: Args): Promise<Result>;
  /** Clicks the element as a person would: scrolled to the middle of the window first (the bottom bar covers the edge). */
  click(selector: string): Promise<void>;
  /** Types into the element with real key presses. */
  type(selector: string, text: string): Promise<void>;
  /** Ends the session and everything it started. */
  close(): Promise<void>;
}

export interface SessionOptions {
  /** The site's address; paths given to `open` are resolved against it. */
  siteUrl: string;
  /** With scripts off, the page's own scripts do not run; `evaluate` still does. */
  scripts: boolean;
  /** Where the engine's own reports of page errors and console errors go, when it has any. */
  faults: FaultLog;
}

export interface Engine {
  readonly name: string;
  /** The engine's name and version as the browser reports them, once a session has run. */
  version(): string;
  /** Starts a session; the runner holds at most one at a time. */
  startSession(options: SessionOptions): Promise<EngineSession>;
}

/**
 * The expression that calls `fn` with `args` in the page. The function's source is what this
 * process compiled, which may call the compiler's own `__name` helper: the page gets a stand-in.
 */
export function pageExpression<Args extends unknown[], Result>(
  fn: PageFunction<Args, Result>,
  args: Args,
): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()})(...${JSON.stringify(args)}); })()`;
}
