/*
 * Checks the sentence Home shows about service hours against weekly lists that differ from a full
 * week in one respect at a time. The expected texts are written out here instead of imported, so a
 * change of wording in the module fails these tests.
 */
import { describe, expect, it } from 'vitest';
import type { HoursDocument, WeeklyHours } from '../../contracts';
import { hoursLine } from './hoursLine';

/**
 * An entry open all day has no opening or closing time, hence the nulls.
 */
const allDay = (weekday: WeeklyHours['weekday']): WeeklyHours => ({
  weekday,
  isOpen: true,
  is24Hours: true,
  opensAtLocal: null,
  closesAtLocal: null,
});
const week = ([0, 1, 2, 3, 4, 5, 6] as const).map(allDay);

function hours(service: WeeklyHours[], office: WeeklyHours[] = []): HoursDocument {
  return {
    timezone: 'America/Jamaica',
    service: { weekly: service, special: [] },
    office: { weekly: office, special: [] },
  };
}

/**
 * The leading space is the one hoursLine puts between its two sentences.
 */
const office = ' Office and general enquiry hours are separate and appear on the Contact page.';
const roundTheClock = 'Service availability: 24 hours a day, 7 days a week.' + office;
const seeContact = 'Service hours are shown on the Contact page.' + office;

describe('hoursLine', () => {
  // Order does not matter, but the count does: eight entries fail the test for exactly seven even
  // though each is open all day.
  it.each([
    ['seven open 24-hour entries', week, roundTheClock],
    ['seven such entries out of weekday order', [...week].reverse(), roundTheClock],
    ['six of them', week.slice(1), seeContact],
    [
      'seven with one not 24 hours',
      week.map((day) =>
        day.weekday === 3 ? { ...day, is24Hours: false, opensAtLocal: '08:00', closesAtLocal: '17:00' } : day,
      ),
      seeContact,
    ],
    [
      'seven with one closed',
      week.map((day) => (day.weekday === 0 ? { ...day, isOpen: false } : day)),
      seeContact,
    ],
    ['eight entries', [...week, allDay(1)], seeContact],
  ])('reads %s', (_, weekly, line) => {
    expect(hoursLine(hours(weekly))).toBe(line);
  });

  // The office list is a full week here, which shows that it cannot stand in for an empty service
  // list.
  it('gives no line for an empty weekly list, whatever the office hours', () => {
    expect(hoursLine(hours([], week))).toBeNull();
  });
});
