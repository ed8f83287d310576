import type { ComponentPropsWithRef } from 'react';
import { useOnDevice } from '../start/useOnDevice';
import { buttonClassName, type ButtonLook } from './buttonClassName';

export interface ButtonProps extends ButtonLook, Omit<ComponentPropsWithRef<'button'>, 'type'> {
  /** A plain button unless asked to submit or reset a form. */
  type?: 'button' | 'submit' | 'reset' | undefined;
  busy?: boolean | undefined;
  busyLabel?: string | undefined;
  /**
   * Only script can serve this button: on a pre-drawn page it stays disabled, with its label and
   * the busy mark, until the app has started there. A form's submit button must say so, so the
   * form can never be sent by the browser itself.
   */
  waitsForStart?: boolean | undefined;
}

/**
 * While busy the button is disabled, marked busy, and shows a spinning dot and the busy label
 * in place of its text; while it waits for the start, the spinning dot beside its own text.
 */
export function Button({
  variant,
  size,
  fullWidth,
  type = 'button',
  busy = false,
  busyLabel = 'Working',
  disabled = false,
  waitsForStart = false,
  className,
  children,
  ...rest
}: ButtonProps) {
  const onDevice = useOnDevice();
  const waiting = waitsForStart && !onDevice;
  const marked = busy || waiting;
  return (
    <button
      {...rest}
      type={type}
      className={buttonClassName({ variant, size, fullWidth }, marked && 'orva-button--busy', className)}
      disabled={disabled || marked}
      aria-busy={marked || undefined}
    >
      {marked ? (
        <>
          <span className="orva-button__spinner" aria-hidden="true" />
          {busy ? busyLabel : children}
        </>
      ) : (
        children
      )}
    </button>
  );
}
