import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';
import type { ControlClient } from '../local-service/index.ts';
import { documentTitleFor, routeTable, type RoutePath } from '../src/app/routes/routeTable.ts';
import { developmentAccountSession, expect, test, waitForAppStart } from './support/fixtures.ts';

/**
 * What each route's pre-drawn page must already show before any script has run, beyond its
 * title and heading. A screen whose first paint promises more (Home's emergency numbers as
 * `tel:` links, say) adds its checks here.
 */
const preDrawnPageChecks: Partial<Record<RoutePath, (page: Page) => Promise<void>>> = {
  '/': async (page) => {
    await expect(page.getByRole('link', { name: /^Request Emergency Assistance/ })).toHaveAttribute(
      'href',
      '/request/emergency',
    );
    await expect(page.getByRole('link', { name: /^Book a Service/ }).first()).toHaveAttribute(
      'href',
      '/request/booking',
    );
    await expect(page.getByRole('link', { name: '110', exact: true })).toHaveAttribute('href', 'tel:110');
    await expect(page.getByRole('link', { name: '119', exact: true })).toHaveAttribute('href', 'tel:119');
  },
  '/more': async (page) => {
    await expect(page.getByRole('navigation', { name: 'More destinations' })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: 'Text size' })).toBeVisible();
  },
  '/my-requests': async (page) => {
    await expect(page.getByRole('textbox', { name: 'Reference' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Private PIN' })).toBeVisible();
  },
  '/privacy': async (page) => {
    await expect(page.getByRole('navigation', { name: 'Table of contents' })).toBeVisible();
  },
};

/**
 * The page's heading: its route's title, except on Home, which greets a signed-in person by name
 * once the account is known and everyone else with its welcome.
 */
function headingOf(route: { path: string; title: string }): string | RegExp {
  return route.path === '/' ? /^(Welcome to ORVA|Good (morning|afternoon|evening), \S+)$/ : route.title;
}

const preferencesKey = 'orva.web.preferences.v1';
const authSessionKey = 'orva.auth-session.v1';

test.describe('every route, scripts disabled', () => {
  test.use({ javaScriptEnabled: false });

  for (const route of routeTable) {
    test(`${route.path} arrives drawn, with its title and heading, at its own address`, async ({
      page,
      baseURL,
    }) => {
      const response = await page.goto(route.path);
      expect(response?.status()).toBe(200);
      expect(response?.request().redirectedFrom()).toBeNull();
      expect(page.url()).toBe(new URL(route.path, baseURL).href);
      await expect(page).toHaveTitle(documentTitleFor(route.path));
      await expect(page.getByRole('heading', { level: 1, name: headingOf(route) })).toBeVisible();
      // Text, boxes and radios take input before the app has started; the buttons, which only
      // script can serve, wait; and no text control has a name a sent form could carry.
      expect(
        await page.evaluate(() => ({
          buttons: document.querySelectorAll('#main-content button:enabled:not([inert] *)').length,
          named: document.querySelectorAll('#main-content :is(input:not([type=radio]), textarea)[name]')
            .length,
        })),
      ).toEqual({ buttons: 0, named: 0 });
      await preDrawnPageChecks[route.path]?.(page);
    });
  }
});

/**
 * Watches the page from before its first element: the pre-drawn heading, whether the root was
 * ever emptied once drawn, and whether a page's loading state ever replaced its pre-drawn content.
 */
const watchTheRoot = () => {
  const seen = {
    heading: null as Element | null,
    emptied: false,
    loadingShown: false,
    layoutShift: 0,
    shifted: [] as string[],
  };
  (window as { orvaDrawnWatch?: typeof seen }).orvaDrawnWatch = seen;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null) return;
    seen.heading ??= root.querySelector('h1');
    if (seen.heading !== null && root.childElementCount === 0) seen.emptied = true;
    for (const skeleton of root.querySelectorAll('.orva-skeleton')) {
      if (skeleton.textContent === 'Loading this page') seen.loadingShown = true;
    }
  }).observe(document, { childList: true, subtree: true });
  // Every shift counts: nothing is typed or clicked here, yet Chromium marks the shifts soon
  // after a navigation as following input.
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & { value: number; sources: { node?: Node | null }[] };
    for (const entry of list.getEntries() as Shift[]) {
      seen.layoutShift += entry.value;
      const moved = entry.sources.map((source) => {
        const node = source.node;
        return node instanceof Element
          ? `${node.tagName.toLowerCase()}.${node.className}`
          : String(node?.nodeName);
      });
      seen.shifted.push(
        `${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${moved.join(', ')}`,
      );
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

interface Watched {
  headingKept: boolean;
  emptied: boolean;
  loadingShown: boolean;
  /** The page's cumulative layout shift so far. */
  layoutShift: number;
  /** Each shift: its value, when, and what moved. */
  shifted: string[];
}

function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const seen = (
      window as {
        orvaDrawnWatch?: {
          heading: Element | null;
          emptied: boolean;
          loadingShown: boolean;
          layoutShift: number;
          shifted: string[];
        };
      }
    ).orvaDrawnWatch;
    return {
      headingKept: seen?.heading != null && seen.heading === document.querySelector('#root h1'),
      emptied: seen?.emptied ?? true,
      loadingShown: seen?.loadingShown ?? true,
      layoutShift: seen?.layoutShift ?? Number.POSITIVE_INFINITY,
      shifted: seen?.shifted ?? [],
    };
  });
}

