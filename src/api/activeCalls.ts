/**
 * How many backend calls are under way. Nothing waits for them to end, but work that can wait
 * (fetching the code of other routes, the offline worker's precache) lets them have the
 * connection first.
 */
export interface ActiveCalls {
  read(): number;
  subscribe(listener: () => void): () => void;
}

let active = 0;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

export const activeCalls: ActiveCalls = {
  read: () => active,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Counts one call as under way; the function it gives ends it, once however often it is called. */
export function callStarted(): () => void {
  active += 1;
  tell();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    active -= 1;
    tell();
  };
}
