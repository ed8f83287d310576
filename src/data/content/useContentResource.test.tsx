/*
 * Drives the content hook, and the section that draws its state, with a loader whose promises the
 * tests settle by hand. Each load is recorded with its signal, so a test can count attempts, see
 * which were cancelled and let them answer in any order. The main rule under test is that the
 * newest attempt alone decides the state. Promises are settled inside `act`, so React has applied
 * the result before the next check.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiError, apiErrorMessages } from '../../api';
import { ContentSection } from './ContentSection';
import { contentLoadFailedMessage, useContentResource, type ContentLoader } from './useContentResource';

/** A loader whose every call waits until the test settles it, remembering its signal. */
function controllableLoader<T>() {
  // In order of starting: index 0 is the load of the first render, and each refresh adds the next.
  const calls: { signal: AbortSignal; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load: ContentLoader<T> = (signal) =>
    new Promise<T>((resolve, reject) => {
      // A promise runs this function at once, so the call is recorded before `load` returns. The
      // signal is stored but not obeyed: an aborted call can still be settled, which is how the
      // tests make late answers.
      calls.push({ signal, resolve, reject });
    });
  const call = (index: number) => {
    const found = calls[index];
    // An attempt that was never started fails the test with its index, not with a property read on
    // undefined.
    if (found === undefined) throw new Error(`no call ${index}`);
    return found;
  };
  return { load, calls, call };
}

async function settle(action: () => void) {
  await act(async () => {
    action();
    // The extra microtask gives the hook's reactions to the settled promise a chance to run while
    // act is still open, so their state updates are flushed before the caller's next expect.
    await Promise.resolve();
  });
}

describe('useContentResource', () => {
  it('reads loading on its first render, then the loaded document', async () => {
    const fake = controllableLoader<string>();
    const { result } = renderHook(() => useContentResource(fake.load));
    expect(result.current.state).toEqual({ status: 'loading' });
    expect(result.current.attempt).toBe(0);
    expect(fake.calls).toHaveLength(1);
    await settle(() => fake.call(0).resolve('doc'));
    expect(result.current.state).toEqual({ status: 'loaded', document: 'doc' });
  });

  // Content calls have no failure rules and no general sentence for service errors, so an ApiError
  // keeps its own message; whatever else is thrown, even a plain string, gets the sentence for
  // non-errors.
  it.each([
    [
      'an ApiError shows its own message',
      new ApiError({
        kind: 'network',
        status: 0,
        code: 'UNREACHABLE',
        message: apiErrorMessages.unreachable,
      }),
      apiErrorMessages.unreachable,
    ],
    ['any other failure shows the general sentence', new TypeError('boom'), contentLoadFailedMessage],
    ['a thrown non-error too', 'nope', contentLoadFailedMessage],
  ])('%s', async (_, error, message) => {
    const fake = controllableLoader<string>();
    const { result } = renderHook(() => useContentResource(fake.load));
    await settle(() => fake.call(0).reject(error));
    expect(result.current.state).toEqual({ status: 'failed', message });
  });

  it('fails, rather than crashing, when the loader throws before giving a promise', async () => {
    const { result } = renderHook(() =>
      useContentResource<string>(() => {
        // Thrown while the loader is being called, so there is no promise whose rejection could be
        // handled; the hook has to catch the throw itself.
        throw new Error('sync');
      }),
    );
    // There is no recorded call to settle here, so an empty async act lets the pending work
    // finish.
    await act(async () => {});
    expect(result.current.state).toEqual({ status: 'failed', message: contentLoadFailedMessage });
  });

  it('reads loading at once on refresh, and two quick retries leave one live attempt', async () => {
    const fake = controllableLoader<string>();
    const { result } = renderHook(() => useContentResource(fake.load));
    await settle(() => fake.call(0).reject(new Error('first')));
    expect(result.current.state.status).toBe('failed');

    // Nothing is settled between this refresh and the next check, so `loading` must come from the
    // refresh itself and replace the old failure at once.
    act(() => result.current.refresh());
    expect(result.current.state).toEqual({ status: 'loading' });
    act(() => result.current.refresh());
    expect(result.current.attempt).toBe(2);
    expect(fake.calls).toHaveLength(3);
    // Attempts count from 0, so attempt 2 is the third load. Each refresh aborts the signal before
    // it, including that of the first attempt, which had already failed.
    expect(fake.calls.map((c) => c.signal.aborted)).toEqual([true, true, false]);

    // The first retry answers after all: it is dropped, and the section stays loading.
    await settle(() => fake.call(1).resolve('stale'));
    expect(result.current.state).toEqual({ status: 'loading' });
    await settle(() => fake.call(2).resolve('fresh'));
    expect(result.current.state).toEqual({ status: 'loaded', document: 'fresh' });
  });

  it('drops an old attempt that answers after the newer one has settled', async () => {
    const fake = controllableLoader<string>();
    const { result } = renderHook(() => useContentResource(fake.load));
    act(() => result.current.refresh());
    await settle(() => fake.call(1).resolve('new'));
    // Attempt 0 was abandoned by the refresh, so its answer must not replace 'new', although it
    // arrives last.
    await settle(() => fake.call(0).resolve('old'));
    await settle(() => fake.call(0).reject(new Error('old failure')));
    expect(result.current.state).toEqual({ status: 'loaded', document: 'new' });
  });

  it('never shows a cancellation', async () => {
    const fake = controllableLoader<string>();
    const { result } = renderHook(() => useContentResource(fake.load));
    // The test aborts no signal here, so the hook has to recognise the cancellation by the error
    // it receives and leave the state as it was.
    await settle(() => fake.call(0).reject(new DOMException('aborted', 'AbortError')));
    expect(result.current.state).toEqual({ status: 'loading' });
  });

  it('cancels the running attempt when its part goes away, and nothing follows', async () => {
    const fake = controllableLoader<string>();
    const { result, unmount } = renderHook(() => useContentResource(fake.load));
    unmount();
    expect(fake.call(0).signal.aborted).toBe(true);
    await settle(() => fake.call(0).resolve('late'));
    expect(result.current.state).toEqual({ status: 'loading' });
  });

  it('starts no new attempt when the caller passes a new loader function on a redraw', () => {
    const fake = controllableLoader<string>();
    // The inline arrow is a new function on each render. One recorded call after three renders
    // shows that a changed loader does not start an attempt, so callers need not memoize it for
    // that.
    const { rerender } = renderHook(() => useContentResource((signal) => fake.load(signal)));
    rerender();
    rerender();
    expect(fake.calls).toHaveLength(1);
  });
});

describe('ContentSection', () => {
  function Harness({ load }: { load: ContentLoader<string[]> }) {
    const resource = useContentResource(load);
    return (
      <ContentSection resource={resource} label="Business hours">
        {(items) => <p>{items.join(', ')}</p>}
      </ContentSection>
    );
  }

  it('shows the skeleton, the failure with "Try again", and the document after the retry', async () => {
    const fake = controllableLoader<string[]>();
    render(<Harness load={fake.load} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading Business hours');

    await settle(() =>
      fake.call(0).reject(
        new ApiError({
          kind: 'timeout',
          status: 0,
          code: 'UNREACHABLE',
          message: apiErrorMessages.timeout,
        }),
      ),
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Business hours could not be loaded');
    expect(alert).toHaveTextContent(apiErrorMessages.timeout);

    // The click passes through the section's retry to the hook's refresh. The new load stays
    // pending until call 1 is settled below, so the skeleton can be checked in between.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('status')).toHaveTextContent('Loading Business hours');
    // queryByRole gives null when nothing matches, where getByRole would throw, so it suits a
    // check that the failure is gone.
    expect(screen.queryByRole('alert')).toBeNull();
    await settle(() => fake.call(1).resolve(['Mon', 'Tue']));
    expect(screen.getByText('Mon, Tue')).toBeInTheDocument();
  });
});
