import { ServiceError } from './responses.ts';

/**
 * A Map that cannot grow without bound: a sweep drops the entries that have expired, and adding
 * a new key at capacity first drops the oldest entry, so memory levels off under any flood. For
 * entries whose loss costs only a repeat (a session, an idempotency key), never for records.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(
    readonly capacity: number,
    private readonly hasExpired: (value: V, nowMs: number) => boolean,
  ) {
    super();
  }

  override set(key: K, value: V): this {
    if (!this.has(key)) {
      for (const oldest of this.keys()) {
        if (this.size < this.capacity) break;
        this.delete(oldest);
      }
    }
    return super.set(key, value);
  }

  sweep(nowMs: number): void {
    for (const [key, value] of this) if (this.hasExpired(value, nowMs)) this.delete(key);
  }
}

/** Refuses to add to a table of data that must not be dropped once it is full. */
export function refuseWhenFull(table: { readonly size: number }, capacity: number): void {
  if (table.size >= capacity) {
    throw new ServiceError(
      503,
      'SERVER_ERROR',
      'The ORVA service cannot take more right now. Please try again later.',
    );
  }
}
