import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build, type Plugin, type Rolldown } from 'vite';
import type * as drawPageModule from '../../src/app/preDrawn/drawPage.tsx';
import type { DrawnPage } from '../../src/app/preDrawn/drawPage.tsx';
import {
  drawnPathAttribute,
  drawnView,
  drawnViewAttribute,
  startRequestsAttribute,
} from '../../src/app/preDrawnPage.ts';
import { pageCodeAttribute } from '../../src/app/pageCode.ts';
import { validateConfig } from '../../src/platform/config.ts';
import { afterBuildStep } from './afterBuildStep.ts';
import { allowingInlineScript, inlineScriptSource, scriptSources } from './contentSecurityPolicy.ts';
import { orvaBuildConfig, rawConfigFromEnvironment } from './orvaBuildConfig.ts';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');
const drawingEntry = path.join(projectRoot, 'src/app/preDrawn/drawPage.tsx');
const displayScriptEntry = path.join(projectRoot, 'src/app/displayStartScript.ts');

/**
 * The file of the page drawn for `routePath`, relative to the build folder: "/" is the host
 * page itself, every other route a file named after its path ("/contact" is "contact.html", not
 * "contact/index.html", which static hosts answer by redirecting to "/contact/").
 */
export function preDrawnPageFile(routePath: string): string {
  return routePath === '/' ? 'index.html' : `${routePath.slice(1)}.html`;
}

/** The text of `html` escaped for an element's content or a double-quoted attribute. */
function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

function chunksOf(
  output: Rolldown.RolldownOutput | readonly Rolldown.RolldownOutput[],
): Rolldown.OutputChunk[] {
  const outputs: readonly Rolldown.RolldownOutput[] = Array.isArray(output) ? output : [output];
  return outputs.flatMap((each) =>
    each.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk'),
  );
}

function shortHash(content: string): string {
  return createHash('sha256').update(content).digest('base64url').replaceAll(/[-_]/g, '').slice(0, 8);
}

/**
 * Builds the display start script: a classic script each page runs in its head, before its style
 * sheets and its body, that marks the root element with the stored text size and view, so that
 * neither changes after the first paint. Each page carries it inline, allowed by its hash: as a
 * file of its own it held the first paint back by a request.
 */
async function buildDisplayStartScript(): Promise<string> {
  const result = await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      copyPublicDir: false,
      target: 'es2022',
      sourcemap: false,
      minify: true,
      reportCompressedSize: false,
      rolldownOptions: { input: displayScriptEntry, output: { format: 'iife' } },
    },
  });
  const [chunk] = chunksOf(result as Rolldown.RolldownOutput);
  if (chunk === undefined) throw new Error('Building the display start script gave no script.');
  return chunk.code.trim();
}

/** Names the drawing's chunks as they load, so a page's drawing tells which lazily loaded modules it took. */
function chunkLoadMarks(): Plugin {
  return {
    name: 'orva-chunk-load-marks',
    renderChunk(code, chunk) {
      if (chunk.isEntry) return null;
      return `globalThis.__orvaLoadedChunks?.add(${JSON.stringify(chunk.fileName)});\n${code}`;
    },
  };
}

/** Builds the drawing entry for Node, with the app's own configuration and JSX, into `outDir`. */
async function buildDrawing(outDir: string): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    publicDir: false,
    plugins: [orvaBuildConfig(), react(), chunkLoadMarks()],
    build: {
      ssr: drawingEntry,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      target: 'node20',
      sourcemap: false,
      minify: false,
      reportCompressedSize: false,
      rolldownOptions: { output: { format: 'esm', entryFileNames: 'drawPage.js' } },
    },
  });
  return chunksOf(result as Rolldown.RolldownOutput);
}

interface DrawnInWorker {
  page: DrawnPage;
  /** The drawing's chunks that loaded while this page was drawn. */
  loadedChunks: string[];
}

// A worker of its own per page: its modules load afresh, so the chunks it marks are exactly
// those this page needs.
const drawingWorker = `
const { parentPort, workerData } = require('node:worker_threads');
globalThis.__orvaLoadedChunks = new Set();
import(workerData.entry)
  .then((drawing) => drawing.drawPage(workerData.path))
  .then(
    (page) => parentPort.postMessage({ page, loadedChunks: [...globalThis.__orvaLoadedChunks] }),
    (error) => parentPort.postMessage({ error: String((error && error.stack) || error) }),
  );
`;

function drawInWorker(entry: string, routePath: string): Promise<DrawnInWorker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(drawingWorker, { eval: true, workerData: { entry, path: routePath } });
    worker.once('message', (message: DrawnInWorker | { error: string }) => {
      void worker.terminate();
      if ('error' in message) reject(new Error(message.error));
      else resolve(message);
    });
    worker.once('error', reject);
  });
}

