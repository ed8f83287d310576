/*
 * Runs loadContent with only the global `fetch` replaced, so a call goes through apiRequest and
 * the schema check as it would in the app. Each test installs its answer first, then loads and
 * looks at the value or the rejection. The config is loaded again before each test, and the stub
 * is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { loadAppConfig } from '../platform';
import { ApiError } from './apiError';
import { loadContent } from './loadContent';

const hoursSchema = z.object({
  title: z.string(),
  notes: z._default(z.array(z.string()), []),
});

/** A fetch that answers with `response` unless the request was already cancelled, as the platform's does. */
function answer(response: () => Response) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // The signal is looked at once, when the call is made, so a test has to abort before it
      // loads.
      if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
      // Builds a new Response per call, since a body can be read only once.
      return response();
    }),
  );
}

beforeEach(() => {
  loadAppConfig({});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadContent', () => {
  it('resolves to the checked value with defaults filled in', async () => {
    // `ignored` is not in the schema, and `z.object` drops unknown keys, so returning the raw body
    // would fail here.
    answer(() => Response.json({ title: 'Hours', ignored: true }));
    await expect(loadContent('/api/v1/public/content/hours', hoursSchema)).resolves.toEqual({
      title: 'Hours',
      notes: [],
    });
  });

  it.each<[string, () => Response]>([
    ['a body that breaks the schema', () => Response.json({ title: 7 })],
    ['a 204 answer', () => new Response(null, { status: 204 })],
    ['a 201 answer that breaks the schema', () => Response.json([], { status: 201 })],
  ])('reports %s as unreadable with status 200', async (_name, response) => {
    // The 201 case shows that the reported 200 is fixed, not copied from the answer.
    answer(response);
    await expect(loadContent('/api/v1/public/content/hours', hoursSchema)).rejects.toMatchObject({
      kind: 'network',
      status: 200,
      code: 'UNREACHABLE',
      message: 'This information could not be read. Please try again.',
    });
  });

  it('passes a failure of the call through unchanged', async () => {
    answer(() => Response.json({ error: { code: 'NOT_FOUND', message: 'Gone.' } }, { status: 404 }));
    // One call, asserted twice; its rejection skips the schema check.
    const failure = loadContent('/api/v1/public/content/hours', hoursSchema);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      kind: 'api',
      status: 404,
      code: 'NOT_FOUND',
      message: 'Gone.',
    });
  });

  it('honours the caller cancellation', async () => {
    answer(() => Response.json({ title: 'x' }));
    const controller = new AbortController();
    controller.abort();
    await expect(
      loadContent('/api/v1/public/content/hours', hoursSchema, controller.signal),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
