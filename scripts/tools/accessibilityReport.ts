import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tabulateSweep, formatSweepTable, type SweepRun } from './accessibilityTable.ts';

/**
 * Runs the accessibility sweep and the keyboard journeys (both projects) and prints, route by
 * route, how many page states were checked, the axe violations and the elements they name, and
 * every other failed check (sideways scrolling, clipped text, focus hidden or invisible); then a
 * row for each keyboard journey. Exits non-zero on any finding.
 */
const root = path.resolve(import.meta.dirname, '..', '..');

/** The sweep itself, then the keyboard journeys that live beside the screens' own journeys. */
const runs = [
  ['e2e/accessibility.e2e.ts'],
  ['e2e/emergencyRequest.e2e.ts', 'e2e/tracking.e2e.ts', '--grep', 'by keyboard alone'],
];

/** Runs Playwright on `args` with its JSON reporter and answers the report, or undefined if none was written. */
function runPlaywright(args: string[]): SweepRun | undefined {
  const outDir = mkdtempSync(path.join(tmpdir(), 'orva-accessibility-'));
  const reportFile = path.join(outDir, 'report.json');
  try {
    spawnSync('npx', ['playwright', 'test', ...args, '--reporter=json', ...process.argv.slice(2)], {
      cwd: root,
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return JSON.parse(readFileSync(reportFile, 'utf8')) as SweepRun;
  } catch {
    return undefined;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const started = Date.now();
const report: SweepRun = { suites: [] };
for (const args of runs) {
  const run = runPlaywright(args);
  if (run === undefined) {
    process.stderr.write(`Playwright wrote no report for ${args.join(' ')}.\n`);
    process.exit(1);
  }
  report.suites.push(...run.suites);
}
const seconds = Math.round((Date.now() - started) / 1000);
const table = tabulateSweep(report);
process.stdout.write(`${formatSweepTable(table)}\nSweep run in ${seconds} s.\n`);
process.exit(table.failedTests === 0 && table.rows.every((row) => row.findings === 0) ? 0 : 1);
