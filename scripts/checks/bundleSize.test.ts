/*
 * Writes tiny build folders to the temporary directory and runs the scanners on them. The chunks
 * are only read as text, never executed, so what counts is how their import statements are
 * spelled.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { criticalPathChunks, filesWithLocalServiceCode, staticImportsOf } from './bundleSize.ts';

describe('critical path of the host page', () => {
  it('follows static imports and leaves lazy ones out', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'orva-size-'));
    await mkdir(path.join(dist, 'assets'));
    await writeFile(
      path.join(dist, 'index.html'),
      '<script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
    );
    // Minified spelling, with no spaces around braces and quotes. The lazy chunk exists on disk
    // too, so its absence from the result comes from the import pattern.
    await writeFile(
      path.join(dist, 'assets/index-a.js'),
      'import{a as b}from"./vendor-b.js";import"./shared-c.js";const p=()=>import("./lazy-d.js");',
    );
    await writeFile(path.join(dist, 'assets/vendor-b.js'), 'export const a=1;');
    // vendor-b is now reached three ways, by the preload, index-a and shared-c, yet must be
    // measured once.
    await writeFile(path.join(dist, 'assets/shared-c.js'), 'export*from"./vendor-b.js";');
    await writeFile(path.join(dist, 'assets/lazy-d.js'), 'export const big="x";');
    const files = criticalPathChunks(dist).map((chunk) => chunk.file);
    // Sorted because chunks come back in the order they are reached: index-a, vendor-b, shared-c.
    expect(files.sort()).toEqual(['assets/index-a.js', 'assets/shared-c.js', 'assets/vendor-b.js']);
  });

  it('does not take a dynamic import for a static one', () => {
    // The parenthesis after import is what keeps the pattern from matching the lazy one.
    expect(staticImportsOf('x=import("./lazy.js");import{y}from"./eager.js"')).toEqual(['./eager.js']);
  });
});

describe('local service code in the build', () => {
  it('is found by its markers', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'orva-leak-'));
    await mkdir(path.join(dist, 'assets'));
    await writeFile(path.join(dist, 'assets/app.js'), 'fetch("/api/v1/public/content/hours")');
    await writeFile(path.join(dist, 'assets/leak.js'), 'const t="orva-development-id-token."+x;');
    expect(filesWithLocalServiceCode(dist)).toEqual(['assets/leak.js']);
  });
});
