/*
 * Checks the list of files to precache and the worker script that carries such a list. `fakeBuild`
 * lays out a small build in a new temporary folder and keeps its path in `outDir`, which `put`
 * writes into and `collectPrecacheManifest` reads, so it has to run before them. The worker tests
 * pass in a manifest of their own and need no folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildOfflineWorker,
  collectPrecacheManifest,
  preDrawnPageFiles,
  revisionOf,
} from './offlineWorkerPlugin.ts';
import { shellPictureFiles } from './shellAssets.ts';

let outDir = '';

async function put(file: string, content: string): Promise<void> {
  await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
  await writeFile(path.join(outDir, file), content);
}

/** A build output with everything the shell needs, plus files that must stay out of it. */
async function fakeBuild(): Promise<void> {
  outDir = await mkdtemp(path.join(tmpdir(), 'orva-shell-'));
  for (const file of preDrawnPageFiles) await put(file, `<!doctype html><!-- ${file} -->`);
  // Has to follow the loop: index.html is one of the pre-drawn pages, and the digest test expects
  // exactly this text, not the loop's.
  await put('index.html', '<!doctype html>');
  await put('manifest.webmanifest', '{}');
  for (const file of shellPictureFiles) await put(file, `drawing ${file}`);
  await put('assets/index-B1x2y3z4.js', 'main');
  await put('assets/PrivacyPage-C5d6e7f8.js', 'lazy legal page');
  await put('assets/index-D9e0f1a2.css', 'styles');
  await put('assets/inter-latin-400-normal-E3f4a5b6.woff2', 'font');
  // The .woff copy, the old sw.js and robots.txt are here to be left out: the exact lists in the
  // first test fail if one gets in.
  await put('assets/inter-latin-400-normal-F7a8b9c0.woff', 'fallback font');
  await put('sw.js', 'old worker');
  await put('robots.txt', 'User-agent: *');
  // The compressed copies the build writes beside text files are never precached themselves.
  await put('index.html.br', 'brotli copy');
  await put('assets/index-B1x2y3z4.js.gz', 'gzip copy');
}

afterEach(async () => {
  if (outDir !== '') await rm(outDir, { recursive: true, force: true });
});

describe('collectPrecacheManifest', () => {
  it('lists fixed files with a digest of their content and hashed scripts, styles and woff2 without', async () => {
    await fakeBuild();
    const manifest = await collectPrecacheManifest(outDir);
    // A null revision marks files whose names already change with their content. The list is
    // compared unsorted, so its order counts too: "P" comes before "i" because capitals sort
    // first.
    expect(manifest.filter((entry) => entry.revision === null).map((entry) => entry.url)).toEqual([
      'assets/PrivacyPage-C5d6e7f8.js',
      'assets/index-B1x2y3z4.js',
      'assets/index-D9e0f1a2.css',
      'assets/inter-latin-400-normal-E3f4a5b6.woff2',
    ]);
    const revisioned = manifest.filter((entry) => entry.revision !== null);
    expect(revisioned.map((entry) => entry.url).sort()).toEqual(
      [...preDrawnPageFiles, 'manifest.webmanifest', ...shellPictureFiles].sort(),
    );
    for (const entry of revisioned) expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
    expect(manifest.find((entry) => entry.url === 'index.html')?.revision).toBe(
      revisionOf(Buffer.from('<!doctype html>')),
    );
  });

  it('gives a changed file a new revision and leaves the others alone', async () => {
    await fakeBuild();
    const before = await collectPrecacheManifest(outDir);
    await put('index.html', '<!doctype html><!-- next build -->');
    const after = await collectPrecacheManifest(outDir);
    // Entries are paired by position, which works because both manifests list the same files in
    // the same order; only the content of index.html differs.
    const changed = after.filter((entry, index) => entry.revision !== before[index]?.revision);
    expect(changed.map((entry) => entry.url)).toEqual(['index.html']);
  });

  it.each(['icons/pwa-maskable-512.png', 'request/emergency.html'])(
    'refuses a build that lacks one of the fixed files: %s',
    async (file) => {
      await fakeBuild();
      await rm(path.join(outDir, file));
      // Given a string, `toThrow` looks for it inside the message, so the error has to name the
      // missing file.
      await expect(collectPrecacheManifest(outDir)).rejects.toThrow(file);
    },
  );
});

describe('buildOfflineWorker', () => {
  it('gives one classic script with the manifest written in', async () => {
    const code = await buildOfflineWorker([
      { url: 'index.html', revision: '0123456789abcdef0123456789abcdef' },
      { url: 'assets/index-B1x2y3z4.js', revision: null },
    ]);
    expect(code).toContain('assets/index-B1x2y3z4.js');
    expect(code).toContain('0123456789abcdef0123456789abcdef');
    expect(code).toContain('ORVA_SKIP_WAITING');
    // A classic script cannot hold import or export statements. The `m` flag tests the start of
    // every line, not just the first.
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
    expect(code).not.toContain('__ORVA_PRECACHE_MANIFEST__');
    // Offline, each route is answered with its own pre-drawn page.
    expect(code).toMatch(/"\/request\/emergency":["`]\/request\/emergency\.html["`]/);
    // A placeholder name still in the code would mean its value was never written in.
    expect(code).not.toContain('__ORVA_ROUTE_PAGES__');
  });
});
