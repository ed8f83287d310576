import { spawnSync } from 'node:child_process';
import { constants } from 'node:os';

/**
 * The signals a process dies of when native code inside it crashed. The bundler's native part
 * has been seen to crash now and then as it tears its threads down between two builds of one
 * run; the same build then passes when started again, so such a death is not the build's verdict.
 */
const crashSignals: ReadonlySet<NodeJS.Signals> = new Set(['SIGSEGV', 'SIGBUS']);

/**
 * Runs a command with the terminal as its own, starting it again when it died of a crash signal,
 * at most `attempts` times in all. Any other ending, a failed build included, is final. Gives the
 * exit status a shell would report for the last run.
 */
export function runAgainAfterCrash(
  command: string,
  args: readonly string[],
  attempts = 3,
  report: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
): number {
  for (let attempt = 1; ; attempt += 1) {
    const run = spawnSync(command, args, { stdio: 'inherit' });
    if (run.error !== undefined) throw run.error;
    if (run.signal === null) return run.status ?? 1;
    const status = 128 + constants.signals[run.signal];
    if (!crashSignals.has(run.signal) || attempt >= attempts) return status;
    report(
      `The build process crashed (${run.signal}); starting it again (attempt ${attempt + 1} of ${attempts}).`,
    );
  }
}
