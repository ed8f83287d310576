import { cx } from '../classNames';
import { iconRegistry, type IconKind } from './iconRegistry';
import './Icon.css';

export type IconSize = 'sm' | 'md' | 'lg';

export interface IconProps {
  icon: IconKind;
  /** The image's name; without one the icon is decoration and hidden from assistive technology. */
  label?: string | undefined;
  size?: IconSize | undefined;
  className?: string | undefined;
}

export function Icon({ icon, label, size = 'md', className }: IconProps) {
  const Drawing = iconRegistry[icon];
  const classes = cx('orva-icon', `orva-icon--${size}`, className);
  return !label ? (
    <Drawing className={classes} aria-hidden="true" focusable="false" />
  ) : (
    <Drawing className={classes} role="img" aria-label={label} focusable="false" />
  );
}
