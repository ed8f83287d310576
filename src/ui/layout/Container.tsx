import type { ReactNode } from 'react';
import { cx } from '../classNames';
import './Container.css';

export interface ContainerProps {
  width?: 'customer' | 'wide' | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A centred column that keeps clear of the device's safe-area insets. */
export function Container({ width = 'customer', className, children }: ContainerProps) {
  return <div className={cx('orva-container', `orva-container--${width}`, className)}>{children}</div>;
}
