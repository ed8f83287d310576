/*
 * Gives an in-app router link the same classes as a real button; it stays a link for assistive
 * technology and has no busy or disabled state.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { buttonClassName, type ButtonLook } from './buttonClassName';

export interface LinkButtonProps extends ButtonLook {
  /** An in-app path. */
  to: string;
  className?: string | undefined;
  children: ReactNode;
}

/** An in-app link drawn as a button. */
export function LinkButton({ to, variant, size, fullWidth, className, children }: LinkButtonProps) {
  return (
    <Link to={to} className={buttonClassName({ variant, size, fullWidth }, className)}>
      {children}
    </Link>
  );
}
