/*
 * Drives ClientShareMap on its own, with the time passed in as a plain number, so no clock or
 * server is involved. Each case fills a small table to a limit and then looks at what a further
 * admit does: pass, evict an entry, or throw the 503 that `refused` matches.
 */
import { describe, expect, it } from 'vitest';
import { ClientShareMap } from './clientShares.ts';

/**
 * Calls admit before each set because set itself enforces no limit; a fill into a full table can
 * therefore evict entries or throw.
 */
const fill = (table: ClientShareMap<{ client: string }>, client: string, count: number) => {
  for (let index = 0; index < count; index += 1) {
    table.admit(client, 0);
    table.set(`${client}-${index}`, { client });
  }
};

const refused = expect.objectContaining({ status: 503, code: 'SERVER_ERROR' });

describe('a table shared by clients', () => {
  it('refuses a client at its share, and not another', () => {
    const table = new ClientShareMap({ capacity: 100, perClient: 3, mayDrop: true });
    fill(table, 'a', 3);
    expect(() => table.admit('a', 0)).toThrow(refused);
    expect(() => table.admit('b', 0)).not.toThrow();
    table.delete('a-0');
    expect(() => table.admit('a', 0)).not.toThrow();
  });

  it('when full, drops the oldest entry of the client holding most, never another person’s', () => {
    const table = new ClientShareMap({ capacity: 5, perClient: 10, mayDrop: true });
    fill(table, 'person', 1);
    fill(table, 'flood', 4);
    fill(table, 'newcomer', 1);
    // One person entry and four flood entries fill all 5 places. The newcomer holds 0 and flood
    // holds 4, more than 0 + 1, so flood-0, its oldest, is dropped.
    expect([...table.keys()]).toEqual(['person-0', 'flood-1', 'flood-2', 'flood-3', 'newcomer-0']);
    // The client holding most cannot push others out to make room for itself.
    expect(() => table.admit('flood', 0)).toThrow(refused);
    expect(table.has('person-0')).toBe(true);
  });

  it('when full and its entries may not be dropped, refuses only a client holding most', () => {
    const table = new ClientShareMap({ capacity: 4, perClient: 3, mayDrop: false });
    fill(table, 'flood', 3);
    fill(table, 'person', 1);
    expect(() => table.admit('newcomer', 0)).toThrow(refused);
    expect(table.size).toBe(4);
  });

  it('sweeps what has expired before refusing', () => {
    const table = new ClientShareMap<{ client: string; until: number }>(
      { capacity: 2, perClient: 2, mayDrop: false },
      (entry, nowMs) => entry.until <= nowMs,
    );
    // Set directly, without admit. At time 5 neither entry has expired, so the full table refuses;
    // at 50 the sweep removes `old` (10 <= 50) and keeps `new`, leaving client a with one.
    table.set('old', { client: 'a', until: 10 });
    table.set('new', { client: 'a', until: 100 });
    expect(() => table.admit('b', 5)).toThrow(refused);
    expect(() => table.admit('b', 50)).not.toThrow();
    expect(table.heldBy('a')).toBe(1);
  });
});
