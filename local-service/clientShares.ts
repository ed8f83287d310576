import { ServiceError } from './responses.ts';

/** An entry of a table that remembers which client address made it. */
export interface MadeByClient {
  client: string;
}

export interface ClientShareLimits {
  capacity: number;
  /** The most entries one client address may hold at once. */
  perClient: number;
  /** Whether a full table may drop the oldest entry of the client holding most (sessions), or never (accounts). */
  mayDrop: boolean;
}

const cannotTakeMore = 'The ORVA service cannot take more right now. Please try again later.';

/**
 * A table whose entries are counted by the client address that made them, so that one client
 * cannot fill it for everyone: a client at its share is refused, and a full table refuses the
 * client holding most, or (where entries may be dropped) makes room by dropping that client's
 * oldest entry, never another person's.
 */
export class ClientShareMap<V extends MadeByClient> extends Map<string, V> {
  private readonly held = new Map<string, number>();

  constructor(
    readonly limits: ClientShareLimits,
    private readonly hasExpired: (value: V, nowMs: number) => boolean = () => false,
  ) {
    super();
  }

  sweep(nowMs: number): void {
    for (const [key, value] of this) if (this.hasExpired(value, nowMs)) this.delete(key);
  }

  heldBy(client: string): number {
    return this.held.get(client) ?? 0;
  }

  override set(key: string, value: V): this {
    this.delete(key);
    this.held.set(value.client, this.heldBy(value.client) + 1);
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    const value = this.get(key);
    if (value === undefined) return false;
    const left = this.heldBy(value.client) - 1;
    if (left <= 0) this.held.delete(value.client);
    else this.held.set(value.client, left);
    return super.delete(key);
  }

  override clear(): void {
    this.held.clear();
    super.clear();
  }

  /** Makes room for one more entry of `client`, sweeping what has expired first when full, or throws the 503 refusal. */
  admit(client: string, nowMs: number): void {
    if (this.heldBy(client) >= this.limits.perClient)
      throw new ServiceError(503, 'SERVER_ERROR', cannotTakeMore);
    if (this.size < this.limits.capacity) return;
    this.sweep(nowMs);
    if (this.size < this.limits.capacity) return;
    let largest: string | undefined;
    for (const [holder, count] of this.held)
      if (count > (largest === undefined ? 0 : this.heldBy(largest))) largest = holder;
    if (!this.limits.mayDrop || largest === undefined || this.heldBy(largest) <= this.heldBy(client) + 1) {
      throw new ServiceError(503, 'SERVER_ERROR', cannotTakeMore);
    }
    for (const [key, value] of this) {
      if (value.client === largest) {
        this.delete(key);
        return;
      }
    }
  }
}
