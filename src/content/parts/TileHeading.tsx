import type { ReactNode } from 'react';
import { IconTile, type IconKind, type IconTileTone } from '../../ui';

/** A heading's content: a decorative icon tile beside the words. */
export function TileHeading({
  icon,
  tone = 'info',
  size = 'md',
  children,
}: {
  icon: IconKind;
  tone?: IconTileTone | undefined;
  size?: 'md' | 'lg' | undefined;
  children: ReactNode;
}) {
  return (
    <>
      <IconTile icon={icon} tone={tone} size={size} />
      <span>{children}</span>
    </>
  );
}
