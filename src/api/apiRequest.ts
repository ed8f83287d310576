/*
 * Sends a call to the backend and reduces its outcome to a parsed body, an ApiError or an abort
 * error. apiRequest counts the call as active around sendRequest, which joins the time limit and
 * the caller's signal in one controller, sends, and then reads the body. Both stop mattering once
 * the response head is in. The body is parsed before the status is judged, so an unreadable answer
 * is a network failure whatever its status.
 */
import { appConfig } from '../platform';
import { ApiError, apiErrorMessages, isAbortError, serviceErrorCodes, type ApiErrorFields } from './apiError';
import { callStarted } from './activeCalls';
import { parseRetryAfter } from './parseRetryAfter';

/**
 * Members may be undefined because JSON.stringify leaves such members out of an object.
 */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue | undefined };

export interface RequestOptions {
  method?: string;
  /** Sent as JSON text; absent means no body. */
  body?: unknown;
  /** Extra headers, applied after the defaults. */
  headers?: Readonly<Record<string, string>>;
  /** The caller's cancellation; honoured until the response head arrives. */
  signal?: AbortSignal;
  /** Limit from sending until the response head arrives. */
  timeoutMs?: number;
}

export const defaultTimeoutMs = 15_000;

interface Envelope {
  code: (typeof serviceErrorCodes)[number];
  message: string;
  fields?: ApiErrorFields;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the service's error envelope, or nothing when the body breaks any of its rules. */
export function readErrorEnvelope(body: unknown): Envelope | undefined {
  if (!isPlainObject(body)) return undefined;
  const error = body['error'];
  if (!isPlainObject(error)) return undefined;
  const { code, message, fields } = error;
  if (typeof code !== 'string' || !(serviceErrorCodes as readonly string[]).includes(code)) {
    return undefined;
  }
  if (typeof message !== 'string' || message.length === 0) return undefined;
  // Only absent fields are optional: null goes on to the next check and rejects the envelope.
  if (fields === undefined) return { code: code as Envelope['code'], message };
  if (!isPlainObject(fields)) return undefined;
  const copied: Record<string, string> = {};
  for (const [path, text] of Object.entries(fields)) {
    if (typeof text !== 'string') return undefined;
    copied[path] = text;
  }
  return { code: code as Envelope['code'], message, fields: copied };
}

/**
 * Success is a separate flag because null is a valid JSON value. A failed read, an empty text and
 * a syntax error all come back as the same failure.
 */
async function readJsonBody(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false };
  }
  if (text.length === 0) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The one way the app calls the backend. Resolves to the parsed JSON body (nothing for 204);
 * fails with an `ApiError`, or with the platform's abort error when the caller cancelled.
 */
export async function apiRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
  const ended = callStarted();
  try {
    // The await keeps the call counted until the body has been read; without it, finally would run
    // as soon as the promise was returned.
    return await sendRequest(path, options);
  } finally {
    ended();
  }
}

async function sendRequest(path: string, options: RequestOptions): Promise<unknown> {
  const { method = 'GET', body, headers, signal, timeoutMs = defaultTimeoutMs } = options;
  // fetch takes one signal, so the timer and the caller both abort this controller, and timedOut
  // records whether the timer did.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCallerAbort = (): void => controller.abort();
  if (signal !== undefined) {
    // A signal that is already aborted fires no event, so a listener alone would miss it.
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', onCallerAbort, { once: true });
  }
  const release = (): void => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  };

  const requestHeaders: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) requestHeaders['content-type'] = 'application/json';
  // Headers ignores case in names and set replaces, so a caller's `Accept` overrides the default
  // `accept`.
  const merged = new Headers(requestHeaders);
  for (const [name, value] of Object.entries(headers ?? {})) merged.set(name, value);

  const init: RequestInit = { method, headers: merged, signal: controller.signal };
  if (body !== undefined) init.body = JSON.stringify(body);

  let response: Response;
  try {
    response = await fetch(appConfig().apiBaseUrl + path, init);
  } catch (error) {
    release();
    // The caller's cancellation is checked before the time-out, so it wins when both happened. An
    // error of another kind is replaced by an abort error, which callers recognise.
    if (signal?.aborted === true) {
      throw isAbortError(error) ? error : new DOMException('The operation was aborted.', 'AbortError');
    }
    if (timedOut) {
      throw new ApiError({
        kind: 'timeout',
        status: 0,
        code: 'UNREACHABLE',
        message: apiErrorMessages.timeout,
      });
    }
    throw new ApiError({
      kind: 'network',
      status: 0,
      code: 'UNREACHABLE',
      message: apiErrorMessages.unreachable,
    });
  }
  // From here neither the limit nor the caller's signal can interrupt the reading of the body.
  release();

  // Has to come before the read, as the empty body of a 204 would count as unreadable.
  if (response.status === 204) return undefined;

  const parsed = await readJsonBody(response);
  if (!parsed.ok) {
    throw new ApiError({
      kind: 'network',
      status: response.status,
      code: 'UNREACHABLE',
      message: apiErrorMessages.unreadable,
    });
  }
  if (response.status < 200 || response.status > 299) {
    const envelope = readErrorEnvelope(parsed.value);
    // Read apart from the envelope, so the wait is kept even when the generic error is thrown.
    const retryAfterSeconds = parseRetryAfter(response);
    if (envelope !== undefined) {
      throw new ApiError({
        kind: 'api',
        status: response.status,
        code: envelope.code,
        message: envelope.message,
        retryAfterSeconds,
        fields: envelope.fields,
      });
    }
    throw new ApiError({
      kind: 'api',
      status: response.status,
      code: 'SERVER_ERROR',
      message: apiErrorMessages.serverError,
      retryAfterSeconds,
    });
  }
  return parsed.value;
}
