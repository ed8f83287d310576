/*
 * Draws a polite status made of a visually hidden label and a run of empty lines that assistive
 * technology skips.
 */
import { cx } from '../classNames';
import { VisuallyHidden } from '../layout/VisuallyHidden';
import './messages.css';

export interface SkeletonProps {
  lines?: number | undefined;
  label?: string | undefined;
  className?: string | undefined;
}

/** Placeholder lines while something loads; its only readable text is the label. */
export function Skeleton({ lines = 3, label = 'Loading', className }: SkeletonProps) {
  // Rounds down but keeps at least one line: 2.9 gives 2, while 0 and -4 both give 1.
  const count = Math.max(1, Math.floor(lines));
  return (
    <div role="status" className={cx('orva-skeleton', className)}>
      <VisuallyHidden>{label}</VisuallyHidden>
      {Array.from({ length: count }, (_, index) => (
        <span className="orva-skeleton__line" aria-hidden="true" key={index} />
      ))}
    </div>
  );
}
