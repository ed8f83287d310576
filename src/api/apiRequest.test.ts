/*
 * Checks what apiRequest sends and how each outcome comes back: a parsed body, an ApiError or the
 * platform's abort error. No request leaves the process, because stubFetch replaces the global
 * fetch and answers from a handler given by the test. The helpers build responses, hold a body
 * back until told, and turn an expected rejection into a value that can be compared. Tests of time
 * limits run on fake timers. Configuration, globals and timers are shared by the whole file, so
 * the hooks reset them around every test. The last two groups test parseRetryAfter and
 * isAbortError directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../platform';
import { ApiError, isAbortError } from './apiError';
import { apiRequest } from './apiRequest';
import { parseRetryAfter } from './parseRetryAfter';

type Handler = (url: string, init: RequestInit) => Response | Promise<Response>;

/** A fetch that answers through `handler` and, like the platform's, rejects with AbortError on cancellation. */
function stubFetch(handler: Handler) {
  // The mock records the URL and init of each call, which tests read back to see what was really
  // sent.
  const fetchMock = vi.fn((input: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      // An aborted signal fires no further event, so it is checked first. The handler is then not
      // run, though the call is still recorded.
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      // Promise.resolve takes a plain Response as well as a promise, and a handler's rejection
      // becomes the rejection of the fetch. If the abort came first, a later answer changes
      // nothing, since a promise settles once.
      Promise.resolve(handler(input, init)).then(resolve, reject);
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Leaves a request pending for good, so that only the time limit or a cancellation can end it.
 */
const never = (): Promise<Response> => new Promise(() => {});

/**
 * A 200 whose head is in at once and whose body comes on `finish`; as with the platform's fetch,
 * reading the body fails once the request's signal is cancelled.
 */
function slowBody() {
  // Both start as no-ops. The real startRead is set at once, as a promise runs its executor
  // synchronously, but the real finish exists only after text() has been called.
  let finish: (text: string) => void = () => {};
  let startRead: () => void = () => {};
  const reading = new Promise<void>((resolve) => (startRead = resolve));
  const respond: Handler = (_url, init) =>
    ({
      status: 200,
      headers: new Headers(),
      text: () =>
        new Promise<string>((resolve, reject) => {
          finish = resolve;
          // Makes a signal that is still connected visible: were the request's controller aborted
          // during the read, text() would reject and the call would fail instead of resolving.
          const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
          if (init.signal?.aborted === true) abort();
          init.signal?.addEventListener('abort', abort);
          // Tells the test that the body is being read, which means the response head has already
          // been handled.
          startRead();
        }),
    }) as unknown as Response;
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // the initial no-op.
  return { respond, reading, finish: (text: string) => finish(text) };
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

/**
 * Turns an expected rejection into a value. The throw stands after the try block, so a call that
 * unexpectedly succeeds fails the test instead of being caught and returned as its error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/**
 * Copies the members into a plain object for comparison by value. Optional members the error lacks
 * read as undefined, which is why the expected rows spell them out as undefined.
 */
function plain(error: unknown) {
  expect(error).toBeInstanceOf(ApiError);
  const e = error as ApiError;
  return {
    kind: e.kind,
    status: e.status,
    code: e.code,
    message: e.message,
    retryAfterSeconds: e.retryAfterSeconds,
    fields: e.fields,
  };
}

// Loads an empty configuration, so a base URL set by one test does not reach the next and paths
// are requested unchanged.
beforeEach(() => {
  loadAppConfig({});
});

// Puts back the real fetch and clock even after a failed test; fake timers left on would stall
// later tests that wait for real time.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('apiRequest on success', () => {
  it('resolves to the parsed body, and to nothing for 204 without reading it', async () => {
    stubFetch(() => json(200, { a: [1, 'b'] }));
    await expect(apiRequest('/api/v1/public/content/hours')).resolves.toEqual({ a: [1, 'b'] });
    // The body has to be null, because the Response constructor refuses any other body with status
    // 204.
    const noContent = new Response(null, { status: 204 });
    const text = vi.spyOn(noContent, 'text');
    stubFetch(() => noContent);
    await expect(apiRequest('/api/v1/public/auth/logout', { method: 'POST' })).resolves.toBeUndefined();
    expect(text).not.toHaveBeenCalled();
  });

  it('joins the base URL, or uses the page origin when there is none', async () => {
    const fetchMock = stubFetch(() => json(200, {}));
    await apiRequest('/api/v1/public/content/hours');
    // apiRequest merely concatenates base and path, so the single slash expected below requires
    // the configuration to have dropped this trailing one.
    loadAppConfig({ API_BASE_URL: 'https://api.example/' });
    await apiRequest('/api/v1/public/content/hours?x=1');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      '/api/v1/public/content/hours',
      'https://api.example/api/v1/public/content/hours?x=1',
    ]);
  });

  it('sends JSON headers, the body as JSON text, and extra headers last', async () => {
    const fetchMock = stubFetch(() => json(201, {}));
    // Accept is also a default header. The caller's value must replace it rather than be added to
    // it, which would read as "application/json, application/vnd.orva+json".
    await apiRequest('/api/v1/public/requests', {
      method: 'POST',
      body: { kind: 'sos' },
      headers: { Authorization: 'Bearer t', Accept: 'application/vnd.orva+json' },
    });
    await apiRequest('/api/v1/public/auth/session');
    const [withBody, withoutBody] = fetchMock.mock.calls.map(([, init]) => init);
    const sent = new Headers(withBody?.headers);
    expect(withBody?.method).toBe('POST');
    expect(withBody?.body).toBe('{"kind":"sos"}');
    expect(sent.get('content-type')).toBe('application/json');
    expect(sent.get('accept')).toBe('application/vnd.orva+json');
    expect(sent.get('authorization')).toBe('Bearer t');
    const plainGet = new Headers(withoutBody?.headers);
    expect(withoutBody?.method).toBe('GET');
    expect(withoutBody?.body).toBeUndefined();
    expect(plainGet.get('accept')).toBe('application/json');
    // Without a body there is nothing to describe, so the content type must be missing, not just
    // empty.
    expect(plainGet.has('content-type')).toBe(false);
  });
});

