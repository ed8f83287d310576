import type { IncomingHttpHeaders } from 'node:http';
import type { Clock } from './clock.ts';
import { ServiceError } from './responses.ts';
import type { ServiceState } from './state.ts';

/** One call to the public API, read off the wire. */
export interface ApiRequest {
  method: string;
  /** The path after the public prefix, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  remoteAddress: string;
  /** Aborted when the client hangs up before it has its answer. */
  signal?: AbortSignal;
}

/** What every handler works on: the current state and the service's clock. */
export interface Context {
  readonly state: ServiceState;
  readonly clock: Clock;
}

/** The token of an `Authorization: Bearer …` header, or undefined. */
export function bearerToken(req: ApiRequest): string | undefined {
  const match = /^Bearer +(\S+) *$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

export function unauthenticated(message: string): ServiceError {
  return new ServiceError(401, 'UNAUTHENTICATED', message, { headers: { 'WWW-Authenticate': 'Bearer' } });
}

export function validationFailed(fields: Record<string, string> | undefined, message?: string): ServiceError {
  return new ServiceError(
    400,
    'VALIDATION_FAILED',
    message ?? 'Some of the details are missing or not valid. Please check them and try again.',
    fields === undefined ? {} : { fields },
  );
}
