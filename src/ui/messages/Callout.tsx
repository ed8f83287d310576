import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { toneClass, type Tone } from '../tone';
import './messages.css';

export interface CalloutProps {
  tone?: Tone | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A tinted box with a strong leading edge; not announced. */
export function Callout({ tone = 'info', className, children }: CalloutProps) {
  return <div className={cx('orva-callout', toneClass(tone), className)}>{children}</div>;
}
