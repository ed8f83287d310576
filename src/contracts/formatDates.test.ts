/*
 * These tests cover reading an instant and turning instants, calendar dates and times of day into
 * display text. The two kinds of formatter treat bad input differently: those for instants raise
 * an error, while those for calendar dates and times of day give the text back unchanged. Each
 * group pairs fixed examples with generated input, whose expected result is worked out separately
 * inside the test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatCalendarDate,
  formatDate,
  formatDateTime,
  formatTime,
  formatTimeOfDay,
  parseInstant,
} from './index';

describe('parseInstant', () => {
  it.each([
    ['2026-03-04T19:05:00Z', Date.UTC(2026, 2, 4, 19, 5)],
    ['2026-03-04T14:05:00-05:00', Date.UTC(2026, 2, 4, 19, 5)],
    ['2026-03-05T00:35:00+05:30', Date.UTC(2026, 2, 4, 19, 5)],
    ['2026-03-04T19:05:00.5Z', Date.UTC(2026, 2, 4, 19, 5, 0, 500)],
    ['2026-03-04T19:05:00.123456789Z', Date.UTC(2026, 2, 4, 19, 5, 0, 123)],
    ['0099-01-01T00:00:00Z', -59042995200000],
  ])('reads %s', (text, millis) => {
    // An offset is subtracted to reach UTC: 00:35 on 5 March at +05:30 is 19:05 on 4 March. A
    // fraction is padded or cut to three digits, so ".5" is 500 ms and ".123456789" is 123 ms. The
    // last row shows that year 99 is not moved to 1999.
    expect(parseInstant(text).getTime()).toBe(millis);
  });

  it.each([
    '',
    'now',
    '2026-03-04',
    '2026-03-04T19:05Z',
    '2026-02-30T00:00:00Z',
    '2026-03-04T19:05:00+25:00',
  ])('raises on %j', (text) => {
    // The last two texts have the right shape and fail on their values: 30 February is not a real
    // day, and offset hours stop at 23.
    expect(() => parseInstant(text)).toThrow(new RangeError('Invalid ISO 8601 date-time string'));
  });

  it('raises on a value that is not text', () => {
    // The cast gets a number past the type checker, to reach the `typeof` test made at run time.
    expect(() => parseInstant(12 as unknown as string)).toThrow('Invalid ISO 8601 date-time string');
  });
});

describe('instant formatters', () => {
  // Fixed instants give fixed texts: the zone is always Jamaica's (UTC-5 without daylight saving
  // since 1983; it observed daylight saving in 1974 to 1983), never the machine's.
  it.each([
    ['2026-03-04T19:05:00Z', '4 Mar 2026, 2:05 pm', '4 Mar 2026', '2:05 pm'],
    ['2026-03-04T14:05:00-05:00', '4 Mar 2026, 2:05 pm', '4 Mar 2026', '2:05 pm'],
    ['2026-01-01T00:30:00Z', '31 Dec 2025, 7:30 pm', '31 Dec 2025', '7:30 pm'],
    ['2026-06-15T05:00:00Z', '15 Jun 2026, 12:00 am', '15 Jun 2026', '12:00 am'],
    ['2026-06-15T17:00:00Z', '15 Jun 2026, 12:00 pm', '15 Jun 2026', '12:00 pm'],
    ['2026-09-09T04:59:59.999Z', '8 Sept 2026, 11:59 pm', '8 Sept 2026', '11:59 pm'],
    ['2026-11-30T15:01:00Z', '30 Nov 2026, 10:01 am', '30 Nov 2026', '10:01 am'],
    ['1980-07-01T12:00:00Z', '1 Jul 1980, 8:00 am', '1 Jul 1980', '8:00 am'],
  ])('%s reads %j', (instant, dateTime, date, time) => {
    // 00:30 UTC on 1 January is 7:30 pm the day before in Jamaica, so day, month and year all
    // change. One millisecond before 05:00 UTC still reads 11:59 pm, so seconds are dropped, not
    // rounded. The 1980 row falls in daylight saving, four hours behind UTC, and gives 8:00 am.
    expect(formatDateTime(instant)).toBe(dateTime);
    expect(formatDate(instant)).toBe(date);
    expect(formatTime(instant)).toBe(time);
  });

  it('uses only plain spaces and lower-case day periods', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1990-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
        (date) => {
          const text = formatDateTime(date.toISOString());
          // The pattern holds ordinary spaces, so a no-break or narrow space before "am" or "pm"
          // would fail it.
          expect(text).toMatch(
            /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sept|Oct|Nov|Dec) \d{4}, \d{1,2}:\d{2} [ap]m$/,
          );
          // Jamaica is five hours behind UTC throughout this range.
          const wallClock = new Date(date.getTime() - 5 * 3600_000);
          // The shifted date is read with UTC getters, so it yields Jamaica's day and hour
          // whatever zone the machine is in.
          expect(text.startsWith(`${wallClock.getUTCDate()} `)).toBe(true);
          expect(text.endsWith(` ${wallClock.getUTCHours() < 12 ? 'am' : 'pm'}`)).toBe(true);
        },
      ),
    );
  });

  it('raises on a text that is not an instant', () => {
    // The platform's date parser would take this text as midnight UTC, which is 7 pm on 3 March in
    // Jamaica; raising avoids showing the wrong day.
    for (const format of [formatDateTime, formatDate, formatTime]) {
      expect(() => format('2026-03-04')).toThrow('Invalid ISO 8601 date-time string');
    }
  });
});

describe('formatCalendarDate', () => {
  it.each([
    ['2026-12-25', '25 Dec 2026'],
    ['2026-01-01', '1 Jan 2026'],
    ['2024-02-29', '29 Feb 2024'],
    ['2026-09-05', '5 Sept 2026'],
    ['2026-1-5', '5 Jan 2026'],
    ['0099-03-01', '1 Mar 99'],
    ['2026-12-25-01', '25 Dec 2026'],
    [' 2026-12-25', '25 Dec 2026'],
  ])('%s reads %j', (text, expected) => {
    // Reading is lenient: single digits, surrounding white space and a further numeric part are
    // accepted, and leading zeros are dropped, so year 0099 reads 99.
    expect(formatCalendarDate(text)).toBe(expected);
  });

  it.each([
    '2026-Dec-25',
    '2026-12',
    '20261225',
    '',
    '2026-12-25T00:00:00Z',
    '2026-12-25-x',
    '2026--25',
    '2026-13-01',
    '2026-02-30',
    '2026-00-10',
    '2026-12-00',
  ])('gives %j back unchanged', (text) => {
    // Every part must be a number, even a fourth one that would not be shown, and the first three
    // must name a real day.
    expect(formatCalendarDate(text)).toBe(text);
  });

  it('never throws, and formats exactly the texts of three or more numbers whose first three name a real day', () => {
    // Months of 0 to 14 and days of 0 to 33 overstep the real ranges slightly, so both outcomes
    // come up often.
    const datelike = fc
      .tuple(fc.nat({ max: 12000 }), fc.nat({ max: 14 }), fc.nat({ max: 33 }))
      .map(([y, m, d]) => `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${d}`);
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: fc.constantFrom('0', '1', '2', '9', '-') }), datelike),
        (text) => {
          const result = formatCalendarDate(text);
          const parts = text.split('-');
          const numbers = parts.length >= 3 && parts.every((part) => /^\s*\d+\s*$/.test(part));
          const [y, m, d] = parts.map(Number) as [number, number, number];
          const day = new Date(0);
          // A day that does not exist rolls over: 31 April becomes 1 May. Comparing the parts read
          // back with those put in therefore tells whether the day is real.
          day.setUTCFullYear(y, m - 1, d);
          const real =
            numbers && day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
          if (real) expect(result).toMatch(new RegExp(`^${d} [A-Z][a-z]{2,3} \\d+$`));
          else expect(result).toBe(text);
        },
      ),
    );
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    ['00:15', '12:15 am'],
    ['09:30', '9:30 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['23:59', '11:59 pm'],
    ['7:05', '7:05 am'],
    ['07:30:45', '7:30 am'],
    ['13:5', '1:5 pm'],
    ['9am:30', '9:30 am'],
  ])('%s reads %j', (text, expected) => {
    // Only the leading digits of the hour count, seconds are dropped and minutes are kept as
    // written, so "13:5" reads "1:5 pm".
    expect(formatTimeOfDay(text)).toBe(expected);
  });

  it.each(['0930', '', ':30', 'ab:30', '09:', ' 9:30', '24:00', '99:00'])(
    'gives %j back unchanged',
    (text) => {
      expect(formatTimeOfDay(text)).toBe(text);
    },
  );

  it('never throws, and changes exactly the texts with an hour of 0 to 23 and minutes', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: fc.constantFrom('0', '1', '2', '5', '9', ':', 'a') })),
        (text) => {
          const [hourPart = '', minutePart] = text.split(':');
          const hour = /^\d+/.exec(hourPart)?.[0];
          // The hour must start with a digit and be at most 23; the minutes need only be
          // non-empty.
          const formats =
            hour !== undefined && Number(hour) <= 23 && minutePart !== undefined && minutePart !== '';
          const result = formatTimeOfDay(text);
          // The remainder by 12 turns 13 into 1, and `|| 12` turns the 0 left by hours 0 and 12
          // into 12.
          if (formats)
            expect(result).toBe(
              `${Number(hour) % 12 || 12}:${minutePart} ${Number(hour) < 12 ? 'am' : 'pm'}`,
            );
          else expect(result).toBe(text);
        },
      ),
    );
  });
});
