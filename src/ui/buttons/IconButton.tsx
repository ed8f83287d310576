/*
 * Draws a button that shows only an icon, by handing the shared Button its look, an accessible
 * name and the icon as its content.
 */
import type { IconKind } from '../icons/iconRegistry';
import { Icon } from '../icons/Icon';
import { Button, type ButtonProps } from './Button';

export interface IconButtonProps extends Omit<ButtonProps, 'children' | 'busy' | 'busyLabel' | 'fullWidth'> {
  icon: IconKind;
  /** The button's accessible name; only the icon is shown. */
  label: string;
}

/**
 * Caller props are spread first, so `label` wins over an `aria-label` passed along with them.
 */
export function IconButton({ icon, label, variant = 'quiet', className, ...rest }: IconButtonProps) {
  return (
    <Button
      {...rest}
      variant={variant}
      className={className ? `orva-button--icon ${className}` : 'orva-button--icon'}
      aria-label={label}
    >
      <Icon icon={icon} />
    </Button>
  );
}