/** Every style sheet the client build gives each module: a page must link those of the modules it draws. */
function styleSheetsByModule(bundle: Rolldown.OutputBundle): Map<string, string[]> {
  const sheets = new Map<string, string[]>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    const css = [...(file.viteMetadata?.importedCss ?? [])];
    if (css.length === 0) continue;
    for (const id of file.moduleIds) sheets.set(id, [...(sheets.get(id) ?? []), ...css]);
  }
  return sheets;
}

/** The parts of a client chunk that say what it holds and what it needs before it runs. */
export type ClientChunk = Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'moduleIds'>;

/** `start` and every chunk it needs before it runs, through its static imports. */
function withStaticImports(start: readonly string[], chunks: ReadonlyMap<string, ClientChunk>): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  start.forEach(visit);
  return found;
}

/**
 * The client chunks a pre-drawn page needs beyond what the host page loads: those holding the
 * modules its drawing loaded lazily, with everything they import. The page asks for them at
 * once, beside the main script, rather than once the main script has run and found them.
 */
export function pageChunks(chunks: readonly ClientChunk[], drawnModules: ReadonlySet<string>): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByHost = withStaticImports(
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
    byName,
  );
  const holding = chunks
    .filter((chunk) => !loadedByHost.has(chunk.fileName))
    .filter((chunk) => chunk.moduleIds.some((id) => drawnModules.has(id)))
    .map((chunk) => chunk.fileName);
  return [...withStaticImports(holding, byName)].filter((fileName) => !loadedByHost.has(fileName));
}

