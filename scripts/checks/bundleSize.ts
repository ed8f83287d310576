import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const criticalPathBudgetBytes = 120 * 1024;

export interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Scripts the host page loads itself: module entries and module preloads, in page order. */
export function scriptsOfHostPage(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) found.push(match[1] ?? '');
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(match[0])?.[1];
    if (href !== undefined) found.push(href);
  }
  return found.filter((src) => src.startsWith('/') && src.endsWith('.js'));
}

/** Static imports of a built chunk ("import … from './x.js'" and bare "import './x.js'"), never dynamic ones. */
export function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g,
  )) {
    found.add(match[1] ?? '');
  }
  return [...found];
}

/** Every script on the critical path of "/": what the page names, and what those import statically. */
export function criticalPathChunks(distDir: string): ChunkSize[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const pending = scriptsOfHostPage(html).map((src) => path.join(distDir, src));
  const seen = new Set<string>();
  const sizes: ChunkSize[] = [];
  while (pending.length > 0) {
    const file = pending.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    sizes.push({
      file: path.relative(distDir, file),
      bytes: code.length,
      gzipBytes: gzipSync(code, { level: 9 }).length,
    });
    for (const imported of staticImportsOf(code.toString('utf8'))) {
      pending.push(path.resolve(path.dirname(file), imported));
    }
  }
  return sizes;
}

/** Texts only the local service holds; finding one in the build means its code was bundled. */
export const localServiceMarkers = ['/api/local-control/', 'orva-development-id-token'];

/** Built files (scripts, styles, pages) that contain local-service code. */
export function filesWithLocalServiceCode(distDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|css|html)$/.test(entry.name)) {
        const text = readFileSync(file, 'utf8');
        if (localServiceMarkers.some((marker) => text.includes(marker)))
          found.push(path.relative(distDir, file));
      }
    }
  };
  walk(distDir);
  return found;
}
