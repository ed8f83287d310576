/*
 * Draws one fixed paragraph in which two tel: links let a phone dial directly.
 */
import { cx } from '../classNames';
import './messages.css';

/** The emergency numbers, each a telephone link, and the review reminder. */
export function EmergencyNotice({ className }: { className?: string | undefined }) {
  // The explicit {' '} pieces keep spaces that JSX drops at a line break; without them the text
  // would read "Call110" and "emergency:119".
  return (
    <p className={cx('orva-emergency-notice', className)}>
      <strong className="orva-emergency-notice__numbers">
        Life-threatening emergency? Call{' '}
        <a className="orva-tall-tap" href="tel:110">
          110
        </a>
        . Police emergency:{' '}
        <a className="orva-tall-tap" href="tel:119">
          119
        </a>
        .
      </strong>
      <br />
      <span className="orva-emergency-notice__review">Requests are reviewed by ORVA before dispatch.</span>
    </p>
  );
}
