/*
 * Answers the calls that inspect and steer a running local service: its records, content
 * documents, clock, waiting faults and settings. The table at the end matches a path and method to
 * a handler, which works on the state and clock in the context it is given. Handlers finish their
 * own checks before the first write, so a refused call leaves the state as it was, and refusals
 * are thrown, not returned. Times written to records come from the context's clock, so moving that
 * clock shifts later history entries and review windows.
 */
import * as z from 'zod';
import {
  serviceErrorCodes,
  type MembershipApplicationStatus,
  type ServiceRequestStatus,
} from '../src/contracts/index.ts';
import { clockRange, dayMs, isoInstant, maxReviewWindowDays } from './clock.ts';
import { isContentName } from './seededContent.ts';
import { validationFailed, type ApiRequest, type Context } from './context.ts';
import { faultKinds, type Fault } from './faults.ts';
import {
  applicationStatuses,
  requestStatuses,
  reviewEligibility,
  reviewView,
  type StoredRecord,
} from './records.ts';
import { ServiceError, type ApiAnswer, type ErrorCode } from './responses.ts';
import type { Route } from './routeTable.ts';
import { canonicalReference, newId } from './secrets.ts';
import { capacity } from './state.ts';
import { checkWith } from './validation.ts';

/** What the control routes act on: the current state and clock, and a way to start afresh. */
export interface ControlContext extends Context {
  reset(): void;
}

/**
 * Throws the field errors of a failed check, so callers carry on with a typed value. That value is
 * the schema's output, not the raw body: strings are trimmed and defaults filled in.
 */
function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const checked = checkWith(schema.safeParse(body));
  if (!checked.ok) throw validationFailed(checked.fields);
  return checked.value;
}

/**
 * Looks up by the canonical form of the reference. Text with no canonical form and a reference
 * that matches nothing end in the same 404, which quotes the text as it was received.
 */
function recordOf(context: Context, referenceParam: string): StoredRecord {
  const reference = canonicalReference(referenceParam);
  const record = reference === undefined ? undefined : context.state.records.get(reference);
  if (record === undefined) {
    throw new ServiceError(404, 'NOT_FOUND', `No record has the reference ${referenceParam}.`);
  }
  return record;
}

/**
 * For a service request the patient's name goes before the requester's. With no patient name and a
 * requester "Dana Brown" the answer is "Dana Brown"; with neither it is null.
 */
function nameOf(record: StoredRecord): string | null {
  if (record.subjectType === 'membership_application') return record.body.applicantName;
  return record.body.patientName ?? record.body.requesterName ?? null;
}

/**
 * Walks through all links on each call. The record list calls this once per record, so 20 records
 * and 50 links cost 1,000 comparisons.
 */
function linkCount(context: Context, reference: string): number {
  return [...context.state.links.values()].filter((link) => link.reference === reference).length;
}

/**
 * The shared base of the list rows and the single-record view, so a field added here appears in
 * both.
 */
function summary(context: Context, record: StoredRecord) {
  return {
    reference: record.reference,
    subjectType: record.subjectType,
    kind: record.subjectType === 'service_request' ? record.body.kind : null,
    status: record.status,
    createdAt: isoInstant(record.createdAt),
    updatedAt: isoInstant(record.updatedAt),
    name: nameOf(record),
    primaryPhone: record.body.primaryPhone,
    linkedAccounts: linkCount(context, record.reference),
  };
}

/** Everything staff may see of a record: the submitted details too, never the PIN or its hash. */
function staffView(context: Context, record: StoredRecord) {
  const now = context.clock.now();
  return {
    ...summary(context, record),
    details: record.body,
    history: record.history.map((entry) => ({ ...entry, occurredAt: isoInstant(entry.occurredAt) })),
    ...(record.subjectType === 'service_request'
      ? {
          billingSummary: record.billingSummary,
          review: record.review === null ? null : reviewView(record.review),
          reviewEligibility: reviewEligibility(record, now),
        }
      : {}),
  };
}

/**
 * The status is any string at this point because the permitted values depend on the type of
 * record, which setStatus looks up. The message is trimmed before its length is checked, so one
 * made of spaces is refused, while null or no message is accepted.
 */
const statusBody = z.object({
  status: z.string(),
  message: z.string().trim().min(1).max(1000).nullable().optional(),
});

/**
 * The record is found before the body is read, so an unknown reference gives 404 even with a bad
 * body. The present status is not compared with the new one: repeating a status adds another
 * history entry.
 */
