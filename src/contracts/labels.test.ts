/*
 * Ties the label tables to the code lists: each list is run through its look-up and the labels are
 * compared in order, then values outside the lists must give undefined. The codes are imported
 * rather than repeated here, so a code added, removed or moved fails the first test until the
 * expected labels follow.
 */
import { describe, expect, it } from 'vitest';
import {
  contactTypes,
  membershipApplicationStatuses,
  paymentMethods,
  paymentStatuses,
  pricingModes,
  serviceEligibilities,
  serviceRequestKinds,
  serviceRequestStatuses,
  weekdays,
} from './codes';
import {
  contactTypeLabel,
  membershipApplicationStatusLabel,
  paymentMethodLabel,
  paymentStatusLabel,
  pricingModeLabel,
  serviceEligibilityLabel,
  serviceRequestKindLabel,
  serviceRequestStatusLabel,
  weekdayName,
  type LabelLookUp,
} from './labels';

describe('label tables', () => {
  // The rows hold look-ups over different code types; the cast gives them one type, so a single
  // test body can call them all.
  it.each([
    [serviceRequestKinds, serviceRequestKindLabel, ['Emergency request', 'Scheduled booking']],
    [
      serviceRequestStatuses,
      serviceRequestStatusLabel,
      ['Pending', 'Approved', 'Rejected', 'Confirmed', 'Completed', 'Cancelled'],
    ],
    [
      membershipApplicationStatuses,
      membershipApplicationStatusLabel,
      ['Pending', 'Approved', 'Rejected', 'Cancelled'],
    ],
    [paymentStatuses, paymentStatusLabel, ['Unpaid', 'Partially paid', 'Paid', 'Waived', 'Refunded']],
    [paymentMethods, paymentMethodLabel, ['Cash', 'Bank transfer', 'Card at office', 'Cheque', 'Other']],
    [pricingModes, pricingModeLabel, ['Fixed price', 'Contact for Pricing']],
    [
      serviceEligibilities,
      serviceEligibilityLabel,
      ['Membership', 'Pay-as-you-go', 'Membership and pay-as-you-go'],
    ],
    [contactTypes, contactTypeLabel, ['Phone', 'WhatsApp', 'Email', 'Address', 'Support']],
    [weekdays, weekdayName, ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
  ] as [readonly (string | number)[], LabelLookUp<string | number>, string[]][])(
    'label every code of %j, in order',
    (codes, lookUp, labels) => {
      expect(codes.map((code) => lookUp(code))).toEqual(labels);
    },
  );

  // 'Pending' is a label, not a code, so case matters. 'toString', '__proto__' and
  // 'hasOwnProperty' are inherited by plain objects and would be found by a bare index.
  // 'confirmed' belongs to service requests, not to applications.
  it.each([
    [serviceRequestStatusLabel, 'on_hold'],
    [serviceRequestStatusLabel, 'Pending'],
    [serviceRequestStatusLabel, 'toString'],
    [paymentStatusLabel, '__proto__'],
    [contactTypeLabel, 'hasOwnProperty'],
    [membershipApplicationStatusLabel, 'confirmed'],
  ] as [LabelLookUp<string>, string][])('give nothing for the unknown code %#', (lookUp, code) => {
    expect(lookUp(code)).toBeUndefined();
  });

  // The table's keys are 0 to 6; 1.5 and NaN become the keys "1.5" and "NaN", which it does not
  // have.
  it.each([7, -1, 1.5, Number.NaN])('have no weekday %s', (day) => {
    expect(weekdayName(day)).toBeUndefined();
  });
});
