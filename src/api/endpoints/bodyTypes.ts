// The bodies the endpoints send are the ones the contracts validate.
export type {
  BookingRequestBody,
  ConsentBody,
  MembershipApplicationBody,
  ReviewBody,
  ServiceRequestBody,
  SosRequestBody,
  VerificationBody as ReferencePinBody,
} from '../../contracts';
