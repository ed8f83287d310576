import { isMembers, textOrNull, type AnswerReader } from './answerReading';
import { serviceRequestKinds, type ServiceRequestKind } from './codes';
import type { TrackedSubjectType } from './records';

export interface LinkedRequestItem {
  /** The link between account and record, as the service gives it. */
  linkId: string;
  subjectType: TrackedSubjectType;
  /** Read for service requests only. */
  kind: ServiceRequestKind | null;
  /** Kept as sent, a code without a label included. */
  status: string;
  reference: string;
  requestedTime: string | null;
}

export interface LinkedRequestList {
  items: LinkedRequestItem[];
}

function readKind(value: unknown): ServiceRequestKind | null {
  return serviceRequestKinds.find((kind) => kind === value) ?? null;
}

/**
 * One entry of the list. An entry that is no object, or has no link id (a text or a number) to open it by, cannot be
 * shown and is left out; every `subjectType` but `service_request` reads as an application.
 */
function readLinkedRequestItem(value: unknown): LinkedRequestItem | undefined {
  if (!isMembers(value)) return undefined;
  const { linkId, status, reference } = value;
  if (typeof linkId !== 'string' && !Number.isFinite(linkId)) return undefined;
  return {
    linkId: String(linkId),
    subjectType: value['subjectType'] === 'service_request' ? 'service_request' : 'membership_application',
    kind: readKind(value['kind']),
    status: typeof status === 'string' ? status : '',
    reference: typeof reference === 'string' ? reference : '',
    requestedTime: textOrNull(value['requestedTime']),
  };
}

/** The account's list in the service's order; an answer without an `items` array cannot be read. */
export const readLinkedRequestList: AnswerReader<LinkedRequestList> = (answer) => {
  const items = isMembers(answer) ? answer['items'] : undefined;
  if (!Array.isArray(items)) return undefined;
  return {
    items: items.flatMap((item: unknown) => {
      const read = readLinkedRequestItem(item);
      return read === undefined ? [] : [read];
    }),
  };
};
