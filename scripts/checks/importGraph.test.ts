/*
 * Checks the import circle finder in three steps: reading specifiers out of source text, finding
 * circles in small handwritten graphs, and running both on the project's real folders. The
 * handwritten graphs need no files, since importCircles works on paths alone.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importedSpecifiers, readImportGraph, type ImportGraph } from './importGraph';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');

const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('importedSpecifiers', () => {
  // The bare 'react' is left out because only specifiers starting with a dot count, and the last
  // line because it has no import or export keyword. Static imports are found before dynamic ones,
  // hence the sort.
  it('finds static, type-only, re-exported and dynamic imports, and nothing else', () => {
    const source = [
      "import { a } from './a';",
      "import type {\n  B,\n  C,\n} from '../b';",
      "export { d } from './d';",
      "export * from './e';",
      "import './style.css';",
      "const lazy = () => import('./f');",
      "import { useState } from 'react';",
      "const text = 'from here';",
    ].join('\n');
    expect(importedSpecifiers(source).sort()).toEqual(['../b', './a', './d', './e', './f', './style.css']);
  });
});

describe('importCircles', () => {
  // In the two subfolders case no module reaches itself, but Routes.tsx to Gate.tsx gives routes →
  // frame and Layout.tsx to table.ts gives frame → routes. Two files at the root that import each
  // other are reported twice, as modules and as parts of the root.
  it.each([
    ['a line of modules', { 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': [] }, []],
    [
      'two modules importing each other',
      { 'a.ts': ['b.ts'], 'b.ts': ['a.ts'] },
      ['modules import each other: a.ts, b.ts', 'parts of the root import each other: a.ts, b.ts'],
    ],
    [
      'two subfolders importing each other through different modules',
      {
        'app/routes/table.ts': [],
        'app/routes/Routes.tsx': ['app/frame/Gate.tsx'],
        'app/frame/Layout.tsx': ['app/routes/table.ts'],
        'app/frame/Gate.tsx': [],
      },
      ['parts of app/ import each other: frame, routes'],
    ],
    [
      'a subfolder and a file of its folder importing each other',
      {
        'app/AppRoot.tsx': ['app/preDrawn/context.ts'],
        'app/preDrawn/draw.tsx': ['app/AppRoot.tsx'],
        'app/preDrawn/context.ts': [],
      },
      ['parts of app/ import each other: AppRoot.tsx, preDrawn'],
    ],
    [
      'a circle deep inside one subfolder',
      {
        'intake/location/parts/a.ts': ['intake/location/b.ts'],
        'intake/location/b.ts': ['intake/location/parts/c.ts'],
        'intake/location/parts/c.ts': [],
      },
      ['parts of intake/location/ import each other: b.ts, parts'],
    ],
    [
      'folders importing each other only one way, at every depth',
      {
        'app/frame/Layout.tsx': ['app/routes/table.ts', 'ui/index.ts'],
        'app/routes/table.ts': ['ui/index.ts'],
        'ui/index.ts': [],
      },
      [],
    ],
  ])('%s', (_name, edges, circles) => {
    // Order matters here: module circles come before folder circles, and the names within a circle
    // are sorted.
    expect(importCircles(graphOf(edges))).toEqual(circles);
  });
});

describe('the project', () => {
  // Each folder is a graph of its own, and imports that leave it are not followed.
  it.each(['src', 'local-service', 'scripts', 'e2e'])('%s/ has no import circle', (folder) => {
    expect(importCircles(readImportGraph(path.join(projectRoot, folder)))).toEqual([]);
  });
});
