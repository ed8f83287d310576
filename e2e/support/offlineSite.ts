import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defaultDistDir, startLocalService } from '../../local-service/socketServer.ts';
import { collectPrecacheManifest, writeOfflineWorker } from '../../scripts/build/offlineWorkerPlugin.ts';
import { writeCompressedCopies } from '../../scripts/build/precompressPlugin.ts';
import { shellCacheNameOf, type PrecacheEntry } from '../../src/worker/index.ts';

/** A copy of the production build, served on its own port, that a test may redeploy in place. */
export interface OfflineSite {
  readonly url: string;
  readonly dir: string;
  /** The shell cache name of the build being served now. */
  shellCacheName(): string;
  /** The files the worker of the build being served now precaches. */
  manifest(): readonly PrecacheEntry[];
  /**
   * Deploys a next build: the host page changes (so its revision does) and the worker is
   * rebuilt for the changed files by the same code as the production build's, compressed
   * copies included.
   */
  deployNextBuild(label: string): Promise<void>;
  close(): Promise<void>;
}

export async function startOfflineSite(): Promise<OfflineSite> {
  const source = process.env['ORVA_E2E_DIST'] ?? defaultDistDir;
  const dir = await mkdtemp(path.join(tmpdir(), 'orva-offline-site-'));
  await cp(source, dir, { recursive: true });
  let manifest = await collectPrecacheManifest(dir);
  const service = await startLocalService({ distDir: dir, port: 0 });
  return {
    url: service.url,
    dir,
    shellCacheName: () => shellCacheNameOf(manifest),
    manifest: () => manifest,
    async deployNextBuild(label) {
      const hostPage = path.join(dir, 'index.html');
      const html = await readFile(hostPage, 'utf8');
      await writeFile(hostPage, html.replace('</head>', `  <!-- build ${label} -->\n  </head>`));
      manifest = await writeOfflineWorker(dir);
      await writeCompressedCopies(dir, ['index.html', 'sw.js']);
    },
    async close() {
      await service.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