/** Waits until the app has started on the page (hydrated, or drawn afresh) and what follows at once has landed. */
async function appStarted(page: Page): Promise<void> {
  await waitForAppStart(page);
  await page.waitForLoadState('load');
  await page.waitForTimeout(400);
}

/**
 * Once `hold` is called, holds every call to the service back until `release`, and the web font
 * files with them: what the answers bring (the content sections filled, the account's parts once
 * the session is confirmed) moves the page wherever it came from, and the fonts replace their
 * metric-matched stand-ins, so how the page started is measured before any of them arrive.
 */
async function holdServiceAnswers(page: Page): Promise<{ hold(): void; release(): void }> {
  let held = Promise.resolve();
  let release = () => {};
  await page.route(/\/api\/|\/assets\/(inter|montserrat)-latin-[^/]+\.woff2$/, async (route) => {
    await held;
    await route.continue().catch(() => {
      // The page was left before the call was let through.
    });
  });
  return {
    hold: () => {
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => release(),
  };
}

/**
 * Console errors and warnings and uncaught errors, from now on; a backend call that fails
 * offline is the network's doing, not the page's.
 */
function collectComplaints(page: Page): string[] {
  const complaints: string[] = [];
  const isOfflineCall = (message: ConsoleMessage) =>
    message.text().startsWith('Failed to load resource') &&
    new URL(message.location().url, 'http://x').pathname.startsWith('/api/');
  page.on('console', (message) => {
    if ((message.type() === 'error' || message.type() === 'warning') && !isOfflineCall(message)) {
      complaints.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => complaints.push(`uncaught: ${error.message}`));
  return complaints;
}

/**
 * As on a slow network, the app's scripts arrive only once the pre-drawn page has been painted,
 * so anything the app then moves shows as a layout shift. The display start script is not
 * held: the page waits for it before it paints.
 */
async function holdScriptsUntilPainted(page: Page): Promise<void> {
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!/\/assets\/display-start-[^/]+\.js$/.test(route.request().url())) {
      try {
        await expect
          .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
          .toBe(1);
      } catch {
        // The page was left while the script waited (the code of a linked page, fetched ahead).
      }
    }
    await route.continue().catch(() => {
      // The request ended with the page it was made for.
    });
  });
}

interface DeviceState {
  name: string;
  /** Runs before the first route is opened. */
  prepare(setting: { page: Page; context: BrowserContext; control: ControlClient }): Promise<void>;
  /** What every route shows once the device state has arrived. */
  shows?(page: Page): Promise<void>;
  /** The layout shift allowed while the page starts; nothing may move unless the device state moves it. */
  layoutShiftLimit?: number;
  /** Pages come from the offline worker, without a network. */
  offline?: boolean;
}

async function storeOnEveryLoad(context: BrowserContext, key: string, value: unknown): Promise<void> {
  await context.addInitScript(({ key: storedKey, text }) => localStorage.setItem(storedKey, text), {
    key,
    text: JSON.stringify(value),
  });
}

