/*
 * Checks how a found place is merged into the address text, as one table of current text, earlier
 * place and expected result. Each row goes through the same single assertion, and an expected null
 * means that the field is to stay as it is.
 */
import { describe, expect, it } from 'vitest';
import { withFoundPlace } from './foundPlace';

/**
 * This is 33 characters long, which the limit rows build on: 480 typed characters, the line break
 * and the place make 514, over 500, while 466 + 1 + 33 is exactly 500 and still fits.
 */
const place = 'Half Way Tree, St Andrew, Jamaica';

describe('withFoundPlace', () => {
  it.each<[string, string, string | null, string | null, number?]>([
    ['an empty field takes the place alone', '', null, place],
    ['a field of spaces takes the place alone', '  \n ', null, place],
    [
      'typed text is kept, the place on a new line',
      '12 Hope Road, blue gate',
      null,
      `12 Hope Road, blue gate\n${place}`,
    ],
    ['trailing white space of the typed text goes', 'Blue gate  \n', null, `Blue gate\n${place}`],
    [
      'an earlier place after typed text is replaced',
      `Blue gate\nOld Place`,
      'Old Place',
      `Blue gate\n${place}`,
    ],
    ['a field holding only the earlier place takes the new one', 'Old Place', 'Old Place', place],
    [
      'an earlier place the person edited counts as typed',
      'Old Place, flat 2',
      'Old Place',
      `Old Place, flat 2\n${place}`,
    ],
    ['typed text and place over the limit leave the field', 'x'.repeat(480), null, null],
    [
      'exactly at the limit fits',
      'x'.repeat(500 - place.length - 1),
      null,
      `${'x'.repeat(500 - place.length - 1)}\n${place}`,
    ],
  ])('%s', (_case, current, earlier, expected) => {
    expect(withFoundPlace(current, earlier, place)).toBe(expected);
  });
});
