import { publicApiPrefix, type AnswerReader } from '../../contracts';
import { ApiError, apiErrorMessages } from '../apiError';
import { apiRequest, type RequestOptions } from '../apiRequest';

export interface EndpointCall {
  method?: 'GET' | 'POST' | 'PATCH';
  body?: unknown;
  /** Bearer token for the `Authorization` header; absent means no header. */
  token?: string | undefined;
  headers?: Readonly<Record<string, string>>;
  signal?: AbortSignal | undefined;
}

/** Sends one call to `publicApiPrefix` + `path`; resolves to the parsed answer, undefined for 204. */
export function callEndpoint(path: string, call: EndpointCall = {}): Promise<unknown> {
  const headers: Record<string, string> = { ...call.headers };
  if (call.token !== undefined) headers['Authorization'] = `Bearer ${call.token}`;
  const options: RequestOptions = { method: call.method ?? 'GET' };
  if (call.body !== undefined) options.body = call.body;
  if (Object.keys(headers).length > 0) options.headers = headers;
  if (call.signal !== undefined) options.signal = call.signal;
  return apiRequest(publicApiPrefix + path, options);
}

/** How an answer that its reader cannot read fails: as an unreadable body does, unless told otherwise. */
export function unreadableAnswer(message: string = apiErrorMessages.unreadable): ApiError {
  return new ApiError({ kind: 'network', status: 200, code: 'UNREACHABLE', message });
}

/**
 * Like `callEndpoint`, with the answer read by its reader. An answer the reader cannot read fails
 * with `unreadable`, by default the failure of an unreadable body, so a submission ends uncertain.
 */
export async function callEndpointReading<T>(
  path: string,
  read: AnswerReader<T>,
  call: EndpointCall = {},
  unreadable: () => ApiError = unreadableAnswer,
): Promise<T> {
  const answer = read(await callEndpoint(path, call));
  if (answer === undefined) throw unreadable();
  return answer;
}

/** For calls whose answer the app does not read. */
export async function callEndpointIgnoringAnswer(path: string, call: EndpointCall): Promise<void> {
  await callEndpoint(path, call);
}