const deviceStates: readonly DeviceState[] = [
  { name: 'a first visit', prepare: async () => {} },
  {
    name: 'the large text size stored',
    prepare: ({ context }) => storeOnEveryLoad(context, preferencesKey, { mode: 'full', textSize: 'large' }),
    shows: async (page) => {
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18px');
    },
  },
  {
    name: 'the simple view stored',
    prepare: ({ context }) =>
      storeOnEveryLoad(context, preferencesKey, { mode: 'simple', textSize: 'standard' }),
    // Hydrated in the full view it was drawn in, then switched to the simple view.
    shows: async (page) => {
      const primary = page.getByRole('navigation', { name: 'Primary' }).filter({ visible: true });
      await expect(primary.getByRole('link', { name: /^Contact$/ })).toBeVisible();
      await expect(primary.getByRole('link', { name: 'Membership' })).toHaveCount(0);
    },
  },
  {
    name: 'an account session stored',
    prepare: async ({ context, control }) => {
      const session = await developmentAccountSession(context.request, control, {
        subject: 'pre-drawn-pages-e2e',
        email: 'ada.brown@example.com',
        displayName: 'Ada Brown',
      });
      await storeOnEveryLoad(context, authSessionKey, JSON.parse(session));
    },
  },
  {
    name: 'no connection (pages from the offline worker)',
    offline: true,
    prepare: async ({ page, context }) => {
      await page.goto('/');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
    },
    // The page was drawn online: the offline banner, and the offline notice of a page that
    // sends requests, arrive once the app has started.
    layoutShiftLimit: 0.2,
    shows: async (page) => {
      await expect(page.getByText('You are offline. Information shown may be out of date.')).toBeVisible();
    },
  },
];

/** Opens every route in turn in `state` and checks how each page started. */
async function openEveryRoute(
  state: DeviceState,
  { page, context, control }: { page: Page; context: BrowserContext; control: ControlClient },
): Promise<void> {
  await state.prepare({ page, context, control });
  await context.addInitScript(watchTheRoot);
  if (!state.offline) {
    // An offline worker would answer the scripts itself, past the hold: none gets installed.
    await context.addInitScript(() => {
      Object.defineProperty(ServiceWorkerContainer.prototype, 'register', {
        value: () => new Promise(() => {}),
      });
    });
    await holdScriptsUntilPainted(page);
  }
  const service = await holdServiceAnswers(page);
  const complaints = collectComplaints(page);
  for (const route of routeTable) {
    complaints.length = 0;
    service.hold();
    const response = await page.goto(route.path);
    if (state.offline) expect(response?.fromServiceWorker(), route.path).toBe(true);
    await appStarted(page);
    await expect(page.getByRole('heading', { level: 1, name: headingOf(route) }), route.path).toBeVisible();
    const started = await watched(page);
    expect(started.layoutShift, `${route.path}: ${started.shifted.join('; ')}`).toBeLessThanOrEqual(
      state.layoutShiftLimit ?? 0.01,
    );
    // Then the service answers, and the page comes out as the device state makes it.
    service.release();
    await page.waitForLoadState('networkidle');
    await state.shows?.(page);
    const seen = await watched(page);
    // Every state hydrates, and hydrating keeps the pre-drawn elements: a replaced heading means
    // the page was drawn afresh, or its content was thrown away on the way (by a mismatch, or by
    // an urgent update).
    expect(seen.headingKept, route.path).toBe(true);
    expect(seen.emptied, route.path).toBe(false);
    // A lazily loaded page keeps its pre-drawn content until its code arrives.
    expect(seen.loadingShown, route.path).toBe(false);
    expect(complaints, route.path).toEqual([]);
  }
}

test.describe('every route, with scripts', () => {
  for (const state of deviceStates) {
    test(`starts from its pre-drawn page with ${state.name}, without an error or warning`, async ({
      page,
      context,
      control,
    }) => {
      test.setTimeout(90_000);
      await openEveryRoute(state, { page, context, control });
    });
  }

  test('before the app has started, the stored text size and view already apply', async ({
    page,
    context,
    cutRequests,
  }) => {
    await storeOnEveryLoad(context, preferencesKey, { mode: 'simple', textSize: 'large' });
    // The app's own script never arrives: what shows is the pre-drawn page and the start script.
    await cutRequests(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/contact');
    await expect(page.getByRole('heading', { level: 1, name: 'Contact' })).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18px');
    // The full view's navigation, drawn into the page, stays hidden on a device that shows the simple view.
    for (const navigation of await page.getByRole('navigation', { name: 'Primary' }).all()) {
      await expect(navigation).toBeHidden();
    }
    await expect(page.getByRole('button', { name: /Switch to the/ })).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Footer' })).toBeVisible();
  });
});
