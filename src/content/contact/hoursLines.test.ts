/*
 * Checks how weekly and special hours entries turn into a term and a description. Two small
 * builders supply a plain entry, and each case changes only the fields it is about, so the table
 * rows read as the rules of precedence between closed, open all day, times and notes.
 */
import { describe, expect, it } from 'vitest';
import type { SpecialHours, WeeklyHours } from '../../contracts';
import { specialHoursLine, weeklyHoursLine } from './hoursLines';

/**
 * The baseline is open with no times, which by itself reads "Open". The spread comes last so that
 * a case's fields replace these.
 */
const weekly = (change: Partial<WeeklyHours>): WeeklyHours => ({
  weekday: 1,
  isOpen: true,
  is24Hours: false,
  opensAtLocal: null,
  closesAtLocal: null,
  ...change,
});

/**
 * The baseline is neither closed nor timed and has no note, which by itself reads "Special hours".
 */
const special = (change: Partial<SpecialHours>): SpecialHours => ({
  date: '2026-12-24',
  isClosed: false,
  opensAtLocal: null,
  closesAtLocal: null,
  publicNote: null,
  ...change,
});

describe('weekly hours line', () => {
  // The first two rows set conflicting fields on purpose: closed beats the 24-hour flag, which in
  // turn beats the times. Times print in the order given, so 22:00 to 06:00 stays a range past
  // midnight. With one time missing there is no range, and the line falls back to "Open".
  it.each<[string, WeeklyHours, string]>([
    [
      'closed, even with times',
      weekly({ isOpen: false, is24Hours: true, opensAtLocal: '08:00', closesAtLocal: '16:30' }),
      'Closed',
    ],
    [
      'open all day',
      weekly({ is24Hours: true, opensAtLocal: '08:00', closesAtLocal: '16:30' }),
      'Open 24 hours',
    ],
    ['open with both times', weekly({ opensAtLocal: '08:00', closesAtLocal: '16:30' }), '8:00 am to 4:30 pm'],
    ['midnight and noon', weekly({ opensAtLocal: '00:00', closesAtLocal: '12:00' }), '12:00 am to 12:00 pm'],
    [
      'a closing time before the opening',
      weekly({ opensAtLocal: '22:00', closesAtLocal: '06:00' }),
      '10:00 pm to 6:00 am',
    ],
    ['only an opening time', weekly({ opensAtLocal: '08:00' }), 'Open'],
    ['only a closing time', weekly({ closesAtLocal: '16:00' }), 'Open'],
  ])('%s', (_, entry, description) => {
    expect(weeklyHoursLine(entry).description).toBe(description);
  });

  it('names the weekday, 0 being Sunday', () => {
    // Testing both ends, 0 and 6, catches a numbering that starts the week on another day.
    expect(weeklyHoursLine(weekly({ weekday: 0 })).term).toBe('Sunday');
    expect(weeklyHoursLine(weekly({ weekday: 6 })).term).toBe('Saturday');
  });
});

describe('special hours line', () => {
  // A closed entry drops its times but keeps its note. The note follows whichever base was chosen
  // after a colon, so it also joins a time range or "Special hours".
  it.each<[string, SpecialHours, string]>([
    [
      'closed without a note',
      special({ isClosed: true, opensAtLocal: '08:00', closesAtLocal: '12:00' }),
      'Closed',
    ],
    ['closed with a note', special({ isClosed: true, publicNote: 'Christmas Day' }), 'Closed: Christmas Day'],
    ['open with times', special({ opensAtLocal: '08:30', closesAtLocal: '12:00' }), '8:30 am to 12:00 pm'],
    [
      'open with times and a note',
      special({ opensAtLocal: '08:30', closesAtLocal: '12:00', publicNote: 'Half day' }),
      '8:30 am to 12:00 pm: Half day',
    ],
    [
      'open without times, with a note',
      special({ publicNote: 'Reduced staff' }),
      'Special hours: Reduced staff',
    ],
    ['open with one time only', special({ opensAtLocal: '08:30' }), 'Special hours'],
  ])('%s', (_, entry, description) => {
    expect(specialHoursLine(entry).description).toBe(description);
  });

  it('dates the entry in the medium date style', () => {
    // The term comes from the date alone; the description plays no part in it.
    expect(specialHoursLine(special({ date: '2026-12-25' })).term).toBe('25 Dec 2026');
  });
});
