import type { MembershipApplicationBody, ServiceRequestBody } from '../src/contracts/index.ts';
import { accountOfBearer, linkRecord } from './accounts.ts';
import { refuseWhenFull } from './boundedMap.ts';
import { hashForClient } from './clientLimit.ts';
import { validationFailed, type ApiRequest, type Context } from './context.ts';
import type { StoredRecord } from './records.ts';
import { ServiceError, type ApiAnswer } from './responses.ts';
import { fingerprint, hashPin, newPin, newReference, type ReferenceType } from './secrets.ts';
import { capacity } from './state.ts';
import { checkMembershipApplication, checkServiceRequest, type Checked } from './validation.ts';

export type SubmissionEndpoint = 'requests' | 'membership-applications';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

const notices = {
  sos: 'ORVA has received your emergency request. Staff review every request before anyone is dispatched, and the status in My Requests changes as they act on it.',
  booking:
    'ORVA has received your booking request. It is not confirmed until ORVA staff review it and update its status.',
  membership:
    'ORVA has received your membership application. Staff will contact you about the next steps; nothing is activated or charged until then.',
} as const;

const linkedNotice = ' It has been added to your account.';
const notLinkedNotice =
  ' It could not be added to your account because your sign-in has ended; you can add it later with its reference and PIN.';

/**
 * The key's first body was stored, and a retry under it carries changed answers: the person is
 * told that the earlier answers stand and how to get the new ones to ORVA.
 */
function changedAnswersMessage(endpoint: SubmissionEndpoint): string {
  const fresh = endpoint === 'requests' ? 'a new request' : 'a new application';
  return `ORVA already received this submission with your earlier answers, so the changed answers were not sent. To give ORVA the new details, contact ORVA by telephone, or leave this screen and start ${fresh}.`;
}

interface Accepted {
  reference: string;
  notice: string;
}

function checkBody(
  endpoint: SubmissionEndpoint,
  body: unknown,
): Checked<ServiceRequestBody | MembershipApplicationBody> {
  return endpoint === 'requests' ? checkServiceRequest(body) : checkMembershipApplication(body);
}

/**
 * Stores a request or application under its idempotency key. The key is claimed before any
 * waiting, so a second submission with the same key, even one sent at the same moment, shares
 * the first one's record and is answered its reference without the PIN.
 */
export async function submit(
  context: Context,
  req: ApiRequest,
  endpoint: SubmissionEndpoint,
): Promise<ApiAnswer> {
  const key = req.headers['idempotency-key'];
  if (typeof key !== 'string' || !uuidV4.test(key)) {
    throw validationFailed(
      undefined,
      'This submission could not be accepted: its Idempotency-Key header must be a version 4 UUID.',
    );
  }
  const checked = checkBody(endpoint, req.body);
  if (!checked.ok) throw validationFailed(checked.fields);

  const { state } = context;
  // One key names one submission: the same key on the other endpoint is a different body.
  const storeKey = key.toLowerCase();
  // The checked form, so that what the rules normalise away (a trailing space) is the same body.
  const bodyPrint = fingerprint({ endpoint, body: checked.value });
  const earlier = state.submissions.get(storeKey);
  if (earlier !== undefined) {
    if (earlier.fingerprint !== bodyPrint) {
      throw new ServiceError(409, 'CONFLICT', changedAnswersMessage(endpoint));
    }
    try {
      const accepted = await earlier.accepted;
      return { status: 200, body: { reference: accepted.reference, pin: null, notice: accepted.notice } };
    } catch (error) {
      // The first was never stored (refused, or dropped when its client hung up) and gave the
      // key back: this one is the submission now.
      if (state.submissions.get(storeKey) === earlier) throw error;
      return submit(context, req, endpoint);
    }
  }

  refuseWhenFull(state.records, capacity.records);
  if (req.headers.authorization !== undefined) refuseWhenFull(state.links, capacity.links);
  const pin = newPin();
  // The key is given back, before anyone waiting on it hears, when nothing was stored.
  const accepted: Promise<Accepted> = store(context, req, checked.value, pin).catch((error: unknown) => {
    if (state.submissions.get(storeKey)?.accepted === accepted) state.submissions.delete(storeKey);
    throw error;
  });
  state.submissions.set(storeKey, { fingerprint: bodyPrint, storedAt: context.clock.now(), accepted });
  const { reference, notice } = await accepted;
  return { status: 201, body: { reference, pin, notice } };
}

async function store(
  context: Context,
  req: ApiRequest,
  body: ServiceRequestBody | MembershipApplicationBody,
  pin: string,
): Promise<Accepted> {
  const { state, clock } = context;
  const signedIn = accountOfBearer(context, req);
  const pinHash = await hashForClient(context, req, 'submission', () => hashPin(pin));
  const type: ReferenceType = 'kind' in body ? (body.kind === 'sos' ? 'ER' : 'BK') : 'MB';
  let reference = newReference(type);
  while (state.records.has(reference)) reference = newReference(type);
  const now = clock.now();
  const common = { reference, pinHash, createdAt: now, updatedAt: now, history: [] };
  const record: StoredRecord =
    'kind' in body
      ? {
          ...common,
          subjectType: 'service_request',
          body,
          status: 'pending',
          billingSummary: null,
          review: null,
          reviewOpenUntil: null,
        }
      : { ...common, subjectType: 'membership_application', body, status: 'pending' };
  state.records.set(reference, record);

  let notice: string = 'kind' in body ? notices[body.kind] : notices.membership;
  if (signedIn !== undefined) {
    linkRecord(context, signedIn.account.id, reference);
    notice += linkedNotice;
  } else if (req.headers.authorization !== undefined) {
    notice += notLinkedNotice;
  }
  return { reference, notice };
}
