import type {
  ContactType,
  MembershipApplicationStatus,
  PaymentMethod,
  PaymentStatus,
  PricingMode,
  ServiceEligibility,
  ServiceRequestKind,
  ServiceRequestStatus,
  Weekday,
} from './codes';

/**
 * Looks a code up in its label table. A known code always has a label; any other value gives
 * undefined, so that each screen decides what it shows for a code it does not know.
 */
export interface LabelLookUp<Code extends string | number> {
  (code: Code): string;
  (code: Code extends number ? number : string): string | undefined;
}

function lookUpIn<Code extends string | number>(table: Readonly<Record<Code, string>>): LabelLookUp<Code> {
  // Own members only, so that "toString" or "__proto__" never read as labels.
  return ((code: string | number) =>
    Object.hasOwn(table, code) ? table[code as Code] : undefined) as LabelLookUp<Code>;
}

export const serviceRequestKindLabels: Readonly<Record<ServiceRequestKind, string>> = {
  sos: 'Emergency request',
  booking: 'Scheduled booking',
};

export const serviceRequestStatusLabels: Readonly<Record<ServiceRequestStatus, string>> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  confirmed: 'Confirmed',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** Worded like the request statuses, so that both kinds of record read alike. */
export const membershipApplicationStatusLabels: Readonly<Record<MembershipApplicationStatus, string>> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
};

export const paymentStatusLabels: Readonly<Record<PaymentStatus, string>> = {
  unpaid: 'Unpaid',
  partially_paid: 'Partially paid',
  paid: 'Paid',
  waived: 'Waived',
  refunded: 'Refunded',
};

export const paymentMethodLabels: Readonly<Record<PaymentMethod, string>> = {
  cash: 'Cash',
  bank_transfer: 'Bank transfer',
  card_at_office: 'Card at office',
  cheque: 'Cheque',
  other: 'Other',
};

export const pricingModeLabels: Readonly<Record<PricingMode, string>> = {
  fixed: 'Fixed price',
  contact_for_pricing: 'Contact for Pricing',
};

export const serviceEligibilityLabels: Readonly<Record<ServiceEligibility, string>> = {
  membership: 'Membership',
  payg: 'Pay-as-you-go',
  both: 'Membership and pay-as-you-go',
};

export const contactTypeLabels: Readonly<Record<ContactType, string>> = {
  phone: 'Phone',
  whatsapp: 'WhatsApp',
  email: 'Email',
  address: 'Address',
  support: 'Support',
};

export const weekdayNames: Readonly<Record<Weekday, string>> = {
  0: 'Sunday',
  1: 'Monday',
  2: 'Tuesday',
  3: 'Wednesday',
  4: 'Thursday',
  5: 'Friday',
  6: 'Saturday',
};

export const serviceRequestKindLabel = lookUpIn(serviceRequestKindLabels);
export const serviceRequestStatusLabel = lookUpIn(serviceRequestStatusLabels);
export const membershipApplicationStatusLabel = lookUpIn(membershipApplicationStatusLabels);
export const paymentStatusLabel = lookUpIn(paymentStatusLabels);
export const paymentMethodLabel = lookUpIn(paymentMethodLabels);
export const pricingModeLabel = lookUpIn(pricingModeLabels);
export const serviceEligibilityLabel = lookUpIn(serviceEligibilityLabels);
export const contactTypeLabel = lookUpIn(contactTypeLabels);
export const weekdayName = lookUpIn(weekdayNames);