describe('apiRequest failures', () => {
  const envelope = (error: unknown) => ({ error });
  // Both sentences are written out instead of taken from apiErrorMessages, so a change of wording
  // there shows up as a failure here.
  const unreadable = 'The response could not be read. Please try again.';
  const generic = 'Something went wrong. Please try again.';

  // Each row gives a name, a function that makes the response and the error expected from it. A
  // body that is empty or not JSON gives kind `network` with the real status; JSON with an error
  // status gives kind `api`. An envelope that breaks one rule loses its code and message but not
  // the Retry-After value: the 503 with code TEAPOT becomes SERVER_ERROR with the generic sentence
  // and still carries 5 seconds.
  it.each<[string, () => Response, ReturnType<typeof plain>]>([
    [
      'an empty 200',
      () => new Response('', { status: 200 }),
      {
        kind: 'network',
        status: 200,
        code: 'UNREACHABLE',
        message: unreadable,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a 502 HTML page',
      () =>
        new Response('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      {
        kind: 'network',
        status: 502,
        code: 'UNREACHABLE',
        message: unreadable,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a rate limit envelope',
      () => json(429, envelope({ code: 'RATE_LIMITED', message: 'Slow down.' }), { 'retry-after': '30' }),
      {
        kind: 'api',
        status: 429,
        code: 'RATE_LIMITED',
        message: 'Slow down.',
        retryAfterSeconds: 30,
        fields: undefined,
      },
    ],
    [
      'a validation envelope with fields',
      () =>
        json(
          400,
          envelope({
            code: 'VALIDATION_FAILED',
            message: 'Check the form.',
            fields: { 'consent.privacyPolicy': 'Accept it.' },
            extra: 1,
          }),
        ),
      {
        kind: 'api',
        status: 400,
        code: 'VALIDATION_FAILED',
        message: 'Check the form.',
        retryAfterSeconds: undefined,
        fields: { 'consent.privacyPolicy': 'Accept it.' },
      },
    ],
    [
      'an unknown code',
      () => json(503, envelope({ code: 'TEAPOT', message: 'No.' }), { 'retry-after': '5' }),
      {
        kind: 'api',
        status: 503,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: 5,
        fields: undefined,
      },
    ],
    [
      'an empty message',
      () => json(409, envelope({ code: 'CONFLICT', message: '' })),
      {
        kind: 'api',
        status: 409,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'fields of null',
      () => json(400, envelope({ code: 'VALIDATION_FAILED', message: 'x', fields: null })),
      {
        kind: 'api',
        status: 400,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a field holding a number',
      () => json(400, envelope({ code: 'VALIDATION_FAILED', message: 'x', fields: { phone: 3 } })),
      {
        kind: 'api',
        status: 400,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'an error that is not an object',
      () => json(500, { error: 'boom' }),
      {
        kind: 'api',
        status: 500,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a gateway body without an error member',
      () => json(502, {}),
      {
        kind: 'api',
        status: 502,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a gateway body with only a message',
      () => json(504, { message: 'Upstream timed out' }),
      {
        kind: 'api',
        status: 504,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
    [
      'a JSON array',
      () => json(404, []),
      {
        kind: 'api',
        status: 404,
        code: 'SERVER_ERROR',
        message: generic,
        retryAfterSeconds: undefined,
        fields: undefined,
      },
    ],
  ])('turns %s into one ApiError', async (_name, respond, expected) => {
    stubFetch(respond);
    const error = await failureOf(apiRequest('/api/v1/public/requests'));
    expect(plain(error)).toEqual(expected);
    expect((error as Error).name).toBe('ApiError');
    expect(error).toBeInstanceOf(Error);
  });

  it('reports a failed send as unreachable', async () => {
    // Browsers report a failed connection as a TypeError. No response exists, so the status is 0.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(plain(await failureOf(apiRequest('/api/v1/public/content/hours')))).toMatchObject({
      kind: 'network',
      status: 0,
      code: 'UNREACHABLE',
      message: 'ORVA could not be reached. Please check your connection and try again.',
    });
  });

  it('times out 15000 ms after sending, and not before', async () => {
    // Fake timers must be on before the request starts, or its time limit would be set on the real
    // clock.
    vi.useFakeTimers();
    stubFetch(never);
    // failureOf attaches its handlers right away, so the rejection during the timer steps below is
    // never unhandled.
    const call = failureOf(apiRequest('/api/v1/public/content/hours'));
    let settled = false;
    void call.then(() => (settled = true));
    // The async variant also runs pending promise callbacks, so `settled` would be true by now had
    // the call ended early. One more millisecond makes 15,000 and fires the limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(plain(await call)).toMatchObject({
      kind: 'timeout',
      status: 0,
      code: 'UNREACHABLE',
      message: 'The connection timed out. Please try again.',
    });
  });

  it('stops the clock once the response head arrives', async () => {
    vi.useFakeTimers();
    const body = slowBody();
    stubFetch(body.respond);
    const call = apiRequest('/api/v1/public/content/hours');
    // 20,000 ms is past the default limit of 15,000. A timer still running would abort the read
    // and turn the result into an error. The wait also lets the request reach text(), so finish
    // now holds the real resolver.
    await vi.advanceTimersByTimeAsync(20_000);
    body.finish('{"late":true}');
    await expect(call).resolves.toEqual({ late: true });
  });
});

describe('apiRequest cancellation', () => {
  it('passes the abort error on when the signal is already cancelled', async () => {
    const fetchMock = stubFetch(() => json(200, {}));
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(apiRequest('/api/v1/public/content/hours', { signal: controller.signal }));
    expect(isAbortError(error)).toBe(true);
    expect(error).not.toBeInstanceOf(ApiError);
    // The request is still handed to fetch, but with a signal that is already aborted.
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(true);
  });

  it('lets the caller cancellation win over a time-out that also happened', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    // A send that ignores cancellation and fails only after both the time limit and the
    // caller's cancellation have happened.
    vi.stubGlobal(
      'fetch',
      () => new Promise((_resolve, reject) => setTimeout(() => reject(new TypeError('gone')), 20_000)),
    );
    const call = failureOf(apiRequest('/api/v1/public/content/hours', { signal: controller.signal }));
    // At 15,000 ms the limit marks the call as timed out, yet the stub keeps it pending. The
    // caller then cancels, and the send fails at 20,000 ms with a TypeError. With both causes
    // present, the result must be an abort error, not a time-out.
    await vi.advanceTimersByTimeAsync(15_000);
    controller.abort();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(isAbortError(await call)).toBe(true);
  });

  it('ignores a cancellation that comes after the response head', async () => {
    const controller = new AbortController();
    const body = slowBody();
    stubFetch(body.respond);
    const call = apiRequest('/api/v1/public/content/hours', { signal: controller.signal });
    // Waiting for the read to begin ensures the head has been handled and the caller's signal
    // released. Aborting earlier could still cancel the send.
    await body.reading;
    controller.abort();
    body.finish('{"ok":1}');
    await expect(call).resolves.toEqual({ ok: 1 });
  });
});

describe('parseRetryAfter', () => {
  // The leading whole number counts and what follows is dropped, so 1.5 gives 1 and 30s gives 30.
  // Zero is a valid wait; a negative number, an empty value, or text that starts with no number,
  // such as an HTTP date, gives undefined.
  it.each<[string | null, number | undefined]>([
    [null, undefined],
    ['120', 120],
    ['0', 0],
    ['1.5', 1],
    ['30s', 30],
    ['+7', 7],
    ['-1', undefined],
    ['', undefined],
    ['x5', undefined],
    ['Wed, 21 Oct 2026 07:28:00 GMT', undefined],
  ])('reads %j as %j', (value, expected) => {
    // The null row builds a response without the header, a different case from the row with an
    // empty value.
    const headers = new Headers(value === null ? {} : { 'Retry-After': value });
    expect(parseRetryAfter({ headers })).toBe(expected);
  });
});

describe('isAbortError', () => {
  // The name decides, not the class: an ordinary Error named AbortError counts, while a
  // DOMException named TimeoutError does not. The bare string and null check that values which are
  // not objects are turned down without throwing.
  it.each<[unknown, boolean]>([
    [new DOMException('x', 'AbortError'), true],
    [Object.assign(new Error('x'), { name: 'AbortError' }), true],
    [new DOMException('x', 'TimeoutError'), false],
    [new ApiError({ kind: 'network', status: 0, code: 'UNREACHABLE', message: 'x' }), false],
    ['AbortError', false],
    [null, false],
  ])('tells %s apart', (error, expected) => {
    expect(isAbortError(error)).toBe(expected);
  });
});
