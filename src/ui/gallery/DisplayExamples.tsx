/*
 * Shows the pieces that display values, with fixed data and no state. The amounts run from a
 * seven-digit number down to a negative one, so that grouping and sign can be looked at side by
 * side.
 */
import { Amount } from '../display/Amount';
import { DefinitionList } from '../display/DefinitionList';
import { Timeline } from '../display/Timeline';
import { Timestamp } from '../display/Timestamp';
import { statusHistoryExample } from '../examples';
import { Card } from '../layout/Card';
import { Inline } from '../layout/Inline';
import { GalleryItem, GallerySection } from './GallerySection';

/**
 * The same UTC time is given to each Timestamp, so the default, date and time modes differ only in
 * what they draw. The list of statuses comes from the shared examples.
 */
export function DisplayExamples() {
  return (
    <GallerySection id="display" title="Value display pieces">
      <Inline gap="4" align="start">
        <Card heading="Payment summary">
          <DefinitionList
            rows={[
              { term: 'Total due', description: <Amount minor={1234567} /> },
              { term: 'Paid', description: <Amount minor={150000} /> },
              { term: 'Refund', description: <Amount minor={-5} /> },
              { term: 'Submitted', description: <Timestamp value="2026-03-04T19:05:00Z" /> },
            ]}
          />
        </Card>
        <Card heading="Status history">
          <Timeline label="Status history" entries={statusHistoryExample} />
        </Card>
      </Inline>
      <GalleryItem title="Timestamp modes">
        <Inline gap="4">
          <Timestamp value="2026-03-04T19:05:00Z" />
          <Timestamp value="2026-03-04T19:05:00Z" mode="date" />
          <Timestamp value="2026-03-04T19:05:00Z" mode="time" />
        </Inline>
      </GalleryItem>
    </GallerySection>
  );
}
