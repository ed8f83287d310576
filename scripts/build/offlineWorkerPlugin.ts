import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import type { PrecacheEntry } from '../../src/worker/precacheManifest.ts';
import { appPaths, routeTable } from '../../src/app/routes/routeTable.ts';
import { afterBuildStep } from './afterBuildStep.ts';
import { preDrawnPageFile } from './preDrawnPages.ts';
import { shellPictureFiles } from './shellAssets.ts';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');
const workerEntry = path.join(projectRoot, 'src/worker/sw.ts');

/** Each route's pre-drawn page, the host page ("/") first. */
export const preDrawnPageFiles: readonly string[] = routeTable.map((route) => preDrawnPageFile(route.path));

/** The page an offline navigation to each route is answered with, by site path. */
const routePages: Record<string, string> = Object.fromEntries(
  routeTable.map((route) => [route.path, `/${preDrawnPageFile(route.path)}`]),
);

/** Files at fixed names that change without their name changing, so they carry a revision. */
const revisionedFiles: readonly string[] = [
  ...preDrawnPageFiles,
  'manifest.webmanifest',
  ...shellPictureFiles,
];

/** Of the hashed build output: scripts, styles and woff2 fonts; the woff fallbacks stay out. */
const hashedExtensions: ReadonlySet<string> = new Set(['.js', '.css', '.woff2']);

/** A 32-digit hexadecimal digest of a file's bytes, which changes whenever the file does. */
export function revisionOf(content: Uint8Array): string {
  return createHash('md5').update(content).digest('hex');
}

async function filesUnder(folder: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(folder, { recursive: true });
  } catch {
    return [];
  }
  return names.map((name) => name.split(path.sep).join('/'));
}

/**
 * The app shell's files as the build left them in `outDir`: the pre-drawn pages (the host page
 * among them), the web app manifest and the icon files with revisions, and every hashed script, style and woff2 font
 * under `assetsDir` without. A missing fixed file fails the build: a worker that lists it could
 * never install.
 */
export async function collectPrecacheManifest(
  outDir: string,
  assetsDir = 'assets',
): Promise<PrecacheEntry[]> {
  const entries: PrecacheEntry[] = [];
  for (const url of revisionedFiles) {
    let content: Buffer;
    try {
      content = await readFile(path.join(outDir, url));
    } catch {
      throw new Error(`The offline worker needs ${url}, which is not in the build output ${outDir}.`);
    }
    entries.push({ url, revision: revisionOf(content) });
  }
  for (const name of await filesUnder(path.join(outDir, assetsDir))) {
    if (hashedExtensions.has(path.posix.extname(name))) {
      entries.push({ url: `${assetsDir}/${name}`, revision: null });
    }
  }
  return entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** Builds the worker entry on its own, as one classic script with the manifest written in. */
export async function buildOfflineWorker(manifest: readonly PrecacheEntry[]): Promise<string> {
  const result = await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __ORVA_PRECACHE_MANIFEST__: JSON.stringify(manifest),
      __ORVA_APP_ROUTES__: JSON.stringify(appPaths),
      __ORVA_ROUTE_PAGES__: JSON.stringify(routePages),
    },
    build: {
      write: false,
      copyPublicDir: false,
      target: 'es2022',
      sourcemap: false,
      minify: true,
      reportCompressedSize: false,
      rolldownOptions: {
        input: workerEntry,
        output: { format: 'iife', entryFileNames: 'sw.js' },
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const file of output.output) {
      if (file.type === 'chunk' && file.fileName === 'sw.js') return file.code;
    }
  }
  throw new Error('Building the offline worker gave no sw.js.');
}

/** Lists the shell of the build in `outDir` and writes the worker for it to `outDir/sw.js`. */
export async function writeOfflineWorker(outDir: string, assetsDir = 'assets'): Promise<PrecacheEntry[]> {
  const manifest = await collectPrecacheManifest(outDir, assetsDir);
  await writeFile(path.join(outDir, 'sw.js'), await buildOfflineWorker(manifest));
  return manifest;
}

/** After the production build has written its files and pages, adds the offline worker at the site root. */
export function offlineWorker(): Plugin {
  return afterBuildStep('orva-offline-worker', ({ outDir, assetsDir }) =>
    writeOfflineWorker(outDir, assetsDir),
  );
}
