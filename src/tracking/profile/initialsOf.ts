/**
 * The avatar's text: the first letter of the first word and, for a name of two or more words,
 * of the last one, upper-cased. Undefined when there is no name or no word in it.
 */
export function initialsOf(displayName: string | null | undefined): string | undefined {
  if (displayName === null || displayName === undefined) return undefined;
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const first = words[0];
  if (first === undefined) return undefined;
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  // Whole code points, so a letter outside the basic plane is not cut in half.
  const initial = (word: string | undefined) => (word === undefined ? '' : (Array.from(word)[0] ?? ''));
  const initials = (initial(first) + initial(last)).toUpperCase();
  return initials === '' ? undefined : initials;
}
