/** Wire forms of instants, calendar dates and local times of day, read without the platform's date parser. */

const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:Z|([+-])(\d{2}):(\d{2}))$/;
const calendarDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const timeOfDayPattern = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

export const invalidInstantMessage = 'Invalid ISO 8601 date-time string';

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** True when month and day name a day of the proleptic Gregorian calendar (no 31 April). */
export function isRealDay(year: number, month: number, day: number): boolean {
  const leapDay = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 1 : 0;
  return day >= 1 && day <= (monthLengths[month - 1] ?? 0) + leapDay;
}

/** Milliseconds since the epoch, or undefined when the text is not an RFC 3339 date-time with seconds. */
function instantMillis(text: string): number | undefined {
  const match = instantPattern.exec(text);
  if (match === null) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map(Number);
  const [, , , , , , , fraction = '', sign, offsetHours = '0', offsetMinutes = '0'] = match;
  const offset = Number(offsetHours) * 60 + Number(offsetMinutes);
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  if (Number(offsetHours) > 23 || Number(offsetMinutes) > 59) return undefined;
  const date = new Date(0);
  // setUTCFullYear keeps the years 0 to 99 as written, where Date.UTC would move them to the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
  return date.getTime() - (sign === '-' ? -offset : offset) * 60_000;
}

/** An RFC 3339 date-time with seconds, optional fractions and a zone: `Z` or a numeric offset. */
export function isInstant(text: string): boolean {
  return instantMillis(text) !== undefined;
}

/** An instant as the service sends it in content: in UTC, ending in `Z`. */
export function isUtcInstant(text: string): boolean {
  return text.endsWith('Z') && isInstant(text);
}

/** Reads an instant; anything else raises an error, for a value that should never have reached here. */
export function parseInstant(text: string): Date {
  const millis = typeof text === 'string' ? instantMillis(text) : undefined;
  if (millis === undefined) throw new RangeError(invalidInstantMessage);
  return new Date(millis);
}

/** YYYY-MM-DD naming a real day. */
export function isCalendarDate(text: string): boolean {
  const match = calendarDatePattern.exec(text);
  return match !== null && isRealDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** HH:MM on a 24-hour clock, 00:00 to 23:59. */
export function isLocalTimeOfDay(text: string): boolean {
  return timeOfDayPattern.test(text);
}
