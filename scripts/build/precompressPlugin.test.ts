/*
 * Runs the compression step on a real temporary folder and checks three things: the names it
 * returns, the copies found on disk and the bytes they unpack to. The single test fills the
 * folder, runs the step and then runs it again on its own output, so the last check depends on the
 * copies left by the first run.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './precompressPlugin.ts';

let outDir = '';

afterEach(async () => {
  if (outDir !== '') await rm(outDir, { recursive: true, force: true });
});

describe('writeCompressedCopies', () => {
  it('writes brotli and gzip copies of text files that they make smaller, and nothing else', async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'orva-precompress-'));
    await mkdir(path.join(outDir, 'assets'));
    // Repetition makes this shrink well: 33 bytes times 200 is 6600 bytes.
    const script = 'export const greeting = "hello";\n'.repeat(200);
    await writeFile(path.join(outDir, 'assets/index-a1.js'), script);
    await writeFile(path.join(outDir, 'index.html'), '<!doctype html>'.repeat(40));
    // Too short to gain: 13 bytes, while gzip's header and trailer alone take 18.
    await writeFile(path.join(outDir, 'robots.txt'), 'User-agent: *');
    // These 4096 equal bytes would compress very well, so only the extension keeps the font out.
    await writeFile(path.join(outDir, 'assets/font-b2.woff2'), Buffer.alloc(4096, 7));

    expect(await writeCompressedCopies(outDir)).toEqual([
      'assets/index-a1.js.br',
      'assets/index-a1.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    expect(
      (await readdir(outDir, { recursive: true })).filter((name) => /\.(br|gz)$/.test(name)),
    ).toHaveLength(4);
    const file = path.join(outDir, 'assets/index-a1.js');
    expect(brotliDecompressSync(await readFile(file + '.br')).toString()).toBe(script);
    expect(gunzipSync(await readFile(file + '.gz')).toString()).toBe(script);

    // A second run sees only the originals, never compresses a copy again.
    expect(await writeCompressedCopies(outDir)).toHaveLength(4);
  });
});
