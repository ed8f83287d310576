/*
 * Holds the variants and sizes a button can have and turns a chosen look into one class string, so
 * buttons and links share the same styles.
 */
import { cx } from '../classNames';
import './Button.css';

export type ButtonVariant = 'primary' | 'secondary' | 'emergency' | 'destructive' | 'quiet' | 'inverse';
export type ButtonSize = 'md' | 'lg';

export const buttonVariants: readonly ButtonVariant[] = [
  'primary',
  'secondary',
  'emergency',
  'destructive',
  'quiet',
  'inverse',
];

export interface ButtonLook {
  variant?: ButtonVariant | undefined;
  size?: ButtonSize | undefined;
  fullWidth?: boolean | undefined;
}

/** The classes that draw a button, shared by buttons and links drawn as buttons. */
export function buttonClassName(
  { variant = 'primary', size = 'md', fullWidth = false }: ButtonLook,
  ...extra: ReadonlyArray<string | false | undefined>
): string {
  // An empty look gives "orva-button orva-button--primary orva-button--md"; extras come last, and
  // a false `fullWidth` or extra is dropped.
  return cx(
    'orva-button',
    `orva-button--${variant}`,
    `orva-button--${size}`,
    fullWidth && 'orva-button--full',
    ...extra,
  );
}
