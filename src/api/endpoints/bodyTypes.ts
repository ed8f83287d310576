import type { ServiceRequestKind } from './recordTypes';

/** Both acknowledgements, always sent as true once the person has agreed. */
export interface ConsentBody {
  privacyPolicy: true;
  termsAndConditions: true;
}

/** Members shared by both kinds of service request. Optional members are left out, never empty. */
interface ServiceRequestBodyBase {
  kind: ServiceRequestKind;
  requesterName?: string;
  patientName?: string;
  relationship?: string;
  primaryPhone: string;
  alternativePhone?: string;
  whatsappPhone?: string;
  email?: string;
  pickupAddress: string;
  pickupLatitude?: number;
  pickupLongitude?: number;
  destinationAddress?: string;
  customerNotes?: string;
  consent: ConsentBody;
}

export interface SosRequestBody extends ServiceRequestBodyBase {
  kind: 'sos';
}

export interface BookingRequestBody extends ServiceRequestBodyBase {
  kind: 'booking';
  /** Preferred date and time, an instant with a numeric UTC offset. */
  requestedTime: string;
}

export type ServiceRequestBody = SosRequestBody | BookingRequestBody;

export interface MembershipApplicationBody {
  applicantName: string;
  primaryPhone: string;
  alternativePhone?: string;
  email?: string;
  parish?: string;
  address?: string;
  directions?: string;
  customerNote?: string;
  consent: ConsentBody;
}

export interface ReviewBody {
  rating: number;
  comment?: string;
}

/** Opens a viewing session, or links a request to the signed-in account. */
export interface ReferencePinBody {
  reference: string;
  pin: string;
}
