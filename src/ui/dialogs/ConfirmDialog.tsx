/*
 * Asks the user to confirm or cancel an action, built on Dialog with two footer buttons. The
 * caller owns the open state: cancelling, dismissing and confirming all ask for it to become false
 * through `onOpenChange`, and only the confirm button also runs `onConfirm`.
 */
import type { ReactNode } from 'react';
import { Button } from '../buttons/Button';
import { Dialog } from './Dialog';

export interface ConfirmDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  trigger?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string | undefined;
  destructive?: boolean | undefined;
  /** Run once per press; the dialog closes at once without waiting for it. */
  onConfirm: () => void;
  children?: ReactNode;
}

export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  trigger,
  confirmLabel,
  cancelLabel = 'Cancel',
  destructive = false,
  onConfirm,
  children,
}: ConfirmDialogProps) {
  function confirm() {
    // Closing is requested before the action runs, so an action that throws cannot keep the dialog
    // open. Anything `onConfirm` returns is ignored, so the caller has to handle a rejected
    // promise itself.
    onOpenChange(false);
    onConfirm();
  }
  return (
    <Dialog
      open={open}
      onOpenChange={onOpenChange}
      title={title}
      description={description}
      trigger={trigger}
      footer={
        <>
          <Button variant="secondary" onClick={() => onOpenChange(false)}>
            {cancelLabel}
          </Button>
          <Button variant={destructive ? 'destructive' : 'primary'} onClick={confirm}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      {children}
    </Dialog>
  );
}
