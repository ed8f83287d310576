/*
 * Draws an icon inside a span whose class names carry the size and tone, leaving the look to the
 * stylesheet. The whole span is hidden from assistive technology, so any meaning the icon carries
 * must also stand in nearby text.
 */
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import type { IconKind } from '../icons/iconRegistry';
import { toneClass, type IconTileTone } from '../tone';
import './IconTile.css';

export interface IconTileProps {
  icon: IconKind;
  tone?: IconTileTone | undefined;
  size?: 'md' | 'lg' | undefined;
  className?: string | undefined;
}

/** A decorative square tile around an icon; hidden from assistive technology. */
export function IconTile({ icon, tone = 'info', size = 'md', className }: IconTileProps) {
  return (
    <span
      className={cx('orva-icon-tile', `orva-icon-tile--${size}`, toneClass(tone), className)}
      aria-hidden="true"
    >
      <Icon icon={icon} size={size === 'lg' ? 'lg' : 'md'} />
    </span>
  );
}
