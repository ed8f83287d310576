import { formatMoney } from '../../contracts';
import './display.css';

/** An amount of Jamaican dollars given in cents. */
export function Amount({ minor }: { minor: number }) {
  return <span className="orva-amount">{formatMoney(minor)}</span>;
}
