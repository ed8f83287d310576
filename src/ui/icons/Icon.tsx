import { useEffect, useSyncExternalStore, type SVGProps } from 'react';
import { cx } from '../classNames';
import { currentDrawings, loadAllIcons, subscribeToDrawings, type IconKind } from './iconRegistry';
import './Icon.css';

export type IconSize = 'sm' | 'md' | 'lg';

export interface IconProps {
  icon: IconKind;
  /** The image's name; without one the icon is decoration and hidden from assistive technology. */
  label?: string | undefined;
  size?: IconSize | undefined;
  className?: string | undefined;
}

/** Holds an icon's place, at its size, while its drawing is on its way. */
function Blank(props: SVGProps<SVGSVGElement>) {
  return <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" {...props} />;
}

export function Icon({ icon, label, size = 'md', className }: IconProps) {
  const drawings = useSyncExternalStore(subscribeToDrawings, currentDrawings, currentDrawings);
  const Drawing = drawings[icon] ?? Blank;
  const missing = Drawing === Blank;
  useEffect(() => {
    // Drawn before the code that draws it had fetched the drawings: they follow.
    if (missing) loadAllIcons().catch(() => {});
  }, [missing]);
  const classes = cx('orva-icon', `orva-icon--${size}`, className);
  return !label ? (
    <Drawing className={classes} aria-hidden="true" focusable="false" />
  ) : (
    <Drawing className={classes} role="img" aria-label={label} focusable="false" />
  );
}
