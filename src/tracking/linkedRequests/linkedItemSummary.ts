import { serviceRequestKindLabel, type LinkedRequestItem } from '../../contracts';
import type { IconKind, Tone } from '../../ui';
import { applicationStatusText, requestStatusText } from '../recordView/statusLabels';
import { applicationStatusTone, requestStatusTone, toneOf } from '../recordView/statusTones';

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
      statusText: requestStatusText(item.status),
      tone: toneOf(requestStatusTone, item.status),
      icon: 'services',
    };
  }
  return {
    title: 'Membership application',
    statusText: applicationStatusText(item.status),
    tone: toneOf(applicationStatusTone, item.status),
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
