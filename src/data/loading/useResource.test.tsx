/*
 * Drives the loading hook with promises the tests settle by hand, then draws the section component
 * from ready-made states. The hook's tests follow attempts: what is shown while one runs, which
 * loader it uses and how its failure is worded. The section's tests need no hook, since it only
 * reads `state` and `refresh`.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contentFailures } from '../failures/calls/contentFailures';
import { ResourceSection } from './ResourceSection';
import { useResource, type Loader, type Resource } from './useResource';

describe('useResource', () => {
  it('reload keeps the last outcome shown until the new attempt settles; refresh shows loading at once', async () => {
    let answer = Promise.resolve(['first']);
    // The loader reads `answer` when an attempt starts, so replacing the variable decides what the
    // next `reload` or `refresh` gets.
    const { result } = renderHook(() => useResource(() => answer));
    await waitFor(() => expect(result.current.state).toEqual({ status: 'loaded', value: ['first'] }));

    // The placeholder satisfies the compiler. The promise's executor runs at once, so `settle` is
    // the real resolver before `reload` is called.
    let settle: (value: string[]) => void = () => undefined;
    answer = new Promise((resolve) => (settle = resolve));
    act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'loaded', value: ['first'] });
    // The awaited `act` lets the promise callbacks and the state update they start finish before
    // the check.
    await act(async () => settle(['first', 'second']));
    expect(result.current.state).toEqual({ status: 'loaded', value: ['first', 'second'] });

    // Never settles, so the state cannot move past `loading` before it is checked.
    answer = new Promise(() => undefined);
    act(() => result.current.refresh());
    expect(result.current.state).toEqual({ status: 'loading' });
  });

  it('runs the loader of the latest render when tried again', async () => {
    const first: Loader<string> = vi.fn(() => Promise.reject(new Error('down')));
    const second: Loader<string> = vi.fn(() => Promise.resolve('up'));
    const { result, rerender } = renderHook(({ load }) => useResource(load), {
      initialProps: { load: first },
    });
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
    rerender({ load: second });
    // The effect that loads depends on `attempt` alone, so a new loader is only stored until
    // `refresh` raises the number.
    expect(second).not.toHaveBeenCalled();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.state).toEqual({ status: 'loaded', value: 'up' }));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('reads a failure that is not a service error by the table it is given', async () => {
    // The message expected below is the `notAnError` sentence of `contentFailures`, not the text
    // "odd" of the thrown error.
    const { result } = renderHook(() =>
      useResource(() => Promise.reject(new TypeError('odd')), contentFailures),
    );
    await waitFor(() =>
      expect(result.current.state).toEqual({
        status: 'failed',
        message: 'This information could not be loaded. Please try again.',
      }),
    );
  });
});

describe('ResourceSection', () => {
  // The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
  const loaded = <T,>(value: T): Pick<Resource<T>, 'state' | 'refresh'> => ({
    state: { status: 'loaded', value },
    refresh: () => undefined,
  });
  const faces = {
    loading: <p>Loading</p>,
    failed: ({ message }: { message: string }) => <p>{message}</p>,
    frame: (face: ReactNode) => <section aria-label="Framed">{face}</section>,
  };
  const empty = {
    when: (items: string[]) => items.length === 0,
    title: 'Nothing yet',
    description: 'Later.',
  };

  // After the label come the resource, options merged over `empty`, the list items expected and
  // whether the empty face shows.
  it.each([
    ['a loaded value, framed', loaded(['one']), {}, ['one'], false],
    ['an empty value, its empty face framed instead', loaded([]), {}, [], true],
    [
      'an empty value, its empty face beside the loaded face',
      loaded([]),
      { alongside: true },
      ['(none)'],
      true,
    ],
  ])('draws %s', (_name, resource, options, items, emptyShown) => {
    render(
      <ResourceSection resource={resource} {...faces} empty={{ ...empty, ...options }}>
        {(value) => (
          <ul>
            {(value.length === 0 ? ['(none)'] : value).map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      </ResourceSection>,
    );
    const framed = screen.getByRole('region', { name: 'Framed' });
    // With `alongside`, the children are still called with the empty list and draw "(none)", so
    // one item is expected beside the empty face.
    expect(framed.querySelectorAll('li')).toHaveLength(items.length);
    expect(screen.queryByText('Nothing yet') !== null).toBe(emptyShown);
  });

  it('draws loading and failed faces without the frame, and retries through refresh', () => {
    const refresh = vi.fn();
    const { rerender } = render(
      <ResourceSection resource={{ state: { status: 'loading' }, refresh }} {...faces}>
        {() => null}
      </ResourceSection>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    rerender(
      <ResourceSection
        resource={{ state: { status: 'failed', message: 'Down.' }, refresh }}
        {...faces}
        failed={({ message, retry }) => <button onClick={retry}>{message}</button>}
      >
        {() => null}
      </ResourceSection>,
    );
    // The `frame` is still passed in here, so a missing region shows that these two states skip
    // it.
    expect(screen.queryByRole('region')).toBeNull();
    // A direct click is enough because `refresh` is a mock and changes no state.
    screen.getByRole('button', { name: 'Down.' }).click();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
