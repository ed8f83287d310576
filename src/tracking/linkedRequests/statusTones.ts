import type { MembershipApplicationStatus, ServiceRequestStatus } from '../../contracts';
import type { Tone } from '../../ui';

/** An approved request is informational until it is completed; an approved application is already a success. */
const requestTones: Readonly<Record<ServiceRequestStatus, Tone>> = {
  pending: 'neutral',
  approved: 'info',
  confirmed: 'info',
  completed: 'success',
  rejected: 'danger',
  cancelled: 'neutral',
};

const applicationTones: Readonly<Record<MembershipApplicationStatus, Tone>> = {
  pending: 'neutral',
  approved: 'success',
  rejected: 'danger',
  cancelled: 'neutral',
};

/** The badge tone of a service request's status; undefined for a status the table does not know. */
export function requestStatusTone(status: string): Tone | undefined {
  return Object.hasOwn(requestTones, status) ? requestTones[status as ServiceRequestStatus] : undefined;
}

/** The badge tone of a membership application's status; undefined for a status the table does not know. */
export function applicationStatusTone(status: string): Tone | undefined {
  return Object.hasOwn(applicationTones, status)
    ? applicationTones[status as MembershipApplicationStatus]
    : undefined;
}
