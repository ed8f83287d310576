/*
 * Prints the size of each script on the critical path, then ends with exit code 1 if their gzip
 * total is over the budget or local service code is in the build. The table comes first, so a
 * failing run still shows it.
 */
import path from 'node:path';
import { criticalPathBudgetBytes, criticalPathChunks, filesWithLocalServiceCode } from './bundleSize.ts';

/**
 * A relative argument counts from two folders above this one, not from the current directory.
 */
const distDir = path.resolve(import.meta.dirname, '..', '..', process.argv[2] ?? 'dist');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const chunks = criticalPathChunks(distDir);
const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
process.stdout.write('JavaScript on the critical path of "/" (gzip -9):\n');
for (const chunk of chunks) {
  process.stdout.write(
    `  ${chunk.file.padEnd(48)} ${kb(chunk.bytes).padStart(10)} raw ${kb(chunk.gzipBytes).padStart(9)} gzip\n`,
  );
}
// The width 24 is 10 + 5 + 9, the columns above with " raw " between them.
process.stdout.write(`  ${'total'.padEnd(48)} ${kb(total).padStart(24)} of ${kb(criticalPathBudgetBytes)}\n`);
if (total > criticalPathBudgetBytes) {
  process.stderr.write(
    `Over budget by ${kb(total - criticalPathBudgetBytes)}: load more of the app lazily.\n`,
  );
  process.exit(1);
}

const leaked = filesWithLocalServiceCode(distDir);
if (leaked.length > 0) {
  process.stderr.write(`Local service code reached the build in: ${leaked.join(', ')}\n`);
  process.exit(1);
}
process.stdout.write('No local service code in the build.\n');
