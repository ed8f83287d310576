/*
 * Checks what the copy button and its status line say after a copy that works, one that is refused
 * and one with no clipboard, and that no timer outlives the button. Fake timers let the 4000 ms be
 * stepped to the exact millisecond. The clipboard answers through a promise, so each press waits
 * for that answer before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyButton } from './CopyButton';

/**
 * The property is configurable so that the clean-up after each test can delete it again.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

/** Presses the button and lets the clipboard's answer arrive. */
async function press() {
  fireEvent.click(screen.getByRole('button'));
  // An empty async act lets waiting promise callbacks run and React apply their state; it does not
  // move the fake clock.
  await act(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // This also succeeds when the test never set a clipboard.
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('CopyButton', () => {
  it('reads "Copied" until 4000 ms after the last press, announcing it, then reads as new', async () => {
    const written: string[] = [];
    stubClipboard(async (text) => {
      written.push(text);
    });
    render(<CopyButton value="012345" noun="PIN" />);
    expect(screen.getByRole('button')).toHaveTextContent('Copy PIN');

    await press();
    expect(screen.getByRole('button')).toHaveTextContent('Copied');
    expect(screen.getByRole('status')).toHaveTextContent('The PIN was copied to the clipboard.');
    act(() => vi.advanceTimersByTime(3000));
    await press();
    // The second press came 3000 ms after the first and must start the wait anew: here 6999 ms
    // have passed since the first press but 3999 since the second, so one more millisecond ends
    // it.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('button')).toHaveTextContent('Copied');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button')).toHaveTextContent('Copy PIN');
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(written).toEqual(['012345', '012345']);
  });

  it.each([
    ['refuses', () => stubClipboard(() => Promise.reject(new DOMException('Denied', 'NotAllowedError')))],
    ['is missing', () => {}],
  ])('shows a failure on the button alone when the clipboard %s', async (_, setUp) => {
    setUp();
    render(<CopyButton value="ORVA-ER-0123-4567-89AB-CDEF" noun="reference" />);
    await press();
    expect(screen.getByRole('button')).toHaveTextContent('Copy failed');
    expect(screen.getByRole('status')).toHaveTextContent(
      'The reference could not be copied. Please write it down instead.',
    );
    // A failure is shown for the same 4000 ms as a success.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('button')).toHaveTextContent('Copy reference');
  });

  it('stops its timer when it goes away', async () => {
    stubClipboard(async () => {});
    const { unmount } = render(<CopyButton value="1" noun="PIN" />);
    await press();
    unmount();
    // The press left a timer running, so a count of 0 shows that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
