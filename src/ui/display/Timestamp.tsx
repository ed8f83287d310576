import { formatDate, formatDateTime, formatTime } from '../../contracts';

export type TimestampMode = 'datetime' | 'date' | 'time';

const formatters: Record<TimestampMode, (instant: string) => string> = {
  datetime: formatDateTime,
  date: formatDate,
  time: formatTime,
};

export interface TimestampProps {
  /** An ISO 8601 instant; carried unchanged as the machine-readable value. */
  value: string;
  mode?: TimestampMode | undefined;
  className?: string | undefined;
}

/** An instant in Jamaica time. */
export function Timestamp({ value, mode = 'datetime', className }: TimestampProps) {
  return (
    <time dateTime={value} className={className}>
      {formatters[mode](value)}
    </time>
  );
}
