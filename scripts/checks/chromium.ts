import { findOnPath, isExecutable } from './executables.ts';

const candidates = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium to test with: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const found = findOnPath(candidates, env);
  if (found !== null) return found;
  throw new Error(
    'No Chromium was found: install it (on Debian, apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/** Flags for a machine without internet: no background traffic, no QUIC, no GPU. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