function setStatus(context: ControlContext, req: ApiRequest, reference: string): ApiAnswer {
  const record = recordOf(context, reference);
  const { status, message } = parseBody(statusBody, req.body);
  // Typed as plain strings so that includes() accepts the unchecked status. The casts below rely
  // on this check having passed.
  const allowed: readonly string[] =
    record.subjectType === 'service_request' ? requestStatuses : applicationStatuses;
  if (!allowed.includes(status)) throw validationFailed({ status: `Use one of: ${allowed.join(', ')}.` });
  const now = context.clock.now();
  if (record.subjectType === 'service_request') {
    record.status = status as ServiceRequestStatus;
    // Completing a request opens its review window, counted from now: a setting of 14 gives now +
    // 14 * dayMs. Sending "completed" again restarts the window; other statuses leave the stored
    // end as it is.
    if (status === 'completed') {
      record.reviewOpenUntil = now + context.state.settings.reviewWindowDays * dayMs;
    }
  } else {
    record.status = status as MembershipApplicationStatus;
  }
  record.updatedAt = now;
  // Shares its instant with updatedAt, and stores a missing message as null.
  record.history.push({ status, occurredAt: now, publicMessage: message ?? null });
  return { status: 200, body: staffView(context, record) };
}

/**
 * Whole, non-negative amounts within the range a number holds exactly. A refund is therefore sent
 * as a positive amount too.
 */
const minorUnits = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);
/**
 * The billingSummary key must be present, and null clears the stored summary. The remaining
 * balance may be negative, as after an overpayment, and has no default, so setBilling can tell
 * that it was left out.
 */
const billingBody = z.object({
  billingSummary: z
    .object({
      totalDueMinor: minorUnits,
      amountPaidMinor: minorUnits.default(0),
      amountWaivedMinor: minorUnits.default(0),
      amountRefundedMinor: minorUnits.default(0),
      remainingMinor: z.number().int().min(-Number.MAX_SAFE_INTEGER).max(Number.MAX_SAFE_INTEGER).optional(),
      status: z.string().min(1).max(40),
    })
    .nullable(),
});

/**
 * Narrows the record to a service request, which gives callers typed access to the billing and
 * review fields. An unknown reference fails with 404 before the type is looked at.
 */
function serviceRequestOf(context: Context, reference: string) {
  const record = recordOf(context, reference);
  if (record.subjectType !== 'service_request') {
    throw new ServiceError(409, 'CONFLICT', 'Membership applications have no payment summary or review.');
  }
  return record;
}

/**
 * The remaining balance the amounts give, worked out exactly; an amount the app could not show
 * (outside the safe integers) is refused rather than stored.
 */
function remainingOf(summary: {
  totalDueMinor: number;
  amountPaidMinor: number;
  amountWaivedMinor: number;
  amountRefundedMinor: number;
}): number {
  // BigInt keeps the intermediate results exact, since several large amounts together can leave
  // the safe range. For example, 10000 due, 4000 paid, 1000 waived and 500 refunded leave 5500.
  const exact =
    BigInt(summary.totalDueMinor) -
    BigInt(summary.amountPaidMinor) -
    BigInt(summary.amountWaivedMinor) +
    BigInt(summary.amountRefundedMinor);
  if (exact > BigInt(Number.MAX_SAFE_INTEGER) || exact < -BigInt(Number.MAX_SAFE_INTEGER)) {
    throw validationFailed({
      'billingSummary.remainingMinor':
        'These amounts give a remaining balance too large to show; give the remaining balance itself.',
    });
  }
  // The range check above makes this conversion lossless.
  return Number(exact);
}

/**
 * Replaces the whole summary instead of merging: an amount left out becomes 0, not its earlier
 * value.
 */
function setBilling(context: ControlContext, req: ApiRequest, reference: string): ApiAnswer {
  const record = serviceRequestOf(context, reference);
  const { billingSummary } = parseBody(billingBody, req.body);
  // A remaining balance sent by the caller wins, even if the amounts give another figure;
  // remainingOf runs when there is none. If it throws, the assignment does not happen and the
  // earlier summary stays.
  record.billingSummary =
    billingSummary === null
      ? null
      : {
          totalDueMinor: billingSummary.totalDueMinor,
          amountPaidMinor: billingSummary.amountPaidMinor,
          amountWaivedMinor: billingSummary.amountWaivedMinor,
          amountRefundedMinor: billingSummary.amountRefundedMinor,
          remainingMinor: billingSummary.remainingMinor ?? remainingOf(billingSummary),
          status: billingSummary.status,
        };
  return { status: 200, body: staffView(context, record) };
}

/**
 * Days may be a fraction, such as 0.5 for half a day. The until time needs a "Z" or an offset, so
 * it names one instant whatever the machine's time zone.
 */
