/*
 * Draws a paragraph behind loads of chosen statuses and reads from its wrapper whether it is still
 * held back. New statuses on a rerender play the part of loads settling, and a fake clock plays
 * the longest wait.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RevealAfter, revealWaitMs } from './RevealAfter';

type Status = 'loading' | 'loaded' | 'failed';

function Page({ statuses }: { statuses: Status[] }) {
  return (
    <RevealAfter loads={statuses.map((status) => ({ state: { status } }))}>
      <p>What follows</p>
    </RevealAfter>
  );
}

/**
 * The attribute sits on the wrapper, the paragraph's direct parent, so `Page` must put nothing
 * between them.
 */
const waiting = () => screen.getByText('What follows').parentElement?.hasAttribute('data-orva-waiting');

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('RevealAfter', () => {
  it.each<[string, Status, Status]>([
    ['both load', 'loaded', 'loaded'],
    ['one fails, one loads', 'failed', 'loaded'],
    ['both fail', 'failed', 'failed'],
  ])('draws what follows hidden, and shows it once every load above has settled: %s', (_, first, second) => {
    const { rerender } = render(<Page statuses={['loading', 'loading']} />);
    expect(waiting()).toBe(true);
    rerender(<Page statuses={[first, 'loading']} />);
    expect(waiting()).toBe(true);
    rerender(<Page statuses={[first, second]} />);
    expect(waiting()).toBe(false);
  });

  it('shows what follows after the longest wait, though a load is still running, and not before', () => {
    vi.useFakeTimers();
    render(<Page statuses={['loaded', 'loading']} />);
    // Stops at 1999 ms; the single millisecond after it reaches the 2000 ms limit.
    act(() => vi.advanceTimersByTime(revealWaitMs - 1));
    expect(waiting()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(waiting()).toBe(false);
  });

  it('keeps what follows shown when a load above starts again', () => {
    const { rerender } = render(<Page statuses={['loading']} />);
    rerender(<Page statuses={['failed']} />);
    // `settled` is false again here, so only the remembered `revealed` keeps the paragraph shown.
    rerender(<Page statuses={['loading']} />);
    expect(waiting()).toBe(false);
  });

  it('waits for nothing when there is no load above', () => {
    render(<Page statuses={[]} />);
    expect(waiting()).toBe(false);
  });
});
