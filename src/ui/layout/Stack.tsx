import type { ReactNode } from 'react';
import { cx } from '../classNames';
import type { SpaceStep } from './space';
import './groups.css';

export interface StackProps {
  gap?: SpaceStep | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A vertical group with one step of the spacing scale between its children. */
export function Stack({ gap = '4', className, children }: StackProps) {
  return <div className={cx('orva-stack', `orva-gap-${gap}`, className)}>{children}</div>;
}
