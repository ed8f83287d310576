import { createRequire } from 'node:module';
import path from 'node:path';
import { runAgainAfterCrash } from './crashRetry.ts';

// The production build, with any further arguments passed on to it.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
const viteCommand = path.join(path.dirname(vitePackage), 'bin/vite.js');
process.exit(runAgainAfterCrash(process.execPath, [viteCommand, 'build', ...process.argv.slice(2)]));
