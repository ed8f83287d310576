import { cx } from '../classNames';
import './Logo.css';

export interface LogoProps {
  src: string;
  /** The text alternative; empty when the logo stands beside the brand name. */
  alt: string;
  size?: 'sm' | 'md' | 'lg' | undefined;
  className?: string | undefined;
}

/** Widths in CSS pixels at the standard text size; the mark is square. */
const logoPixels = { sm: 32, md: 48, lg: 128 } as const;

export function Logo({ src, alt, size = 'md', className }: LogoProps) {
  // The intrinsic size reserves the logo's box before the image arrives, so nothing shifts.
  const pixels = logoPixels[size];
  return (
    <img
      className={cx('orva-logo', `orva-logo--${size}`, className)}
      src={src}
      alt={alt}
      width={pixels}
      height={pixels}
    />
  );
}
