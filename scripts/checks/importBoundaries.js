import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '..', '..', 'src');

/**
 * What each folder of src/ may import from the others, always through their index. Arrows point
 * one way, down: the ground floor and the contract first, then the kit, the client, the data layer, the sessions,
 * the screen folders in a fixed order (each may use the ones before it, never those after it),
 * and at the top `app`, which wires everything. `testing` holds fakes for tests and is reachable
 * from test files only.
 */
export const allowedImports = {
  platform: [],
  contracts: [],
  ui: ['contracts'],
  api: ['contracts', 'platform'],
  worker: [],
  data: ['platform', 'contracts', 'ui', 'api'],
  session: ['platform', 'contracts', 'api', 'data'],
  legal: ['platform', 'contracts', 'ui', 'api', 'data', 'session'],
  tracking: ['platform', 'contracts', 'ui', 'api', 'data', 'session'],
  content: ['platform', 'contracts', 'ui', 'api', 'data', 'session', 'tracking'],
  intake: ['platform', 'contracts', 'ui', 'api', 'data', 'session', 'content'],
  app: [
    'platform',
    'contracts',
    'ui',
    'api',
    'data',
    'session',
    'legal',
    'tracking',
    'content',
    'intake',
    'worker',
  ],
  testing: ['platform', 'contracts', 'ui', 'api', 'data', 'session'],
  'main.tsx': ['app'],
  'testSetup.ts': [],
};

const testOnlyFolders = new Set(['testing']);

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || path.basename(file) === 'testSetup.ts';
}

/** The folder of src/ a file belongs to, or the file's own name for a file at the top of src/. */
function unitOf(file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first] = relative.split(path.sep);
  return first;
}

function withoutExtension(name) {
  return name.replace(/\.(ts|tsx)$/, '');
}

export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Folders of src/ import each other only through their index, in one direction.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = unitOf(file);
    if (from === undefined) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = unitOf(target);
      if (to === undefined) {
        context.report({ node, message: `Code of src/ may not import ${source} from outside src/.` });
        return;
      }
      if (to === from) return;
      const inside = withoutExtension(
        path.relative(path.join(srcRoot, to), target).split(path.sep).join('/'),
      );
      const toName = withoutExtension(to);
      const allowed = allowedImports[from] ?? [];
      if (testOnlyFolders.has(toName) && isTestFile(file)) return;
      if (inside !== '' && inside !== 'index' && path.dirname(target) !== srcRoot) {
        context.report({ node, message: `Import ${toName} through its index, not ${toName}/${inside}.` });
      } else if (!allowed.includes(toName)) {
        context.report({ node, message: `${withoutExtension(from)} may not import ${toName}.` });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
