import { Card, DefinitionList, type DefinitionRow } from '../../ui';
import { CurrentStatus, type CurrentStatusProps } from './CurrentStatus';

export interface DetailsCardProps {
  heading: string;
  status: CurrentStatusProps;
  rows: readonly DefinitionRow[];
}

/** The first card of a record: where it stands, then its lines. */
export function DetailsCard({ heading, status, rows }: DetailsCardProps) {
  return (
    <Card heading={heading} headingLevel={2}>
      <CurrentStatus {...status} />
      <DefinitionList rows={rows} />
    </Card>
  );
}
