import type { ErrorCode } from './responses.ts';

/**
 * Faults for the next calls to a public API path, for tests and demos:
 * - `delay`: answer normally after `delayMs`;
 * - `drop_before`: close the connection without handling the call (a submission is not stored);
 * - `drop_after`: handle the call (a submission is stored), then close the connection unanswered;
 * - `html_502`: answer 502 with an HTML page, as a failing gateway would, without handling;
 * - `error`: answer `status` with an error envelope, without handling;
 * - `raw`: answer `status` with `body` as it is (any text, under `contentType`), without handling.
 * Every kind waits `delayMs` first when it is given.
 */
export const faultKinds = ['delay', 'drop_before', 'drop_after', 'html_502', 'error', 'raw'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** What a fault answers with, for the kinds that answer. */
export interface FaultAnswer {
  status?: number;
  code?: ErrorCode;
  message?: string;
  retryAfterSeconds?: number;
  fields?: Record<string, string>;
  body?: string;
  contentType?: string;
}

export interface Fault extends FaultAnswer {
  id: string;
  /** A path after the public prefix, such as "requests"; a final "*" matches any rest. */
  path: string;
  /** Only calls with this method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** Calls still to be hit. */
  remaining: number;
  delayMs: number;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Takes one hit of the first fault that applies to a call; a spent fault is removed. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex((fault) => matches(fault, method, path));
  const fault = faults[index];
  if (fault === undefined) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

export const gatewayErrorPage =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream service did not answer.</p></body></html>';