const reviewWindowBody = z.object({
  open: z.boolean(),
  days: z.number().positive().max(maxReviewWindowDays).optional(),
  until: z.iso.datetime({ offset: true }).optional(),
});

function setReviewWindow(context: ControlContext, req: ApiRequest, reference: string): ApiAnswer {
  const record = serviceRequestOf(context, reference);
  const { open, days, until } = parseBody(reviewWindowBody, req.body);
  const now = context.clock.now();
  // Closing works in any status and ignores days and until; it sets the end of the window to the
  // present instant.
  if (!open) {
    record.reviewOpenUntil = now;
  } else if (record.status !== 'completed') {
    throw new ServiceError(409, 'CONFLICT', 'A review window opens only for a completed request.');
  } else {
    // The until time takes precedence over days, and days over the configured length.
    record.reviewOpenUntil =
      until === undefined
        ? now + (days ?? context.state.settings.reviewWindowDays) * dayMs
        : Date.parse(until);
  }
  return { status: 200, body: staffView(context, record) };
}

/**
 * Checks that the name is known and a body was sent, but not the document's shape, so malformed
 * content can be served on purpose. A null body counts as a document.
 */
function replaceContent(context: ControlContext, req: ApiRequest, name: string): ApiAnswer {
  if (!isContentName(name)) throw new ServiceError(404, 'NOT_FOUND', 'There is no such content document.');
  if (req.body === undefined) throw validationFailed(undefined, 'Send the new document as the body.');
  context.state.content.set(name, req.body);
  return { status: 204 };
}

const clockBody = z.object({
  now: z.iso.datetime({ offset: true }).optional(),
  advanceSeconds: z.number().optional(),
  frozen: z.boolean().optional(),
  real: z.literal(true).optional(),
});

function clockView(context: Context): ApiAnswer {
  return { status: 200, body: { now: isoInstant(context.clock.now()), frozen: context.clock.frozen } };
}

/**
 * Works out the final instant first and touches the clock after the range check. With now at
 * 12:00:00 and advanceSeconds at 90, the instant checked is 12:01:30.
 */
function setClock(context: ControlContext, req: ApiRequest): ApiAnswer {
  const { now, advanceSeconds, frozen, real } = parseBody(clockBody, req.body);
  const { clock } = context;
  const from = now === undefined ? (real === true ? Date.now() : clock.now()) : Date.parse(now);
  const to = from + (advanceSeconds ?? 0) * 1000;
  // Written as a negated "within range" so that NaN, which fails both comparisons, is refused as
  // well. Both limits are themselves allowed.
  if (!(to >= clockRange.earliestMs && to <= clockRange.latestMs)) {
    throw validationFailed({
      [advanceSeconds === undefined ? 'now' : 'advanceSeconds']:
        'Keep the clock between 1970 and the year 9000.',
    });
  }
  // The order matters: back to real time first, then the instant or frozen flag, then the advance,
  // which moves on from whatever the earlier steps set. A now without frozen passes false, even if
  // the clock was frozen before.
  if (real === true) clock.reset();
  if (now !== undefined) clock.set(Date.parse(now), frozen ?? false);
  else if (frozen !== undefined) clock.set(clock.now(), frozen);
  if (advanceSeconds !== undefined) clock.advance(advanceSeconds * 1000);
  return clockView(context);
}

/**
 * Apart from count, the optional fields have no default here, because addFault picks defaults that
 * depend on the kind.
 */
const faultBody = z.object({
  path: z.string().min(1),
  method: z.enum(['GET', 'POST', 'PATCH']).optional(),
  kind: z.enum(faultKinds),
  count: z.number().int().min(1).default(1),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  status: z.number().int().min(100).max(599).optional(),
  code: z.enum(serviceErrorCodes).optional(),
  message: z.string().min(1).optional(),
  retryAfterSeconds: z.number().int().min(0).optional(),
  fields: z.record(z.string(), z.string()).optional(),
  body: z.string().optional(),
  contentType: z.string().min(1).optional(),
});

const codeByStatus: Record<number, ErrorCode> = {
  400: 'VALIDATION_FAILED',
  401: 'UNAUTHENTICATED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  423: 'LOCKED_OUT',
  429: 'RATE_LIMITED',
};

