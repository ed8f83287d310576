/** The code families that cross the wire, each as its list of codes and the union of them. */

export const serviceRequestKinds = ['sos', 'booking'] as const;
export type ServiceRequestKind = (typeof serviceRequestKinds)[number];

export const serviceRequestStatuses = [
  'pending',
  'approved',
  'rejected',
  'confirmed',
  'completed',
  'cancelled',
] as const;
export type ServiceRequestStatus = (typeof serviceRequestStatuses)[number];

export const membershipApplicationStatuses = ['pending', 'approved', 'rejected', 'cancelled'] as const;
export type MembershipApplicationStatus = (typeof membershipApplicationStatuses)[number];

/** The `status` of a request's payment summary. */
export const paymentStatuses = ['unpaid', 'partially_paid', 'paid', 'waived', 'refunded'] as const;
export type PaymentStatus = (typeof paymentStatuses)[number];

/** The booking form offers all but `other`, which is only ever shown. */
export const paymentMethods = ['cash', 'bank_transfer', 'card_at_office', 'cheque', 'other'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

export const pricingModes = ['fixed', 'contact_for_pricing'] as const;
export type PricingMode = (typeof pricingModes)[number];

/** Who may use a service. */
export const serviceEligibilities = ['membership', 'payg', 'both'] as const;
export type ServiceEligibility = (typeof serviceEligibilities)[number];

export const contactTypes = ['phone', 'whatsapp', 'email', 'address', 'support'] as const;
export type ContactType = (typeof contactTypes)[number];

/** Days as the service numbers them, 0 being Sunday. */
export const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;
export type Weekday = (typeof weekdays)[number];

export const hoursScopes = ['service', 'office'] as const;
export type HoursScope = (typeof hoursScopes)[number];

export const noticeTypes = ['closure', 'general'] as const;
export type NoticeType = (typeof noticeTypes)[number];

export const noticeSeverities = ['info', 'warning', 'critical'] as const;
export type NoticeSeverity = (typeof noticeSeverities)[number];
