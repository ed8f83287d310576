/*
 * Checks `runAgainAfterCrash` with real Node child processes that die of a signal or exit with a
 * code, as each case lists run by run. The run count is kept in a file because no memory survives
 * from one child to the next; `dir` holds its folder for the cleanup after each test.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runAgainAfterCrash } from './crashRetry.ts';

let dir = '';

afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

/** A child process that counts its runs in a file, then ends as its run number says. */
async function countingChild(
  endings: readonly string[],
): Promise<{ args: string[]; runs: () => Promise<number> }> {
  dir = await mkdtemp(path.join(tmpdir(), 'orva-crash-retry-'));
  const counter = path.join(dir, 'runs');
  // Run 1 takes `endings[0]`, and runs past the list exit with 0. Both "kill " and "exit " are
  // five characters, so `slice(5)` leaves just the signal or the code.
  const script = `
    const fs = require('node:fs');
    const runs = (fs.existsSync(${JSON.stringify(counter)}) ? Number(fs.readFileSync(${JSON.stringify(counter)}, 'utf8')) : 0) + 1;
    fs.writeFileSync(${JSON.stringify(counter)}, String(runs));
    const ending = ${JSON.stringify(endings)}[runs - 1] ?? 'exit 0';
    if (ending.startsWith('kill ')) process.kill(process.pid, ending.slice(5));
    else process.exit(Number(ending.slice(5)));
  `;
  return {
    args: ['-e', script],
    runs: async () => Number(await readFile(counter, 'utf8')),
  };
}

describe('runAgainAfterCrash', () => {
  // A death by signal gives 128 plus its number: SIGSEGV is 11, so 139, and SIGTERM is 15, so 143.
  // In the fourth case three crashes use up the attempts, so its 'exit 0' is never reached, and
  // the last crash brings no report.
  it.each([
    { endings: ['exit 0'], status: 0, runs: 1, reports: 0 },
    { endings: ['kill SIGSEGV', 'exit 0'], status: 0, runs: 2, reports: 1 },
    { endings: ['kill SIGBUS', 'kill SIGSEGV', 'exit 0'], status: 0, runs: 3, reports: 2 },
    { endings: ['kill SIGSEGV', 'kill SIGSEGV', 'kill SIGSEGV', 'exit 0'], status: 139, runs: 3, reports: 2 },
    { endings: ['exit 1'], status: 1, runs: 1, reports: 0 },
    { endings: ['kill SIGTERM'], status: 143, runs: 1, reports: 0 },
  ])('ends $endings with status $status after $runs runs', async ({ endings, status, runs, reports }) => {
    const child = await countingChild(endings);
    const lines: string[] = [];
    expect(runAgainAfterCrash(process.execPath, child.args, 3, (line) => lines.push(line))).toBe(status);
    expect(await child.runs()).toBe(runs);
    expect(lines).toHaveLength(reports);
  });
});
