/*
 * Checks how pages and parts whose code arrives later behave when that code is slow, fails to load
 * or throws while drawing. Each test wraps a fake loader, draws the result inside an error
 * boundary and a Suspense fallback, and moves to a new attempt by rerendering with another attempt
 * object. A page that cannot load gives way to the boundary's failure screen, while a part that
 * cannot load leaves the page around it standing.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Icon } from '../../ui';
import { PageErrorBoundary } from '../frame/PageErrorBoundary';
import { loadablePage } from './loadablePage';
import { loadablePart } from './loadablePart';

const pageModule = { default: () => <h1>Loaded</h1> };
// Two attempts at drawing a page, as two navigations give.
const first = {};
/**
 * Both objects are empty and differ only in identity, so they have to be shared constants: a fresh
 * literal in each render would count as a new attempt every time.
 */
const second = {};

/**
 * The boundary sits outside Suspense, so a page still loading shows "Waiting", while a load that
 * fails passes through to the boundary.
 */
function inFrame(attempt: object, page: ReactNode) {
  return (
    <PageErrorBoundary attempt={attempt}>
      <Suspense fallback={<p>Waiting</p>}>{page}</Suspense>
    </PageErrorBoundary>
  );
}

describe('loadablePage', () => {
  // First in the file: no page has fetched the icons yet.
  it('draws the icons the main script leaves out from its first drawing', async () => {
    const Page = loadablePage(() =>
      Promise.resolve({ default: () => <Icon icon="location" label="Pickup" /> }),
    );
    render(inFrame(first, <Page />));
    // The labelled image could exist with nothing drawn inside it, so the check is on its content
    // and not just its presence.
    expect(await screen.findByRole('img', { name: 'Pickup' })).not.toBeEmptyDOMElement();
  });

  it('shows the page failure when its code cannot be fetched, and loads it again when tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Offline until the connection comes back: every load fails until then.
    let online = false;
    // Reads the online flag at each call, so switching it changes the outcome of later loads only.
    const load = vi.fn(() =>
      online
        ? Promise.resolve(pageModule)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Page = loadablePage(load);
    const { rerender } = render(inFrame(first, <Page />));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'This page could not be displayed' }),
    ).toBeInTheDocument();
    online = true;
    // The connection is back but the attempt is the same, so the failure has to stay on screen;
    // only the new attempt below clears it.
    rerender(inFrame(first, <Page />));
    expect(
      screen.getByRole('heading', { level: 1, name: 'This page could not be displayed' }),
    ).toBeInTheDocument();
    rerender(inFrame(second, <Page />));
    expect(await screen.findByRole('heading', { level: 1, name: 'Loaded' })).toBeInTheDocument();
  });

  it('fetches the code once, whether preloaded or drawn, and a failed preload is forgotten', async () => {
    const load = vi
      .fn<() => Promise<typeof pageModule>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(pageModule);
    const Page = loadablePage(load);
    // This load is rejected, yet awaiting the preload must not throw, or the test would end here.
    await Page.preload();
    await Page.preload();
    render(inFrame(first, <Page />));
    expect(await screen.findByRole('heading', { level: 1, name: 'Loaded' })).toBeInTheDocument();
    // The failed preload is the first call and the repeated preload the second; drawing reuses
    // that result, where a third call would mean it was fetched again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a later attempt even when a fetch ahead of time set out offline and fails after the connection is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let failLate = (_error: Error) => {};
    // The three outcomes are used in order: the first drawing fails, the preload stays pending
    // until failLate is called, and any later load succeeds.
    const load = vi
      .fn<() => Promise<typeof pageModule>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failLate = reject)))
      .mockResolvedValue(pageModule);
    const Page = loadablePage(load);
    const { rerender } = render(inFrame(first, <Page />));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'This page could not be displayed' }),
    ).toBeInTheDocument();
    // Fetching the linked pages ahead of time, still offline; the answer comes only later.
    void Page.preload();
    rerender(inFrame(second, <Page />));
    // The old fetch fails only after the second attempt has begun, so its late failure must not
    // become the failure of that attempt.
    failLate(new TypeError('offline'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Loaded' })).toBeInTheDocument();
  });
});

describe('loadablePart', () => {
  it('leaves the page as it is while its code is missing, and draws the part once a later attempt fetches it', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: () => <p>Part drawn</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // No content is given for a failed load, so the loading content is what stays in the part's
    // place.
    const Part = loadablePart(load, { loading: <p>Part space</p> });
    const page = (attempt: object) =>
      inFrame(
        attempt,
        <>
          <h1>Home</h1>
          <Part />
        </>,
      );
    const { rerender } = render(page(first));
    // Makes sure the load was really tried, since the loading content alone would look the same
    // before any attempt.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('Part space')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    online = true;
    rerender(page(second));
    expect(await screen.findByText('Part drawn')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
  });

  it('leaves a failure while drawing the part to the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('drawing failed');
    };
    // Here the code arrives and the part itself throws, so the error reaches the page's boundary
    // instead of being absorbed like a failed load.
    const Part = loadablePart(() => Promise.resolve({ default: Broken }));
    render(inFrame(first, <Part />));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'This page could not be displayed' }),
    ).toBeInTheDocument();
  });
});
