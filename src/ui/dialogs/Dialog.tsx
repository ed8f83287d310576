import { useEffect, useId, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { IconButton } from '../buttons/IconButton';
import { cx } from '../classNames';
import './Dialog.css';

export interface DialogProps {
  open: boolean;
  /** Told of every change the dialog asks for; the caller owns the open state. */
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  /** Drawn before the dialog, usually the button that opens it. */
  trigger?: ReactNode;
  footer?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

/**
 * A modal dialog on the platform's <dialog>: the rest of the page is inert while it is open,
 * focus moves in, and it returns to where it was when the dialog closes.
 */
export function Dialog({
  open,
  onOpenChange,
  title,
  description,
  trigger,
  footer,
  className,
  children,
}: DialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const returnFocusRef = useRef<Element | null>(null);
  const onOpenChangeRef = useRef(onOpenChange);
  const id = useId();
  const titleId = `${id}-title`;
  const descriptionId = `${id}-description`;
  const hasDescription = description !== undefined && description !== null && description !== '';

  useEffect(() => {
    onOpenChangeRef.current = onOpenChange;
  });

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    if (open && !dialog.open) {
      returnFocusRef.current = document.activeElement;
      dialog.showModal();
    } else if (!open && dialog.open) {
      dialog.close();
    }
  }, [open]);

  // A real Escape key reaches the dialog as a cancel event. A synthetic key-down (the native
  // back button sends one) does not, so it is heard on the document.
  useEffect(() => {
    if (!open) return;
    function onKeyDown(event: KeyboardEvent) {
      if (event.key === 'Escape' && !event.isTrusted && dialogRef.current?.open) {
        onOpenChangeRef.current(false);
      }
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);

  function onCancel(event: SyntheticEvent<HTMLDialogElement>) {
    event.preventDefault();
    onOpenChangeRef.current(false);
  }

  function onClose() {
    // A close event can arrive after the dialog was shown again; it no longer applies.
    if (dialogRef.current?.open) return;
    const returnTo = returnFocusRef.current;
    returnFocusRef.current = null;
    if (returnTo instanceof HTMLElement && returnTo.isConnected && document.activeElement !== returnTo) {
      returnTo.focus();
    }
    // Closed by the platform itself rather than by the caller.
    if (open) onOpenChangeRef.current(false);
  }

  return (
    <>
      {trigger}
      <dialog
        ref={dialogRef}
        className={cx('orva-dialog', className)}
        aria-labelledby={titleId}
        aria-describedby={hasDescription ? descriptionId : undefined}
        onCancel={onCancel}
        onClose={onClose}
      >
        <div className="orva-dialog__header">
          <h2 className="orva-dialog__title" id={titleId}>
            {title}
          </h2>
          <IconButton icon="close" label="Close dialog" onClick={() => onOpenChange(false)} />
        </div>
        {hasDescription && (
          <p className="orva-dialog__description" id={descriptionId}>
            {description}
          </p>
        )}
        {children !== undefined && children !== null && (
          <div className="orva-dialog__content">{children}</div>
        )}
        {footer !== undefined && footer !== null && <div className="orva-dialog__footer">{footer}</div>}
      </dialog>
    </>
  );
}
