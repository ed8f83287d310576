import { randomUUID } from 'node:crypto';
import type { BillingSummary, ServiceRequestBody, SubmissionResponse } from '../src/contracts/index.ts';
import { apiPrefix, controlPrefix } from './apiHttp.ts';
import type { ContentName } from './seededContent.ts';
import type { FaultAnswer, FaultKind } from './faults.ts';
import type { ServiceSettings } from './state.ts';

export interface RecordSummary {
  reference: string;
  subjectType: 'service_request' | 'membership_application';
  kind: 'sos' | 'booking' | null;
  status: string;
  createdAt: string;
  updatedAt: string;
  name: string | null;
  primaryPhone: string;
  linkedAccounts: number;
}

export interface FaultInput extends FaultAnswer {
  /** A path after the public prefix, such as "requests"; a final "*" matches any rest. */
  path: string;
  method?: 'GET' | 'POST' | 'PATCH';
  kind: FaultKind;
  /** How many calls it hits; 1 when absent. */
  count?: number;
  delayMs?: number;
}

export interface BillingInput extends Omit<
  BillingSummary,
  'amountWaivedMinor' | 'amountRefundedMinor' | 'remainingMinor'
> {
  amountWaivedMinor?: number;
  amountRefundedMinor?: number;
  /** Computed as total − paid − waived + refunded when absent. */
  remainingMinor?: number;
}

export interface ClockChange {
  now?: string;
  advanceSeconds?: number;
  frozen?: boolean;
  /** Back to real time. */
  real?: true;
}

/** A refused control call, with the service's status and envelope message. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

export const sampleServiceRequest: ServiceRequestBody = {
  kind: 'sos',
  requesterName: 'Dana Brown',
  primaryPhone: '876 555 0100',
  pickupAddress: '12 Hope Road, Kingston 10',
  consent: { privacyPolicy: true, termsAndConditions: true },
};

/** Drives the control interface of a running local service, for tests, demos and the staff command. */
export class ControlClient {
  private readonly controlUrl: string;
  private readonly publicUrl: string;

  /** `baseUrl` is the service's address, such as http://127.0.0.1:4173, or its control address. */
  constructor(baseUrl: string) {
    const origin = new URL(baseUrl).origin;
    this.controlUrl = origin + controlPrefix;
    this.publicUrl = origin + apiPrefix;
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.controlUrl + path, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    const parsed: unknown = text === '' ? undefined : JSON.parse(text);
    if (!response.ok) {
      const message = (parsed as { error?: { message?: string } } | undefined)?.error?.message;
      throw new ControlError(response.status, message ?? `The control call answered ${response.status}.`);
    }
    return parsed as T;
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  async records(): Promise<RecordSummary[]> {
    return (await this.call<{ items: RecordSummary[] }>('GET', 'records')).items;
  }

  record(reference: string): Promise<Record<string, unknown>> {
    return this.call('GET', `records/${encodeURIComponent(reference)}`);
  }

  /** Moves a record to a status; the optional message is shown to the customer in the history. */
  setStatus(reference: string, status: string, message?: string): Promise<Record<string, unknown>> {
    return this.call('POST', `records/${encodeURIComponent(reference)}/status`, {
      status,
      ...(message === undefined ? {} : { message }),
    });
  }

  setBilling(reference: string, billingSummary: BillingInput | null): Promise<Record<string, unknown>> {
    return this.call('PUT', `records/${encodeURIComponent(reference)}/billing`, { billingSummary });
  }

  setReviewWindow(
    reference: string,
    window: { open: boolean; days?: number; until?: string },
  ): Promise<Record<string, unknown>> {
    return this.call('PUT', `records/${encodeURIComponent(reference)}/review-window`, window);
  }

  /** Serves any JSON as the document, valid or not. */
  replaceContent(name: ContentName, document: unknown): Promise<void> {
    return this.call('PUT', `content/${name}`, document);
  }

  clock(): Promise<{ now: string; frozen: boolean }> {
    return this.call('GET', 'clock');
  }

  setClock(change: ClockChange): Promise<{ now: string; frozen: boolean }> {
    return this.call('PUT', 'clock', change);
  }

  injectFault(fault: FaultInput): Promise<{ id: string }> {
    return this.call('POST', 'faults', fault);
  }

  async faults(): Promise<unknown[]> {
    return (await this.call<{ items: unknown[] }>('GET', 'faults')).items;
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', 'faults');
  }

  settings(): Promise<ServiceSettings> {
    return this.call('GET', 'settings');
  }

  changeSettings(changes: Partial<ServiceSettings>): Promise<ServiceSettings> {
    return this.call('PATCH', 'settings', changes);
  }

  /** Sends a service request through the public API, as the app would, and answers its receipt. */
  async submitServiceRequest(
    body: ServiceRequestBody = sampleServiceRequest,
    accountToken?: string,
  ): Promise<SubmissionResponse & { pin: string }> {
    const response = await fetch(this.publicUrl + 'requests', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'idempotency-key': randomUUID(),
        ...(accountToken === undefined ? {} : { authorization: `Bearer ${accountToken}` }),
      },
      body: JSON.stringify(body),
    });
    if (response.status !== 201) throw new ControlError(response.status, await response.text());
    return (await response.json()) as SubmissionResponse & { pin: string };
  }
}
