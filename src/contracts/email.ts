/** The characters of an unquoted local part (RFC 5322 atext). */
const localPartPattern = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const domainLabelPattern = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * A well-formed address: a dot-separated local part, "@", and a domain of at least two labels
 * whose last is alphabetic (no address literals, quoted local parts or internationalised names).
 * The patterns cannot backtrack badly, since any text may arrive here.
 */
export function isWellFormedEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 1 || !localPartPattern.test(text.slice(0, at))) return false;
  const labels = text.slice(at + 1).split('.');
  const last = labels[labels.length - 1] ?? '';
  return (
    labels.length >= 2 &&
    labels.every((label) => domainLabelPattern.test(label)) &&
    /^[A-Za-z]{2,}$/.test(last)
  );
}
