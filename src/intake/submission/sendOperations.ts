import { ApiError, apiErrorMessages, sendMembershipApplication, sendServiceRequest } from '../../api';
import type { MembershipApplicationBody, ServiceRequestBody, SubmissionResponse } from '../../contracts';
import type { SendOperation } from './submissionController';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The receipt's three members of a success answer. An answer without a reference cannot be
 * shown as a receipt, so it counts as unreadable: the attempt ends uncertain with its key kept,
 * and trying again fetches the stored submission's reference.
 */
export function readSubmissionResponse(answer: unknown): SubmissionResponse {
  if (isRecord(answer) && typeof answer['reference'] === 'string' && answer['reference'] !== '') {
    const pin = answer['pin'];
    const notice = answer['notice'];
    if (pin === null || pin === undefined || typeof pin === 'string') {
      return {
        reference: answer['reference'],
        pin: typeof pin === 'string' ? pin : null,
        notice: typeof notice === 'string' ? notice : '',
      };
    }
  }
  throw new ApiError({
    kind: 'network',
    status: 200,
    code: 'UNREACHABLE',
    message: apiErrorMessages.unreadable,
  });
}

/** Sends a request body; the account token is the one held when the person submitted. */
export function sendRequestOperation(body: ServiceRequestBody, accountToken: string | null): SendOperation {
  return async (idempotencyKey) =>
    readSubmissionResponse(
      await sendServiceRequest(body, { idempotencyKey, ...(accountToken === null ? {} : { accountToken }) }),
    );
}

export function sendApplicationOperation(
  body: MembershipApplicationBody,
  accountToken: string | null,
): SendOperation {
  return async (idempotencyKey) =>
    readSubmissionResponse(
      await sendMembershipApplication(body, {
        idempotencyKey,
        ...(accountToken === null ? {} : { accountToken }),
      }),
    );
}
