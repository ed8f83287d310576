/*
 * Pins down, row by row, how an entry of the account's list is worded and coloured, and whether it
 * counts as upcoming. Both functions branch on the subject type first, so the same status can give
 * different results: "approved" is info and upcoming for a service request, but success and not
 * upcoming for an application.
 */
import { describe, expect, it } from 'vitest';
import type { LinkedRequestItem } from '../../contracts';
import { isUpcoming, linkedItemSummary } from './linkedItemSummary';

/**
 * The cast admits codes outside the contract, such as "on_hold", which the fallback rows need.
 */
function item(subjectType: string, kind: string | null, status: string): LinkedRequestItem {
  return {
    linkId: 'lnk_1',
    subjectType,
    kind,
    status,
    reference: 'ORVA-BK-0000-0000-0000-0001',
    requestedTime: null,
  } as LinkedRequestItem;
}

describe('linkedItemSummary', () => {
  // An unknown kind falls back to "Service request" and an unknown status shows its own code in
  // neutral. "toString" is there because plain objects inherit that name: a bare table lookup
  // would find a function instead of nothing. An application ignores its kind, even "sos", and has
  // no label for "confirmed".
  it.each([
    ['service_request', 'sos', 'pending', 'Emergency request', 'Pending', 'neutral', 'services'],
    ['service_request', 'booking', 'approved', 'Scheduled booking', 'Approved', 'info', 'services'],
    ['service_request', 'booking', 'confirmed', 'Scheduled booking', 'Confirmed', 'info', 'services'],
    ['service_request', 'sos', 'completed', 'Emergency request', 'Completed', 'success', 'services'],
    ['service_request', 'booking', 'rejected', 'Scheduled booking', 'Rejected', 'danger', 'services'],
    ['service_request', 'booking', 'cancelled', 'Scheduled booking', 'Cancelled', 'neutral', 'services'],
    ['service_request', null, 'pending', 'Service request', 'Pending', 'neutral', 'services'],
    ['service_request', 'house_call', 'pending', 'Service request', 'Pending', 'neutral', 'services'],
    ['service_request', 'sos', 'on_hold', 'Emergency request', 'on_hold', 'neutral', 'services'],
    ['service_request', 'sos', 'toString', 'Emergency request', 'toString', 'neutral', 'services'],
    ['membership_application', null, 'pending', 'Membership application', 'Pending', 'neutral', 'membership'],
    [
      'membership_application',
      null,
      'approved',
      'Membership application',
      'Approved',
      'success',
      'membership',
    ],
    [
      'membership_application',
      'sos',
      'rejected',
      'Membership application',
      'Rejected',
      'danger',
      'membership',
    ],
    [
      'membership_application',
      null,
      'confirmed',
      'Membership application',
      'confirmed',
      'neutral',
      'membership',
    ],
  ])('%s of kind %s in %s reads %j, %j, %s', (subjectType, kind, status, title, statusText, tone, icon) => {
    expect(linkedItemSummary(item(subjectType, kind, status))).toEqual({ title, statusText, tone, icon });
  });
});

describe('isUpcoming', () => {
  // The kind stays "booking" throughout because isUpcoming does not read it. The unknown status
  // "on_hold" is not upcoming.
  it.each([
    ['service_request', 'pending', true],
    ['service_request', 'approved', true],
    ['service_request', 'confirmed', true],
    ['service_request', 'completed', false],
    ['service_request', 'rejected', false],
    ['service_request', 'cancelled', false],
    ['service_request', 'on_hold', false],
    ['membership_application', 'pending', true],
    ['membership_application', 'approved', false],
    ['membership_application', 'confirmed', false],
    ['membership_application', 'cancelled', false],
  ])('%s in %s: %s', (subjectType, status, upcoming) => {
    expect(isUpcoming(item(subjectType, 'booking', status))).toBe(upcoming);
  });
});
