/*
 * Runs a real local service for a test file and gives the tests one way to call it, along with
 * sample bodies and shortcuts for common steps. useTestService registers the hooks that start,
 * reset and close the service, and returns an object whose members work only once the start hook
 * has run. Calls go through fetch, or through Node's own HTTP client when a test has to come from
 * another loopback address; both end in the same Answer. The shortcuts build on call and throw on
 * an unexpected status, so a failed preparation is not mistaken for the behaviour under test.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import {
  publicApiPrefix,
  type MembershipApplicationBody,
  type ServiceRequestBody,
} from '../src/contracts/index.ts';
import { ControlClient } from './controlClient.ts';
import { startLocalService, type RunningLocalService } from './socketServer.ts';
import type { ServiceSettings } from './state.ts';

// Helpers for the contract tests: one service per test file on a free loopback port, with its
// control interface, reset before every test.

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body; undefined when there was none. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read answers member by member
}

export interface CallOptions {
  /**
   * A string is sent as it stands, which allows malformed JSON; other values are serialised.
   * Leaving it undefined sends no body and sets no content type.
   */
  body?: unknown;
  /** Bearer token for `Authorization`. */
  token?: string;
  idempotencyKey?: string;
  headers?: Record<string, string>;
  /** Another loopback address to send from (127.0.0.2 …), so that the call comes from another client. */
  from?: string;
}

export interface TestService {
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  readonly control: ControlClient;
  readonly running: RunningLocalService;
}

/**
 * Call it at the top level of a test file, because it registers Vitest hooks. The result is
 * returned before the service has started, so running and control are getters that throw until
 * then instead of handing out undefined.
 */
export function useTestService(settings: Partial<ServiceSettings> = {}): TestService {
  let running: RunningLocalService | undefined;
  let control: ControlClient | undefined;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files can run side by side. The actual
    // port is read back from running.
    running = await startLocalService({ port: 0, distDir: '/nonexistent', control: true, settings });
    control = new ControlClient(running.controlUrl ?? '');
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await control?.reset();
  });
  return {
    get running() {
      if (running === undefined) throw new Error('The service has not started yet.');
      return running;
    },
    get control() {
      if (control === undefined) throw new Error('The service has not started yet.');
      return control;
    },
    // Reads the port through this, so it has to be called as service.call(...); pulled out into a
    // variable it would lose its object.
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      // Fills in the content type only when the test gave none. The lookup is by exact name, so
      // tests write header names in lower case.
      if (options.body !== undefined) headers['content-type'] ??= 'application/json';
      if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
      if (options.idempotencyKey !== undefined) headers['idempotency-key'] = options.idempotencyKey;
      const url = `http://127.0.0.1:${this.running.port}${publicApiPrefix}${path}`;
      const body =
        options.body === undefined
          ? undefined
          : typeof options.body === 'string'
            ? options.body
            : JSON.stringify(options.body);
      const response =
        options.from === undefined
          ? await fetch(url, { method, headers, ...(body === undefined ? {} : { body }) })
          : await sendFrom(options.from, url, method, headers, body);
      const text = await response.text();
      // An empty text, as after a 204, becomes undefined because JSON.parse would throw on it.
      return {
        status: response.status,
        headers: response.headers,
        body: text === '' ? undefined : JSON.parse(text),
      };
    },
  };
}

/** A call from a given local address, which fetch cannot choose, read into a fetch Response. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives repeated headers such as set-cookie as arrays; those are left out of the
          // answer.
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        const status = res.statusCode ?? 0;
        // The Response constructor throws when a 204 is given a body, even an empty one, so null
        // is passed for that status.
        resolve(
          new Response(status === 204 ? null : Buffer.concat(chunks), { status, headers: answerHeaders }),
        );
      });
    });
    // A broken connection rejects the promise, as it does with fetch.
    req.on('error', reject);
    req.end(body);
  });
}

export const consent = { privacyPolicy: true, termsAndConditions: true } as const;

/**
 * Carries coordinates, unlike bookingBody, so tests can tell a request with a location attached
 * from one without.
 */
export const sosBody: ServiceRequestBody = {
  kind: 'sos',
  requesterName: 'Dana Brown',
  primaryPhone: '876 555 0100',
  pickupAddress: '12 Hope Road, Kingston 10',
  pickupLatitude: 18.0187,
  pickupLongitude: -76.7733,
  consent,
};

export const bookingBody: ServiceRequestBody = {
  kind: 'booking',
  requestedTime: '2027-01-05T10:00:00-05:00',
  patientName: 'Mary Campbell',
  primaryPhone: '876 555 0101',
  pickupAddress: '4 Market Street, Falmouth',
  customerNotes: 'Service: Doctor Home Visit\nPlease ring the gate bell.',
  consent,
};

export const applicationBody: MembershipApplicationBody = {
  applicantName: 'Andre Williams',
  primaryPhone: '876 555 0102',
  parish: 'St James',
  customerNote: 'Evenings are best.',
  consent,
};

/** Submits a request and answers its reference and PIN. */
export async function submitted(
  service: TestService,
  body: unknown = sosBody,
  options: { token?: string; path?: string } = {},
): Promise<{ reference: string; pin: string }> {
  const answer = await service.call('POST', options.path ?? 'requests', {
    body,
    idempotencyKey: randomUUID(),
    ...(options.token === undefined ? {} : { token: options.token }),
  });
  // Only a 201 carries a PIN; a replay answers 200 with null, which would be useless to the
  // caller.
  if (answer.status !== 201) {
    throw new Error(`Submission answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return { reference: answer.body.reference, pin: answer.body.pin };
}

/** Opens a viewing session and answers its token. */
export async function viewingToken(service: TestService, reference: string, pin: string): Promise<string> {
  const answer = await service.call('POST', 'tracking/verify', { body: { reference, pin } });
  if (answer.status !== 200) throw new Error(`Verification answered ${answer.status}`);
  return answer.body.token;
}

/** A PIN other than the given one. */
export function wrongPin(pin: string): string {
  // For example, '123456' gives '000000', and '000000' gives '000001'. The result is well formed,
  // so it is refused as wrong and not as invalid.
  return pin === '000000' ? '000001' : '000000';
}

/**
 * Under toEqual the body may hold nothing beside error, while error itself may carry more members,
 * such as fields.
 */
export const envelope = (code: string) => ({
  error: expect.objectContaining({ code, message: expect.any(String) }),
});
