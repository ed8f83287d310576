import { cx } from '../classNames';
import './Logo.css';

export interface LogoProps {
  src: string;
  /** The text alternative; empty when the logo stands beside the brand name. */
  alt: string;
  size?: 'sm' | 'md' | 'lg' | undefined;
  className?: string | undefined;
}

export function Logo({ src, alt, size = 'md', className }: LogoProps) {
  return <img className={cx('orva-logo', `orva-logo--${size}`, className)} src={src} alt={alt} />;
}
