import type { EngineSession, PageFunction } from './driver.ts';

/** A check of a journey that did not hold. */
export class CheckFailed extends Error {}

/** Fails the step with `message` unless `condition` holds. */
export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new CheckFailed(message);
}

/** Runs `fn` in the page until it returns something truthy, and returns that; fails with `what` after `timeoutMs`. */
export async function waitUntil<Args extends unknown[], Result>(
  session: EngineSession,
  what: string,
  fn: PageFunction<Args, Result>,
  args: Args,
  timeoutMs = 10_000,
): Promise<NonNullable<Result>> {
  const deadline = Date.now() + timeoutMs;
  let lastError = '';
  for (;;) {
    try {
      const result = await session.evaluate(fn, ...args);
      if (result) return result as NonNullable<Result>;
    } catch (error) {
      // A page between two documents cannot run scripts for a moment.
      lastError = error instanceof Error ? `: ${error.message}` : '';
    }
    if (Date.now() > deadline) throw new CheckFailed(`${what} (waited ${timeoutMs / 1000} s${lastError})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the app has started on the page: the root element carries `data-orva-started`. */
export async function waitForAppStart(session: EngineSession): Promise<void> {
  await waitUntil(
    session,
    'the app starts on the page',
    () => document.documentElement.hasAttribute('data-orva-started'),
    [],
  );
}

/** The text of the page's one level-1 heading, spaces collapsed, or null. */
export function headingText(session: EngineSession): Promise<string | null> {
  return session.evaluate(() => {
    const heading = document.querySelector('h1');
    return heading === null ? null : (heading.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

/**
 * Marks the first element matching `selector` whose text (spaces collapsed) starts with `text`,
 * or, for a form control, whose label's text does, and returns a selector for exactly it.
 * Fails when there is none.
 */
export async function markElement(session: EngineSession, selector: string, text: string): Promise<string> {
  const mark = await waitUntil(
    session,
    `an element ${selector} reading "${text}"`,
    (within: string, start: string) => {
      const read = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
      const candidates = Array.from(document.querySelectorAll(within));
      const found = candidates.find((candidate) => {
        const labels = 'labels' in candidate ? Array.from((candidate as HTMLInputElement).labels ?? []) : [];
        return read(candidate).startsWith(start) || labels.some((label) => read(label).startsWith(start));
      });
      if (found === undefined) return null;
      const value = String(Math.random()).slice(2);
      found.setAttribute('data-orva-engines-mark', value);
      return value;
    },
    [selector, text],
  );
  return `[data-orva-engines-mark="${mark}"]`;
}