function addFault(context: ControlContext, req: ApiRequest): ApiAnswer {
  const input = parseBody(faultBody, req.body);
  if (context.state.faults.length >= capacity.faults) {
    throw validationFailed(undefined, `At most ${capacity.faults} faults can wait at once.`);
  }
  // The path is cut down to the form that fault matching compares: "/api/v1/public/requests",
  // "/requests" and "requests" all become "requests". Without a given delay, the "delay" kind
  // waits 1000 ms and the others 0.
  const fault: Fault = {
    id: newId('flt'),
    path: input.path.replace(/^\/?(api\/v1\/public\/)?/, ''),
    kind: input.kind,
    remaining: input.count,
    delayMs: input.delayMs ?? (input.kind === 'delay' ? 1000 : 0),
  };
  if (input.method !== undefined) fault.method = input.method;
  // Answer fields are copied just for the kinds that use them. An error with status 429 and no
  // code gets RATE_LIMITED; 503 is not in the table and gets SERVER_ERROR.
  if (input.kind === 'error') {
    const status = input.status ?? 500;
    fault.status = status;
    fault.code = input.code ?? codeByStatus[status] ?? 'SERVER_ERROR';
    fault.message = input.message ?? 'Something went wrong on the ORVA service. Please try again.';
    if (input.retryAfterSeconds !== undefined) fault.retryAfterSeconds = input.retryAfterSeconds;
    if (input.fields !== undefined) fault.fields = input.fields;
  }
  if (input.kind === 'raw') {
    fault.status = input.status ?? 200;
    fault.body = input.body ?? '';
    fault.contentType = input.contentType ?? 'application/json; charset=utf-8';
    if (input.retryAfterSeconds !== undefined) fault.retryAfterSeconds = input.retryAfterSeconds;
  }
  // Added at the end, and takeFault picks the first match, so faults for the same call are used up
  // in the order they were added.
  context.state.faults.push(fault);
  return { status: 201, body: fault };
}

/**
 * Strict, so a misspelt setting is refused instead of being silently dropped.
 */
const settingsBody = z
  .object({
    googleClientId: z.string().min(1).nullable().optional(),
    developmentSignIn: z.boolean().optional(),
    locationConfigured: z.boolean().optional(),
    reviewWindowDays: z.number().positive().max(maxReviewWindowDays).optional(),
  })
  .strict();

/**
 * An absent key keeps its setting, while null for googleClientId is stored. A new reviewWindowDays
 * leaves windows already open alone, because records hold the end instant, not the length.
 */
function changeSettings(context: ControlContext, req: ApiRequest): ApiAnswer {
  const changes = parseBody(settingsBody, req.body);
  const settings = context.state.settings;
  if (changes.googleClientId !== undefined) settings.googleClientId = changes.googleClientId;
  if (changes.developmentSignIn !== undefined) settings.developmentSignIn = changes.developmentSignIn;
  if (changes.locationConfigured !== undefined) settings.locationConfigured = changes.locationConfigured;
  if (changes.reviewWindowDays !== undefined) settings.reviewWindowDays = changes.reviewWindowDays;
  return { status: 200, body: settings };
}

/** The control routes, by path after "/api/local-control/". */
export const controlRoutes: Route<ControlContext>[] = [
  {
    pattern: /^reset$/,
    methods: {
      POST: (context) => {
        context.reset();
        return { status: 204 };
      },
    },
  },
  {
    pattern: /^records$/,
    methods: {
      // Newest first. The records are copied into an array, so sorting does not disturb the order
      // of the map.
      GET: (context) => ({
        status: 200,
        body: {
          items: [...context.state.records.values()]
            .sort((a, b) => b.createdAt - a.createdAt)
            .map((record) => summary(context, record)),
        },
      }),
    },
  },
  {
    pattern: /^records\/([^/]+)$/,
    methods: {
      GET: (context, _req, [reference = '']) => ({
        status: 200,
        body: staffView(context, recordOf(context, reference)),
      }),
    },
  },
  {
    pattern: /^records\/([^/]+)\/status$/,
    methods: { POST: (context, req, [reference = '']) => setStatus(context, req, reference) },
  },
  {
    pattern: /^records\/([^/]+)\/billing$/,
    methods: { PUT: (context, req, [reference = '']) => setBilling(context, req, reference) },
  },
  {
    pattern: /^records\/([^/]+)\/review-window$/,
    methods: { PUT: (context, req, [reference = '']) => setReviewWindow(context, req, reference) },
  },
  {
    pattern: /^content\/([^/]+)$/,
    methods: { PUT: (context, req, [name = '']) => replaceContent(context, req, name) },
  },
  { pattern: /^clock$/, methods: { GET: clockView, PUT: setClock } },
  {
    pattern: /^faults$/,
    methods: {
      GET: (context) => ({ status: 200, body: { items: context.state.faults } }),
      POST: addFault,
      DELETE: (context) => {
        context.state.faults = [];
        return { status: 204 };
      },
    },
  },
  {
    pattern: /^settings$/,
    methods: { GET: (context) => ({ status: 200, body: context.state.settings }), PATCH: changeSettings },
  },
];
