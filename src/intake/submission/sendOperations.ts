import { sendMembershipApplication, sendServiceRequest } from '../../api';
import type { MembershipApplicationBody, ServiceRequestBody } from '../../contracts';
import type { SendOperation } from './submissionController';

/** Sends a request body; the account token is the one held when the person submitted. */
export function sendRequestOperation(body: ServiceRequestBody, accountToken: string | null): SendOperation {
  return (idempotencyKey) =>
    sendServiceRequest(body, { idempotencyKey, ...(accountToken === null ? {} : { accountToken }) });
}

export function sendApplicationOperation(
  body: MembershipApplicationBody,
  accountToken: string | null,
): SendOperation {
  return (idempotencyKey) =>
    sendMembershipApplication(body, { idempotencyKey, ...(accountToken === null ? {} : { accountToken }) });
}
