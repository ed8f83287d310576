import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import { toneClass, type Tone } from '../tone';
import './messages.css';

export interface BadgeProps {
  tone: Tone;
  size?: 'md' | 'lg' | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A pill with the tone's icon and a text that does not wrap. */
export function Badge({ tone, size = 'md', className, children }: BadgeProps) {
  return (
    <span className={cx('orva-badge', `orva-badge--${size}`, toneClass(tone), className)}>
      <Icon icon={tone} size="sm" />
      {children}
    </span>
  );
}
