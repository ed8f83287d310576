import type { ComponentPropsWithRef } from 'react';
import { buttonClassName, type ButtonLook } from './buttonClassName';

export interface ButtonProps extends ButtonLook, Omit<ComponentPropsWithRef<'button'>, 'type'> {
  /** A plain button unless asked to submit or reset a form. */
  type?: 'button' | 'submit' | 'reset' | undefined;
  busy?: boolean | undefined;
  busyLabel?: string | undefined;
}

/**
 * While busy the button is disabled, marked busy, and shows a spinning dot and the busy label
 * in place of its text.
 */
export function Button({
  variant,
  size,
  fullWidth,
  type = 'button',
  busy = false,
  busyLabel = 'Working',
  disabled = false,
  className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={buttonClassName({ variant, size, fullWidth }, busy && 'orva-button--busy', className)}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <>
          <span className="orva-button__spinner" aria-hidden="true" />
          {busyLabel}
        </>
      ) : (
        children
      )}
    </button>
  );
}
