import { vi } from 'vitest';

/** Replaces `fetch` with a mock that answers every call with `answer()`, and returns the mock. */
export function fakeFetch(answer: () => Response = () => Response.json({})) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => answer());
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
