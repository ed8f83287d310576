import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Each module of a tree with the modules it imports, by paths relative to the tree's root. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const importPattern = /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s)?['"](\.[^'"]*)['"]/g;
const dynamicPattern = /\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g;

/** The relative specifiers a module names in its static and dynamic imports and re-exports. */
export function importedSpecifiers(source: string): string[] {
  const found: string[] = [];
  for (const pattern of [importPattern, dynamicPattern]) {
    for (const match of source.matchAll(pattern)) found.push(match[1]!);
  }
  return found;
}

function listModules(root: string, folder = ''): string[] {
  return readdirSync(path.join(root, folder)).flatMap((name) => {
    const relative = folder === '' ? name : `${folder}/${name}`;
    if (statSync(path.join(root, relative)).isDirectory()) return listModules(root, relative);
    // Tests may import the fixtures of the code they test from anywhere; they are no part of it.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative] : [];
  });
}

function resolveModule(root: string, from: string, specifier: string): string | undefined {
  const target = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  const candidates = [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`, `${target}/index.tsx`];
  return candidates.find((candidate) => {
    const full = path.join(root, candidate);
    return existsSync(full) && statSync(full).isFile() && /\.tsx?$/.test(candidate);
  });
}

/**
 * The import graph of every TypeScript module under `root` but the tests; imports leaving the
 * tree are left out.
 */
export function readImportGraph(root: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const module of listModules(root)) {
    const source = readFileSync(path.join(root, module), 'utf8');
    const targets = importedSpecifiers(source)
      .map((specifier) => resolveModule(root, module, specifier))
      .filter((target): target is string => target !== undefined && !target.startsWith('..'));
    graph.set(module, [...new Set(targets)]);
  }
  return graph;
}

/** The groups of nodes that reach each other (strongly connected components), each larger than one. */
export function circlesOf(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || edges.get(node)?.has(node) === true) circles.push(group.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return circles;
}

function addEdge(edges: Map<string, Set<string>>, from: string, to: string): void {
  if (!edges.has(from)) edges.set(from, new Set());
  edges.get(from)!.add(to);
}

/**
 * Every import circle of the tree, described in words: circles between modules, and circles
 * between the parts of one folder (its subfolders and its own files, each taken whole), at every
 * depth. A subfolder importing a part that imports it back is such a circle.
 */
export function importCircles(graph: ImportGraph): string[] {
  const modules = new Map<string, Set<string>>();
  // Parts of each folder: "folder" -> edges between its children.
  const parts = new Map<string, Map<string, Set<string>>>();
  for (const [from, targets] of graph) {
    if (!modules.has(from)) modules.set(from, new Set());
    for (const to of targets) {
      addEdge(modules, from, to);
      const fromSteps = from.split('/');
      const toSteps = to.split('/');
      let depth = 0;
      while (
        depth < fromSteps.length - 1 &&
        depth < toSteps.length - 1 &&
        fromSteps[depth] === toSteps[depth]
      ) {
        depth += 1;
      }
      const folder = fromSteps.slice(0, depth).join('/');
      const fromPart = fromSteps[depth]!;
      const toPart = toSteps[depth]!;
      if (fromPart === toPart) continue;
      if (!parts.has(folder)) parts.set(folder, new Map());
      addEdge(parts.get(folder)!, fromPart, toPart);
    }
  }
  const found = circlesOf(modules).map((group) => `modules import each other: ${group.join(', ')}`);
  for (const [folder, edges] of [...parts].sort(([a], [b]) => a.localeCompare(b))) {
    for (const group of circlesOf(edges)) {
      found.push(
        `parts of ${folder === '' ? 'the root' : `${folder}/`} import each other: ${group.join(', ')}`,
      );
    }
  }
  return found;
}
