import {
  membershipApplicationStatusLabel,
  serviceRequestKindLabel,
  serviceRequestStatusLabel,
  type LinkedRequestItem,
} from '../../contracts';
import type { IconKind, Tone } from '../../ui';
import { applicationStatusTone, requestStatusTone } from './statusTones';

export interface LinkedItemSummary {
  title: string;
  statusText: string;
  tone: Tone;
  icon: IconKind;
}

/**
 * How one entry of the account's list reads: its title, its status text and the badge tone.
 * A status without a label shows its code, in a neutral badge.
 */
export function linkedItemSummary(item: LinkedRequestItem): LinkedItemSummary {
  if (item.subjectType === 'service_request') {
    return {
      title: (item.kind === null ? undefined : serviceRequestKindLabel(item.kind)) ?? 'Service request',
      statusText: serviceRequestStatusLabel(item.status) ?? item.status,
      tone: requestStatusTone(item.status) ?? 'neutral',
      icon: 'services',
    };
  }
  return {
    title: 'Membership application',
    statusText: membershipApplicationStatusLabel(item.status) ?? item.status,
    tone: applicationStatusTone(item.status) ?? 'neutral',
    icon: 'membership',
  };
}

const upcomingRequestStatuses: ReadonlySet<string> = new Set(['pending', 'approved', 'confirmed']);

/**
 * A request still ahead of the person: pending, approved or confirmed; an application only while
 * pending. Like the summary, anything that is not a service request reads as an application.
 */
export function isUpcoming(item: LinkedRequestItem): boolean {
  return item.subjectType === 'service_request'
    ? upcomingRequestStatuses.has(item.status)
    : item.status === 'pending';
}
