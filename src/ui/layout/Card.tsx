/*
 * Renders a section with a body and, when given, a heading above the content and a footer below
 * the body.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Heading, type HeadingLevel } from './Heading';
import './Card.css';

export interface CardProps {
  /** May hold more than text, such as an icon tile beside the words. */
  heading?: ReactNode;
  headingLevel?: HeadingLevel | undefined;
  footer?: ReactNode;
  className?: string | undefined;
  children?: ReactNode;
}

/**
 * Only undefined and null leave out the heading or footer; an empty string still produces its
 * wrapper. Without a headingLevel the heading is level 3, so a caller sets it to fit the
 * surrounding outline.
 */
export function Card({ heading, headingLevel = 3, footer, className, children }: CardProps) {
  return (
    <section className={cx('orva-card', className)}>
      <div className="orva-card__body">
        {heading !== undefined && heading !== null && (
          <Heading level={headingLevel} className="orva-card__heading">
            {heading}
          </Heading>
        )}
        {children}
      </div>
      {footer !== undefined && footer !== null && <div className="orva-card__footer">{footer}</div>}
    </section>
  );
}