const policyElement = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)("[^>]*>)/i;

function policyText(attribute: string): string {
  return attribute.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

export interface PageParts {
  template: string;
  page: DrawnPage;
  /** Style sheets the page needs beyond those the host page links, as site paths. */
  styleSheets: readonly string[];
  /**
   * Scripts of the page's own modules, as site paths, preloaded beside the main script once
   * the page has painted.
   */
  modulePreloads?: readonly string[] | undefined;
  /** The addresses of the service's answers the page reads at its start, which the app asks for as it starts. */
  startRequests?: readonly string[] | undefined;
  /** Those of them the page's first screen is drawn from, asked for from its head. */
  leadingRequests?: readonly string[] | undefined;
  /** The display start script's text, carried inline and allowed by the page's policy. */
  displayScript: string;
  noIndex: boolean;
}

/**
 * One pre-drawn page: the built host page with this route's title, the robots element when
 * indexing is refused, the display start script inline before the style sheets (its hash added to
 * the page's policy), the style sheets of the lazily loaded modules it draws, the answers its
 * first screen is drawn from, the app's scripts with the page's own modules held back to be
 * preloaded beside them once the page has painted, and the drawn markup in its root element,
 * marked with the path and view it was drawn for.
 */
export function composePage({
  template,
  page,
  styleSheets,
  modulePreloads = [],
  startRequests = [],
  leadingRequests = [],
  displayScript,
  noIndex,
}: PageParts): string {
  const hostTitle = /<title>[^<]*<\/title>/;
  const root = '<div id="root"></div>';
  if (!hostTitle.test(template) || !template.includes(root)) {
    throw new Error('The built host page lost its title or its empty root element.');
  }
  // React puts the resource hints of a drawn fragment (an image preload, say) before it; they
  // belong in the head, where the browser meets them before the body, and before the app's
  // scripts: the pictures they name are part of the first paint.
  const hints = /^(?:<link\b[^>]*>)*/.exec(page.html)?.[0] ?? '';
  const markup = page.html.slice(hints.length);
  // The app's own scripts come last: on a connection that takes few requests at a time, what
  // the first paint waits for (the style sheets, the pictures it draws) goes out first.
  const appScripts = [
    ...template.matchAll(
      /<script\b[^>]*type="module"[^>]*><\/script>|<link\b[^>]*rel="modulepreload"[^>]*>/g,
    ),
  ].map((match) => match[0]);
  if (/<\/script|<!--/i.test(displayScript)) {
    throw new Error('The display start script holds text that would end its element early.');
  }
  const policy = policyElement.exec(template);
  if (policy === null) throw new Error('The built host page lost its Content-Security-Policy.');
  let host = template.replace(
    policy[0],
    `${policy[1]}${allowingInlineScript(policyText(policy[2] ?? ''), displayScript)}${policy[3]}`,
  );
  for (const tag of appScripts) host = host.replace(tag, '');
  host = host.replaceAll(/\n[ \t]*(?=\n)/g, '');
  const sheets = [...host.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)];
  const firstStyleSheet = sheets.at(0);
  const lastStyleSheet = sheets.at(-1);
  if (firstStyleSheet === undefined || lastStyleSheet === undefined) {
    throw new Error('The built host page links no style sheet.');
  }
  // The display script runs before the style sheets are linked: after a pending style sheet, a
  // script waits for it to arrive, and Chromium then finds nothing below the script (the
  // pictures, the app's scripts) until it has run, a whole round trip later on a slow link.
  const beforeStyles = firstStyleSheet.index ?? 0;
  const afterStyles = (lastStyleSheet.index ?? 0) + lastStyleSheet[0].length;
  const added = [
    ...styleSheets.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
    ...(hints === '' ? [] : [hints]),
    ...leadingRequests.map(
      (url) => `<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeHtml(url)}">`,
    ),
    ...appScripts,
    // The page's own modules are held back until its first paint, which the display script
    // waits for; they still load beside the main script.
    ...(modulePreloads.length === 0
      ? []
      : [
          `<template ${pageCodeAttribute}>${modulePreloads
            .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`)
            .join('')}</template>`,
        ]),
  ];
  let html = [
    host.slice(0, beforeStyles),
    `<script>${displayScript}</script>\n    `,
    host.slice(beforeStyles, afterStyles),
    `\n    ${added.join('\n    ')}`,
    host.slice(afterStyles),
  ].join('');
  const head = noIndex ? ['<meta name="robots" content="noindex, nofollow" />'] : [];
  html = html.replace(hostTitle, `<title>${escapeHtml(page.title)}</title>`);
  const asked =
    startRequests.length === 0 ? '' : ` ${startRequestsAttribute}="${escapeHtml(startRequests.join(' '))}"`;
  if (head.length > 0) html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  return html.replace(
    root,
    `<div id="root" ${drawnPathAttribute}="${escapeHtml(page.path)}" ${drawnViewAttribute}="${drawnView}"${asked}>${markup}</div>`,
  );
}

/** The inline scripts of `html` its own policy refuses: a page holding one would not work. */
export function refusedInlineScripts(html: string): string[] {
  const allowed = new Set(scriptSources(policyText(policyElement.exec(html)?.[2] ?? '')));
  return [...html.matchAll(/(<script\b([^>]*)>)([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\bsrc=/i.test(match[2] ?? ''))
    .filter((match) => !allowed.has(inlineScriptSource(match[3] ?? '')))
    .map((match) => match[1] ?? '');
}

/** Draws every route into its own page of the build in `outDir`, the host page included. */
export async function writePreDrawnPages(outDir: string, bundle: Rolldown.OutputBundle): Promise<string[]> {
  const config = validateConfig(rawConfigFromEnvironment());
  if (!config.ok) throw new Error('The configuration was refused before the build.');
  const template = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const linked = new Set(
    [...template.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]),
  );
  const displayScript = await buildDisplayStartScript();
  const drawingDir = path.join(
    projectRoot,
    'node_modules/.cache/orva-drawing',
    `${process.pid}-${shortHash(outDir)}`,
  );
  try {
    const drawingChunks = await buildDrawing(drawingDir);
    const entry = drawingChunks.find((chunk) => chunk.isEntry);
    if (entry === undefined) throw new Error('Building the page drawing gave no entry.');
    const entryUrl = pathToFileURL(path.join(drawingDir, entry.fileName)).href;
    const drawing = (await import(entryUrl)) as typeof drawPageModule;
    const sheetsOfModule = styleSheetsByModule(bundle);
    const modulesOfChunk = new Map(drawingChunks.map((chunk) => [chunk.fileName, chunk.moduleIds]));
    const clientChunks = Object.values(bundle).filter(
      (file): file is Rolldown.OutputChunk => file.type === 'chunk',
    );

    const written = await Promise.all(
      drawing.preDrawnPaths.map(async (routePath) => {
        const { page, loadedChunks } = await drawInWorker(entryUrl, routePath);
        const styleSheets = new Set<string>();
        for (const chunk of [entry.fileName, ...loadedChunks]) {
          for (const id of modulesOfChunk.get(chunk) ?? []) {
            for (const sheet of sheetsOfModule.get(id) ?? []) {
              if (!linked.has(`/${sheet}`)) styleSheets.add(`/${sheet}`);
            }
          }
        }
        const drawnModules = new Set(loadedChunks.flatMap((chunk) => modulesOfChunk.get(chunk) ?? []));
        const html = composePage({
          template,
          page,
          styleSheets: [...styleSheets],
          modulePreloads: pageChunks(clientChunks, drawnModules).map((fileName) => `/${fileName}`),
          startRequests: page.startRequests.map((requestPath) => config.config.apiBaseUrl + requestPath),
          leadingRequests: page.leadingRequests.map((requestPath) => config.config.apiBaseUrl + requestPath),
          displayScript,
          noIndex: config.config.noIndex,
        });
        const refused = refusedInlineScripts(html);
        if (refused.length > 0) {
          throw new Error(
            `The page drawn for ${routePath} holds inline scripts its policy blocks: ${refused.join(' ')}`,
          );
        }
        const file = preDrawnPageFile(routePath);
        await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
        await writeFile(path.join(outDir, file), html);
        return file;
      }),
    );
    return written;
  } finally {
    await rm(drawingDir, { recursive: true, force: true });
  }
}

/**
 * After the client build has written its files, draws every route into a page of its own (the
 * host page becomes the page of "/"). Must run before the offline worker is written, which lists
 * the pages.
 */
export function preDrawnPages(): Plugin {
  return afterBuildStep('orva-pre-drawn-pages', ({ outDir }, bundle) => writePreDrawnPages(outDir, bundle));
}
