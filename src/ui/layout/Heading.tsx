import { createElement, type ReactNode } from 'react';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface HeadingProps {
  level: HeadingLevel;
  id?: string | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/** A heading of the level a caller chooses. */
export function Heading({ level, id, className, children }: HeadingProps) {
  return createElement(`h${level}`, { id, className }, children);
}
