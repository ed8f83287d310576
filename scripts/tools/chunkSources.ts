import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { criticalPathChunks } from '../checks/bundleSize.ts';

// Which sources the critical path of "/" is made of: every byte of a chunk goes to the source its
// source map names for it, and each source's share of the chunk's gzip size is its share of the
// chunk's bytes (gzip sizes do not add up, so this is an estimate, close for large sources).
// Run on a build written with source maps (`npm run size:sources` builds one and runs this):
//   tsx scripts/tools/chunkSources.ts <build folder> [how many sources to list]

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line's segments of a source map's mappings into [column, source index] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0] ?? 0;
    if (values.length > 1) {
      state.source += values[1] ?? 0;
      segments.push([column, state.source]);
    } else segments.push([column, -1]);
  }
  return segments;
}

/** Code the bundler writes itself: the table of lazily loaded chunks, its preload helper, the exports. */
const unmapped = '(bundler: chunk table, preload helper, exports)';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of a chunk per source (UTF-16 columns, close to bytes for minified code). */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    const segments = decodeLine(mapped, state);
    let covered = 0;
    segments.forEach(([column, source], at) => {
      const end = segments[at + 1]?.[0] ?? line.length;
      add(source < 0 ? unmapped : (map.sources[source] ?? unmapped), end - column);
      covered += end - column;
    });
    // What no segment covers, and the line's end.
    add(unmapped, line.length + (index < lines.length - 1 ? 1 : 0) - covered);
  });
  return totals;
}

/** A package or a folder of ours: "react-dom", "src/ui/icons". */
export function groupOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const src = source.indexOf('src/');
  if (src >= 0) return path.dirname(source.slice(src));
  return source;
}

function main(): void {
  const distDir = path.resolve(process.cwd(), process.argv[2] ?? 'dist');
  const top = Number(process.argv[3] ?? 40);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  const write = (line = '') => process.stdout.write(`${line}\n`);
  const perSource = new Map<string, number>();
  for (const chunk of criticalPathChunks(distDir)) {
    const file = path.join(distDir, chunk.file);
    if (!existsSync(`${file}.map`)) {
      // A script the build writes by itself, without a map: counted as one source.
      perSource.set(chunk.file, chunk.gzipBytes);
      continue;
    }
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    // The build appends the map's address; it is not part of what a browser is sent in production.
    const shipped = code.replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
    const gzipBytes = gzipSync(shipped, { level: 9 }).length;
    for (const [source, bytes] of bytesPerSource(shipped, map)) {
      const name = source.startsWith('(')
        ? source
        : path.relative(process.cwd(), path.resolve(path.dirname(file), source));
      perSource.set(name, (perSource.get(name) ?? 0) + (bytes / shipped.length) * gzipBytes);
    }
  }
  const perGroup = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    perGroup.set(groupOf(source), (perGroup.get(groupOf(source)) ?? 0) + bytes);
  }
  const total = [...perSource.values()].reduce((sum, bytes) => sum + bytes, 0);
  write(`Critical path of "/" by package or folder (gzip share, total ${kb(total)}):`);
  for (const [group, bytes] of [...perGroup].sort((a, b) => b[1] - a[1])) {
    write(`  ${kb(bytes).padStart(10)}  ${group}`);
  }
  write();
  // A library's development build carries checks and warnings that must never ship.
  const development = [...perSource.keys()].filter((source) => /[/.]development[/.]/.test(source));
  write(
    development.length === 0
      ? 'No development build of any library.'
      : `Development builds on the critical path: ${development.join(', ')}`,
  );
  write();
  write(`Top ${top} sources:`);
  for (const [source, bytes] of [...perSource].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    write(`  ${kb(bytes).padStart(10)}  ${source}`);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
