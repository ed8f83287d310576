/*
 * Exercises Dialog and ConfirmDialog through small demo components that own the open state, as a
 * real caller would. The tests open a dialog, dismiss it in different ways, and then look at the
 * `open` attribute, the focus and the calls made to the caller. Where a test needs the caller to
 * refuse to close, it passes a mock that leaves `open` true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Button } from '../buttons/Button';
import { installModalDialogFake } from '../../testing';
import { ConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';

// Has to be in place before the first render, because Dialog's effect calls `showModal` and
// `close` on the element.
beforeAll(installModalDialogFake);

/**
 * The trigger, the footer button and Dialog's own requests all write the same state, so each way
 * of closing ends in the same effect.
 */
function DialogDemo({ description }: { description?: string | undefined }) {
  const [open, setOpen] = useState(false);
  return (
    <Dialog
      open={open}
      onOpenChange={setOpen}
      title="Saved references"
      description={description}
      trigger={<Button onClick={() => setOpen(true)}>Show saved references</Button>}
      footer={<Button onClick={() => setOpen(false)}>Done</Button>}
    >
      <p>Nothing saved yet.</p>
    </Dialog>
  );
}

/**
 * Opens by a real click, so the trigger holds focus when Dialog records where to return it. The
 * dialog is found by its title, which also checks the `aria-labelledby` link.
 */
async function openDemo(description?: string) {
  render(<DialogDemo description={description} />);
  const trigger = screen.getByRole('button', { name: 'Show saved references' });
  await userEvent.click(trigger);
  return { trigger, dialog: screen.getByRole('dialog', { name: 'Saved references' }) };
}

describe('Dialog', () => {
  it('opens as a modal, is findable as an open dialog, and takes focus', async () => {
    const { dialog } = await openDemo('References kept on this device.');
    expect(dialog).toHaveAttribute('open');
    // This selector needs the `open` attribute on the element itself, not just an accessible role.
    expect(document.querySelector('dialog[open]')).toBe(dialog);
    expect(dialog).toHaveAccessibleDescription('References kept on this device.');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it('has no description without one', async () => {
    const { dialog } = await openDemo();
    // Pointing at a description element that is not drawn would leave a dangling reference, so the
    // attribute must be absent.
    expect(dialog).not.toHaveAttribute('aria-describedby');
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close dialog' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a synthetic Escape on the document',
      async () => {
        // A raw dispatch is not wrapped by the testing library, so `act` flushes the state update
        // and effects before the assertions. An event built in script has `isTrusted` false, which
        // Dialog's document listener requires.
        act(() => {
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        });
      },
    ],
    ['the platform cancelling it', async () => fireEvent(screen.getByRole('dialog'), new Event('cancel'))],
  ])('closes on %s and gives focus back to the trigger', async (_, close) => {
    const { trigger } = await openDemo();
    await close();
    // Dialog keeps its element mounted while closed, so a miss here means it is hidden from the
    // accessibility tree, not removed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.querySelector('dialog[open]')).toBeNull();
    expect(trigger).toHaveFocus();
  });

  // StrictMode runs the opening effect a second time on mount. That pass finds the element already
  // open and does nothing, and no stray close request may reach the caller.
  it('opened from the first render stays open, also when effects run twice', () => {
    const onOpenChange = vi.fn();
    render(
      <StrictMode>
        <Dialog open onOpenChange={onOpenChange} title="Delete account" />
      </StrictMode>,
    );
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toHaveAttribute('open');
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  // The mock never changes `open`, so this shows that Escape is only a request. Exactly one call
  // also proves that the cancel handler and the document key listener do not both report the same
  // key press.
  it('asks its caller to close but stays open while the caller keeps it open', async () => {
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange} title="Delete account">
        Body
      </Dialog>,
    );
    await userEvent.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeInTheDocument();
  });
});

describe('ConfirmDialog', () => {
  function ConfirmDemo({
    onConfirm,
    destructive,
  }: {
    onConfirm: () => void;
    destructive?: boolean | undefined;
  }) {
    // Starts open, so no trigger is needed and each test goes straight to the footer buttons.
    const [open, setOpen] = useState(true);
    return (
      <ConfirmDialog
        open={open}
        onOpenChange={setOpen}
        title="Delete your account?"
        description="Your saved sign-in ends on every device."
        confirmLabel="Delete account"
        destructive={destructive}
        onConfirm={onConfirm}
      />
    );
  }

  it('runs the confirm action once and closes at once, without waiting for it', async () => {
    // This promise never settles; if the dialog waited for the action, it would still be open at
    // the last assertion.
    const onConfirm = vi.fn(() => new Promise<void>(() => {}));
    render(<ConfirmDemo onConfirm={onConfirm} destructive />);
    const confirm = screen.getByRole('button', { name: 'Delete account' });
    expect(confirm).toHaveClass('orva-button--destructive');
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // `destructive` is left out here, so the default of false picks the primary look, the
  // counterpart of the test above.
  it('closes with the cancel button without confirming; a plain confirm is primary', async () => {
    const onConfirm = vi.fn();
    render(<ConfirmDemo onConfirm={onConfirm} />);
    expect(screen.getByRole('button', { name: 'Delete account' })).toHaveClass('orva-button--primary');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
