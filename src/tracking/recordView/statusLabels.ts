import { membershipApplicationStatusLabel, serviceRequestStatusLabel } from '../../contracts';

// A status the tables do not know is shown as the service sent it, rather than as nothing.
export const requestStatusText = (status: string): string => serviceRequestStatusLabel(status) ?? status;

export const applicationStatusText = (status: string): string =>
  membershipApplicationStatusLabel(status) ?? status;
