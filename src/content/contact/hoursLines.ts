import {
  formatCalendarDate,
  formatTimeOfDay,
  weekdayName,
  type SpecialHours,
  type WeeklyHours,
} from '../../contracts';
import type { DefinitionRow } from '../../ui';

function timeRange(opens: string | null, closes: string | null): string | null {
  return opens === null || closes === null ? null : `${formatTimeOfDay(opens)} to ${formatTimeOfDay(closes)}`;
}

/** A weekday and how it reads: closed wins over everything else, then "Open 24 hours", the times, or "Open". */
export function weeklyHoursLine(entry: WeeklyHours): DefinitionRow & { description: string } {
  let description: string;
  if (!entry.isOpen) description = 'Closed';
  else if (entry.is24Hours) description = 'Open 24 hours';
  else description = timeRange(entry.opensAtLocal, entry.closesAtLocal) ?? 'Open';
  return { term: weekdayName(entry.weekday), description };
}

/** A dated change: "Closed" or the times ("Special hours" without both), then the note when there is one. */
export function specialHoursLine(entry: SpecialHours): DefinitionRow & { description: string } {
  const base = entry.isClosed
    ? 'Closed'
    : (timeRange(entry.opensAtLocal, entry.closesAtLocal) ?? 'Special hours');
  return {
    term: formatCalendarDate(entry.date),
    description: entry.publicNote === null ? base : `${base}: ${entry.publicNote}`,
  };
}
