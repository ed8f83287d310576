import type { MembershipApplicationStatus, ServiceRequestStatus } from '../../contracts';
import type { Tone } from '../../ui';

/** An approved request is informational until it is completed. */
export const requestStatusTone: Readonly<Record<ServiceRequestStatus, Tone>> = {
  pending: 'neutral',
  approved: 'info',
  confirmed: 'info',
  completed: 'success',
  rejected: 'danger',
  cancelled: 'neutral',
};

/** An approved application is already a success. */
export const applicationStatusTone: Readonly<Record<MembershipApplicationStatus, Tone>> = {
  pending: 'neutral',
  approved: 'success',
  rejected: 'danger',
  cancelled: 'neutral',
};

/** The tone of a status in its table; neutral for a status the table does not know. */
export function toneOf(table: Readonly<Record<string, Tone>>, status: string): Tone {
  return Object.hasOwn(table, status) ? (table[status] ?? 'neutral') : 'neutral';
}
