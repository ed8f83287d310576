import { vi } from 'vitest';
import { publicApiPrefix, type EndpointRoute } from '../contracts';

/** What a faked route answers: a response, no answer at all ('offline'), or one of those later. */
export type FakeAnswer = Response | 'offline';

export interface SentCall {
  /** Method and path below the public prefix, e.g. "GET auth/session". */
  route: string;
  authorization: string | null;
  /** The JSON text of the body, exactly as sent. */
  body: string | undefined;
  signal: AbortSignal | undefined;
}

type Route = (call: SentCall) => FakeAnswer | Promise<FakeAnswer>;

/** The answers of a faked service, by endpoint with its segments filled in. */
export type FakeRoutes = Partial<Record<EndpointRoute, Route>>;

/**
 * Replaces `fetch` with a small fake of the service. Unrouted calls get a NOT_FOUND envelope;
 * a pending answer gives way to the request's abort signal as a real fetch would.
 */
export function fakeService(routes: FakeRoutes) {
  // Looked up by what was sent: a call outside the endpoint table is simply unrouted.
  const byRoute: Readonly<Record<string, Route | undefined>> = routes;
  const calls: SentCall[] = [];
  const fetchMock = vi.fn(async (input: string, init: RequestInit = {}): Promise<Response> => {
    const path = new URL(input, 'http://app.test').pathname.replace(publicApiPrefix, '');
    const call: SentCall = {
      route: `${init.method ?? 'GET'} ${path}`,
      authorization: new Headers(init.headers).get('authorization'),
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    const route = byRoute[call.route];
    const pending = Promise.resolve(
      route === undefined ? envelope(404, 'NOT_FOUND', 'Not here.') : route(call),
    );
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (init.signal?.aborted === true) fail();
      init.signal?.addEventListener('abort', fail, { once: true });
    });
    const answer = await Promise.race([pending, aborted]);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return answer;
  });
  vi.stubGlobal('fetch', fetchMock);
  return { calls, routes: () => calls.map((call) => call.route) };
}

/** The service's error envelope with a status and optional headers. */
export function envelope(
  status: number,
  code: string,
  message: string,
  headers?: Record<string, string>,
): Response {
  return Response.json(
    { error: { code, message } },
    { status, ...(headers === undefined ? {} : { headers }) },
  );
}

/** A promise settled from outside, to hold an answer back until the test releases it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
