/*
 * Shows one `HoursSet` as a card, turning each weekly and special entry into a definition row
 * through `hoursLines`.
 */
import type { HoursSet } from '../../contracts';
import { Card, DefinitionList } from '../../ui';
import { specialHoursLine, weeklyHoursLine } from './hoursLines';

/** One set of hours under its heading: the week in the document's order, then the dated changes. */
export function HoursCard({ heading, hours }: { heading: string; hours: HoursSet }) {
  // Both lists must be empty for the fallback text. A set with only dated changes still shows
  // them, without a weekly list above.
  const empty = hours.weekly.length === 0 && hours.special.length === 0;
  return (
    <Card heading={heading} headingLevel={3} className="orva-hours-card">
      {empty ? (
        <p>Hours for this area have not been published yet. Please contact ORVA to check.</p>
      ) : (
        <>
          {hours.weekly.length > 0 && <DefinitionList rows={hours.weekly.map(weeklyHoursLine)} />}
          {hours.special.length > 0 && (
            <>
              <h4 className="orva-hours-card__subheading">Upcoming changes and closures</h4>
              <DefinitionList rows={hours.special.map(specialHoursLine)} />
            </>
          )}
        </>
      )}
    </Card>
  );
}
