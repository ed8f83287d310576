/*
 * Groups its children in one div whose gap, alignment and wrapping are expressed as class names,
 * so each accepted value relies on a matching style rule.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames';
import type { SpaceStep } from './space';
import './groups.css';

export interface InlineProps {
  gap?: SpaceStep | undefined;
  align?: 'start' | 'center' | 'end' | 'baseline' | undefined;
  wrap?: boolean | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A horizontal group that wraps unless told not to. */
export function Inline({ gap = '2', align = 'center', wrap = true, className, children }: InlineProps) {
  // With no props the div asks for orva-gap-2 and orva-inline--center, and leaves out the nowrap
  // class.
  return (
    <div
      className={cx(
        'orva-inline',
        `orva-gap-${gap}`,
        `orva-inline--${align}`,
        !wrap && 'orva-inline--nowrap',
        className,
      )}
    >
      {children}
    </div>
  );
}
