/** The kinds of fault that fail a step, whichever engine reports them. */
export const faultKinds = ['page error', 'console error', 'policy refusal', 'app file error'] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  text: string;
  /** The path of the page it happened on, when known. */
  page: string;
}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value);
}

/** Where every source of faults (the site proxy, an engine's own log) writes; a step reads and clears it. */
export class FaultLog {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The faults since the last call, in arrival order, without repeats. */
  take(): Fault[] {
    const seen = new Set<string>();
    const taken = this.faults.filter((fault) => {
      const key = describeFault(fault);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.faults = [];
    return taken;
  }
}

export function describeFault(fault: Fault): string {
  return `${fault.kind}: ${fault.text}${fault.page === '' ? '' : ` (on ${fault.page})`}`;
}

/** The kinds the capture should have seen but did not. */
export function missedKinds(faults: readonly Fault[]): FaultKind[] {
  return faultKinds.filter((kind) => !faults.some((fault) => fault.kind === kind));
}
