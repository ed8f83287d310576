/**
 * An in-memory stand-in for the worker's Cache Storage, enough for the shell cache: caches by
 * name, responses by URL. Every match hands out a copy so a test can read a body more than once.
 */
export class FakeCacheStorage {
  readonly stores = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (store === undefined) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    const cache = {
      put: (request: RequestInfo | URL, response: Response) => {
        entries.set(String(request instanceof Request ? request.url : request), response);
        return Promise.resolve();
      },
      match: (request: RequestInfo | URL) =>
        Promise.resolve(entries.get(String(request instanceof Request ? request.url : request))?.clone()),
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }

  match(request: RequestInfo | URL, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    const key = String(request instanceof Request ? request.url : request);
    const names = options?.cacheName === undefined ? [...this.stores.keys()] : [options.cacheName];
    for (const name of names) {
      const found = this.stores.get(name)?.get(key);
      if (found !== undefined) return Promise.resolve(found.clone());
    }
    return Promise.resolve(undefined);
  }

  /** The URLs stored in one cache, sorted. */
  urlsIn(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])].sort();
  }
}
