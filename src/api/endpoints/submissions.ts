import {
  readSubmissionResponse,
  type MembershipApplicationBody,
  type ServiceRequestBody,
  type SubmissionResponse,
} from '../../contracts';
import { callEndpointReading } from './callEndpoint';

export interface SubmissionOptions {
  /** Made by the caller and reused for every attempt of the same submission. */
  idempotencyKey: string;
  /** Sent as the bearer only while the user is signed in. */
  accountToken?: string | undefined;
}

function submit(path: string, body: unknown, options: SubmissionOptions): Promise<SubmissionResponse> {
  return callEndpointReading(path, readSubmissionResponse, {
    method: 'POST',
    body,
    token: options.accountToken,
    headers: { 'Idempotency-Key': options.idempotencyKey },
  });
}

export function sendServiceRequest(
  body: ServiceRequestBody,
  options: SubmissionOptions,
): Promise<SubmissionResponse> {
  return submit('requests', body, options);
}

export function sendMembershipApplication(
  body: MembershipApplicationBody,
  options: SubmissionOptions,
): Promise<SubmissionResponse> {
  return submit('membership-applications', body, options);
}
