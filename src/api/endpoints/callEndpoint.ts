import { apiRequest, type RequestOptions } from '../apiRequest';

/** Every endpoint of the backend service lives under this prefix. */
export const publicApiPrefix = '/api/v1/public/';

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

/**
 * Like `callEndpoint`, typed with the answer's declared shape. The answer is not checked here:
 * the code that reads each answer checks what it uses.
 */
export async function callEndpointFor<T>(path: string, call: EndpointCall = {}): Promise<T> {
  return (await callEndpoint(path, call)) as T;
}

/** For calls whose answer the app does not read. */
export async function callEndpointIgnoringAnswer(path: string, call: EndpointCall): Promise<void> {
  await callEndpoint(path, call);
}
