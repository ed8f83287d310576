import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tabulateSweep, formatSweepTable, type SweepRun } from './accessibilityTable.ts';

/**
 * Runs the accessibility sweep (both projects) and prints, route by route, how many page states
 * were checked, the axe violations and the elements they name, and every other failed check
 * (sideways scrolling, clipped text, focus hidden or invisible). Exits non-zero on any finding.
 */
const root = path.resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(path.join(tmpdir(), 'orva-accessibility-'));
const reportFile = path.join(outDir, 'report.json');
const started = Date.now();
const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/accessibility.e2e.ts', '--reporter=json', ...process.argv.slice(2)],
  {
    cwd: root,
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
const seconds = Math.round((Date.now() - started) / 1000);
let report: SweepRun;
try {
  report = JSON.parse(readFileSync(reportFile, 'utf8')) as SweepRun;
} catch {
  process.stderr.write(`The sweep wrote no report (exit code ${String(run.status)}).\n`);
  process.exit(1);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
const table = tabulateSweep(report);
process.stdout.write(`${formatSweepTable(table)}\nSweep run in ${seconds} s.\n`);
process.exit(table.failedTests === 0 && table.rows.every((row) => row.findings === 0) ? 0 : 1);
