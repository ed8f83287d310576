/*
 * Draws a short message as one paragraph, with the tone choosing both the small icon and the
 * colour class. It sets no role, so its appearance is not announced by itself.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import { toneClass, type Tone } from '../tone';
import './messages.css';

export interface InlineMessageProps {
  tone: Tone;
  className?: string | undefined;
  children?: ReactNode;
}

export function InlineMessage({ tone, className, children }: InlineMessageProps) {
  return (
    <p className={cx('orva-inline-message', toneClass(tone), className)}>
      <Icon icon={tone} size="sm" className="orva-inline-message__icon" />
      <span>{children}</span>
    </p>
  );
}
