/*
 * Renders the receipt through one helper with default props and checks what a person can see and
 * do on the web, in the native shell, and after a repeated submission. The hooks reset what the
 * tests share through globals: the scroll stub, local storage and the Capacitor object. Each test
 * then overrides only the prop or global it is about before it renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Receipt, type ReceiptProps } from './Receipt';

const reference = 'ORVA-ER-0123-4567-89AB-CDEF';

function show(props: Partial<ReceiptProps> = {}) {
  return render(
    <MemoryRouter>
      <Receipt
        typeLabel="Emergency request"
        reference={reference}
        pin="012345"
        notice="Staff review it."
        {...props}
      />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // The receipt scrolls as soon as it mounts, so the mock has to be in place before any render; a
  // new one per test keeps earlier calls out of the count.
  window.scrollTo = vi.fn();
  localStorage.clear();
});

afterEach(() => {
  // Left in place, the native shell set by one test would hide the print button from the tests
  // after it.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('Receipt', () => {
  it('shows the reference and the PIN once, takes focus at the top, and prints on the web', async () => {
    const print = vi.fn();
    window.print = print;
    const { container } = show();
    expect(screen.getByText('Emergency request received')).toBeVisible();
    expect(screen.getByText('Staff review it.')).toBeVisible();
    expect(screen.getByText(reference)).toBeVisible();
    expect(screen.getByText('012345')).toBeVisible();
    expect(container.querySelector('.orva-receipt')).toHaveFocus();
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    await userEvent.click(screen.getByRole('button', { name: 'Print this receipt' }));
    expect(print).toHaveBeenCalledOnce();
  });

  it('offers no print inside the native shell', () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    show();
    expect(screen.getByRole('button', { name: 'Copy PIN' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Print this receipt' })).toBeNull();
  });

  it('says the PIN cannot be shown again for a submission received earlier, and offers neither copy nor print', () => {
    show({ pin: null });
    expect(
      screen.getByText(
        'This submission was already received earlier, so for your privacy the PIN cannot be shown again. If you did not save your PIN, contact ORVA using the details on the Contact page. Staff will verify who you are before helping any further.',
      ),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Copy PIN' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Print this receipt' })).toBeNull();
  });

  it('saves the reference alone on the device, once', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Save to My Requests on this device' }));
    expect(screen.getByRole('button', { name: 'Reference saved on this device' })).toBeDisabled();
    const stored = localStorage.getItem('orva.web.saved-references.v1') ?? '';
    // Exact equality allows one entry with these two members and no more, and the check on the raw
    // text below also rules out the PIN under any other name.
    expect(JSON.parse(stored)).toEqual([{ reference, savedAt: expect.any(String) }]);
    expect(stored).not.toContain('012345');
  });
});
