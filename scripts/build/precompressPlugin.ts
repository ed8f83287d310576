import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { afterBuildStep } from './afterBuildStep.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files worth compressing; pictures and fonts are compressed already. */
const compressibleExtensions: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
]);

/** The suffixes of the compressed copies, which the static server picks by `Accept-Encoding`. */
export const compressedSuffixes = ['.br', '.gz'] as const;

/** True for a compressed copy of another file of the build (`index.html.br`, `assets/x.js.gz`). */
export function isCompressedCopy(file: string): boolean {
  return compressedSuffixes.some((suffix) => file.endsWith(suffix));
}

export function isCompressible(file: string): boolean {
  return !isCompressedCopy(file) && compressibleExtensions.has(path.extname(file));
}

/**
 * Writes `<file>.br` (brotli, quality 11) and `<file>.gz` (gzip -9) beside each text file, so
 * that no request waits for compression. A copy that would not be smaller is not written, and
 * an older one is removed, so the server never sends a copy bigger than the file.
 */
export async function writeCompressedCopies(outDir: string, files?: readonly string[]): Promise<string[]> {
  const names =
    files ?? (await readdir(outDir, { recursive: true })).map((name) => name.split(path.sep).join('/'));
  const written: string[] = [];
  await Promise.all(
    names.filter(isCompressible).map(async (name) => {
      const file = path.join(outDir, name);
      let content: Buffer;
      try {
        content = await readFile(file);
      } catch {
        return;
      }
      const copies = await Promise.all([
        brotli(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipped(content, { level: 9 }),
      ]);
      await Promise.all(
        compressedSuffixes.map(async (suffix, index) => {
          const copy = copies[index] ?? content;
          if (copy.length < content.length) {
            await writeFile(file + suffix, copy);
            written.push(name + suffix);
          } else {
            await rm(file + suffix, { force: true });
          }
        }),
      );
    }),
  );
  return written.sort();
}

/** After the production build (and the offline worker) are written, adds the compressed copies. */
export function precompress(): Plugin {
  return afterBuildStep('orva-precompress', ({ outDir }) => writeCompressedCopies(outDir));
}
