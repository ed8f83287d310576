import { displayLocale, displayTimeZone } from './brand';
import { isRealDay, parseInstant } from './dates';

/**
 * Dates and times read "4 Mar 2026, 2:05 pm": day, abbreviated month and year, then the 12-hour
 * time with a lower-case day period. The platform only converts an instant to Jamaica's wall
 * clock, as numbers; the words and spacing are ours, because engines disagree on them (narrow
 * no-break spaces, "PM" or "p.m.", "Sep" or "Sept"). The month names are those of current
 * en-JM data, September included.
 */
const monthAbbreviations = 'Jan Feb Mar Apr May Jun Jul Aug Sept Oct Nov Dec'.split(' ');

let wallClock: Intl.DateTimeFormat | undefined;

interface WallClockTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function jamaicaWallClock(text: string): WallClockTime {
  wallClock ??= new Intl.DateTimeFormat(displayLocale, {
    timeZone: displayTimeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const parts = wallClock.formatToParts(parseInstant(text));
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    // Older engines wrote midnight as hour 24.
    hour: field('hour') % 24,
    minute: field('minute'),
  };
}

function dateText(year: number | string, month: number, day: number): string {
  return `${day} ${monthAbbreviations[month - 1] ?? ''} ${year}`;
}

function timeText(hour: number, minute: string): string {
  return `${hour % 12 || 12}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}

/** An instant as Jamaica's date and time, "4 Mar 2026, 2:05 pm"; raises on a text that is no instant. */
export function formatDateTime(instant: string): string {
  const { year, month, day, hour, minute } = jamaicaWallClock(instant);
  return `${dateText(year, month, day)}, ${timeText(hour, String(minute).padStart(2, '0'))}`;
}

/** An instant as Jamaica's date, "4 Mar 2026"; raises on a text that is no instant. */
export function formatDate(instant: string): string {
  const { year, month, day } = jamaicaWallClock(instant);
  return dateText(year, month, day);
}

/** An instant as Jamaica's time of day, "2:05 pm"; raises on a text that is no instant. */
export function formatTime(instant: string): string {
  const { hour, minute } = jamaicaWallClock(instant);
  return timeText(hour, String(minute).padStart(2, '0'));
}

/**
 * A calendar day YYYY-MM-DD as "25 Dec 2026", the same in every zone because no instant is
 * involved. The text is split at "-": with fewer than three parts, a part that is not a number,
 * or numbers that name no real day, it comes back unchanged; parts after the third are not read.
 */
export function formatCalendarDate(text: string): string {
  const parts = text.split('-');
  if (parts.length < 3 || !parts.every((part) => /^\s*\d+\s*$/.test(part))) return text;
  const [year = '', month = '', day = ''] = parts.map((part) => part.trim());
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  return isRealDay(y, m, d) ? dateText(year.replace(/^0+(?=\d)/, ''), m, d) : text;
}

/**
 * A local time of day on the 12-hour clock: "09:30" reads "9:30 am". The hour is the number
 * at the start of the text, the minutes are kept as written and anything after a second colon
 * is dropped. A text without an hour from 0 to 23 or without minutes comes back unchanged.
 */
export function formatTimeOfDay(text: string): string {
  const [hourPart = '', minutePart = ''] = text.split(':');
  const hourDigits = /^\d+/.exec(hourPart)?.[0];
  if (hourDigits === undefined || minutePart === '') return text;
  const hour = Number(hourDigits);
  return hour > 23 ? text : timeText(hour, minutePart);
}
