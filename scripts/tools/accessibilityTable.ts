/** The parts of Playwright's JSON report the accessibility table reads. */
export interface SweepRun {
  suites: SweepSuite[];
}

interface SweepSuite {
  title: string;
  specs?: SweepSpec[];
  suites?: SweepSuite[];
}

interface SweepSpec {
  title: string;
  tests: {
    projectName: string;
    status: string;
    results: {
      status: string;
      errors?: { message?: string }[];
      attachments?: { name: string; contentType: string; body?: string }[];
    }[];
  }[];
}

export interface SweepRow {
  /** A route's path, or a keyboard journey's title. */
  subject: string;
  /** Page states checked with axe (each route, preference set, project and state). */
  states: number;
  /** Rules broken, counted once per page state. */
  violations: number;
  /** Elements the broken rules name. */
  elements: number;
  /** Other failed checks: sideways scrolling, clipped text, focus hidden or not visible. */
  otherFailures: number;
  /** Violations and other failures together. */
  findings: number;
}

export interface SweepTable {
  rows: SweepRow[];
  /** Tests that failed outright or timed out, beyond the findings counted in the rows. */
  failedTests: number;
  passedTests: number;
}

interface AxeAttachment {
  where: string;
  findings: { rule: string; targets: string[] }[];
}

/** The route a check's place begins with ("/contact (full view, …)" is "/contact"). */
function routeOf(where: string): string | undefined {
  return /^(\/\S*)/.exec(where)?.[1];
}

function* specsOf(
  suite: SweepSuite,
  titles: string[] = [],
): Generator<{ testCase: SweepSpec; titles: string[] }> {
  const here = suite.title === '' ? titles : [...titles, suite.title];
  for (const testCase of suite.specs ?? []) yield { testCase, titles: here };
  for (const child of suite.suites ?? []) yield* specsOf(child, here);
}

/** Counts what the sweep found, by route (and keyboard journey for the focus checks). */
export function tabulateSweep(run: SweepRun): SweepTable {
  const rows = new Map<string, SweepRow>();
  const row = (subject: string): SweepRow => {
    let found = rows.get(subject);
    if (found === undefined) {
      found = { subject, states: 0, violations: 0, elements: 0, otherFailures: 0, findings: 0 };
      rows.set(subject, found);
    }
    return found;
  };
  let failedTests = 0;
  let passedTests = 0;
  for (const suite of run.suites) {
    for (const { testCase, titles } of specsOf(suite)) {
      for (const test of testCase.tests) {
        const result = test.results.at(-1);
        if (result === undefined || result.status === 'skipped') continue;
        if (result.status === 'passed') passedTests += 1;
        let softFailures = 0;
        const journey = `keyboard: ${[...titles.slice(-1), testCase.title].join(' › ')}`;
        // A keyboard journey has a row even when every stop passed.
        if (titles.includes('keyboard only') || /\bkeyboard\b/.test(testCase.title)) row(journey);
        for (const attachment of result.attachments ?? []) {
          if (!attachment.name.startsWith('axe: ') || attachment.body === undefined) continue;
          const axe = JSON.parse(Buffer.from(attachment.body, 'base64').toString('utf8')) as AxeAttachment;
          const target = row(routeOf(axe.where) ?? axe.where);
          target.states += 1;
          target.violations += axe.findings.length;
          target.elements += axe.findings.reduce((sum, finding) => sum + finding.targets.length, 0);
        }
        for (const error of result.errors ?? []) {
          const firstLine = (error.message ?? '').split('\n')[0] ?? '';
          if (firstLine.includes('axe findings on ')) {
            softFailures += 1;
            continue;
          }
          const place = / on (\/\S*)/.exec(firstLine)?.[1];
          const isFocus = /^(Error: )?focus (after|on) /.test(firstLine);
          if (place === undefined && !isFocus) continue;
          softFailures += 1;
          row(place ?? journey).otherFailures += 1;
        }
        const errors = result.errors?.length ?? 0;
        if (result.status !== 'passed' && errors > softFailures) failedTests += 1;
      }
    }
  }
  for (const entry of rows.values()) entry.findings = entry.violations + entry.otherFailures;
  const ordered = [...rows.values()].sort(
    (a, b) => Number(a.subject.startsWith('keyboard')) - Number(b.subject.startsWith('keyboard')),
  );
  return { rows: ordered, failedTests, passedTests };
}

export function formatSweepTable(table: SweepTable): string {
  const header = ['route or journey', 'states', 'axe violations', 'elements', 'other failed checks'];
  const lines = table.rows.map((entry) => [
    entry.subject,
    String(entry.states),
    String(entry.violations),
    String(entry.elements),
    String(entry.otherFailures),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  const total = table.rows.reduce((sum, entry) => sum + entry.findings, 0);
  return [
    format(header),
    ...lines.map(format),
    '',
    `${String(total)} findings; ${String(table.passedTests)} tests passed, ${String(table.failedTests)} failed outright.`,
  ].join('\n');
}
