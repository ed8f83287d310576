/*
 * Checks `useSubmit` through a rendered hook with no form around it. Where timing matters, the
 * answer is a deferred promise, so the test decides whether it comes while the screen is shown or
 * after it has gone. While the hook is mounted, its calls run inside `act`, so that it has
 * rendered again before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing';
import { useSubmit } from './useSubmit';

type Result = { outcome: 'done'; answer: string } | { outcome: 'failed'; message: string };

const table = {
  succeeded: (answer: string): Result => ({ outcome: 'done', answer }),
  failed: (error: unknown): Result => ({ outcome: 'failed', message: String(error) }),
};

describe('useSubmit', () => {
  it('is busy while one attempt runs, ignores a second, and shows the result read by the table', async () => {
    const { result } = renderHook(() => useSubmit(table));
    const answer = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    let first!: Promise<void>;
    // The promise is kept and not returned to `act`: awaiting it here would never end, because the
    // answer is resolved only further down.
    act(() => {
      first = result.current.submit(() => answer.promise);
    });
    expect(result.current.busy).toBe(true);
    // Awaiting this ends although the first attempt is still open, because a call made while busy
    // returns before it sends.
    await act(() => result.current.submit(second));
    act(() => result.current.show({ outcome: 'failed', message: 'not while busy' }));
    expect(second).not.toHaveBeenCalled();
    expect(result.current.result).toBeNull();

    await act(async () => {
      answer.resolve('first');
      await first;
    });
    expect(result.current).toMatchObject({ busy: false, result: { outcome: 'done', answer: 'first' } });

    await act(() => result.current.submit(() => Promise.reject(new Error('refused'))));
    expect(result.current.result).toEqual({ outcome: 'failed', message: 'Error: refused' });
    act(() => result.current.show(null));
    expect(result.current.result).toBeNull();
  });

  it('sends one key through failed attempts, and a new one after a success', async () => {
    let made = 0;
    const { result } = renderHook(() => useSubmit({ ...table, idempotencyKey: () => `key-${++made}` }));
    const sent: string[] = [];
    const send = (outcome: 'fail' | 'pass') => async (key: string) => {
      sent.push(key);
      if (outcome === 'fail') throw new Error('no answer');
      return 'ok';
    };
    // The first attempt makes key-1, both failures keep it, the third sends it again and succeeds,
    // which drops it, so the fourth makes key-2.
    for (const outcome of ['fail', 'fail', 'pass', 'fail'] as const) {
      await act(() => result.current.submit(send(outcome)));
    }
    expect(sent).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('after the screen has gone, an answer changes nothing of the screen but still runs what must happen', async () => {
    const { result, unmount } = renderHook(() => useSubmit(table));
    const answer = deferred<string>();
    const order: string[] = [];
    let attempt!: Promise<void>;
    act(() => {
      attempt = result.current.submit(() => answer.promise, {
        shown: () => order.push('shown'),
        always: (settled) => order.push(`always ${settled.outcome}`),
      });
    });
    // Unmounting runs the effect's cleanup before the answer arrives, so the follow-up finds
    // `shown.current` false and skips `shown`.
    unmount();
    answer.resolve('late');
    await attempt;
    expect(order).toEqual(['always done']);
  });

  it('runs the screen follow-up before the one that always runs, while the screen is shown', async () => {
    const { result } = renderHook(() => useSubmit(table));
    const order: string[] = [];
    // A rejected send is used on purpose: a failure is a result like any other, so it reaches both
    // follow-ups.
    await act(() =>
      result.current.submit(() => Promise.reject(new Error('x')), {
        shown: (settled) => order.push(`shown ${settled.outcome}`),
        always: (settled) => order.push(`always ${settled.outcome}`),
      }),
    );
    expect(order).toEqual(['shown failed', 'always failed']);
  });
});
