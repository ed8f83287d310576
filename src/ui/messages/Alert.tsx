/*
 * Draws a toned message box that is also a live region, its icon and colour class both chosen by
 * the tone. Other div props pass through to the outer element.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import { toneClass, type Tone } from '../tone';
import './messages.css';

export interface AlertProps extends Omit<ComponentPropsWithRef<'div'>, 'title' | 'role'> {
  tone: Tone;
  title?: ReactNode;
  /** Announced at once as an alert; otherwise a polite status. */
  assertive?: boolean | undefined;
}

export function Alert({ tone, title, assertive = false, className, children, ...rest }: AlertProps) {
  // The rest props are spread first so that the role and the merged class names written after them
  // win.
  return (
    <div
      {...rest}
      role={assertive ? 'alert' : 'status'}
      className={cx('orva-alert', toneClass(tone), className)}
    >
      <Icon icon={tone} className="orva-alert__icon" />
      <div className="orva-alert__body">
        {title !== undefined && title !== null && <p className="orva-alert__title">{title}</p>}
        {children}
      </div>
    </div>
  );
}
