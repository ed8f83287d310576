import { currencyCode } from './brand';

export const invalidMoneyMessage = 'Money minor units must be a safe integer';

/**
 * Whole minor units as "JMD 12,345.67", with a no-break space after the code and the minus sign
 * before it. Written from the integer's own digits, so every safe integer formats exactly.
 */
export function formatMoney(minor: number): string {
  if (!Number.isSafeInteger(minor)) throw new RangeError(invalidMoneyMessage);
  const digits = String(Math.abs(minor)).padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${minor < 0 ? '-' : ''}${currencyCode}\u00a0${whole}.${digits.slice(-2)}`;
}
