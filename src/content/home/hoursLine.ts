import type { HoursDocument } from '../../contracts';

export const roundTheClockSentence = 'Service availability: 24 hours a day, 7 days a week.';
export const seeContactSentence = 'Service hours are shown on the Contact page.';
const officeHoursSentence = 'Office and general enquiry hours are separate and appear on the Contact page.';

/**
 * Home's one line about service hours, read from the service set's weekly list alone: round the
 * clock when it holds exactly seven entries that are all open for 24 hours, a pointer to the
 * Contact page for any other non-empty list, and no line at all for an empty one.
 */
export function hoursLine(hours: HoursDocument): string | null {
  const weekly = hours.service.weekly;
  if (weekly.length === 0) return null;
  const roundTheClock = weekly.length === 7 && weekly.every((day) => day.isOpen && day.is24Hours);
  return `${roundTheClock ? roundTheClockSentence : seeContactSentence} ${officeHoursSentence}`;
}
