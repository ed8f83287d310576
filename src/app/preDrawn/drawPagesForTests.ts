import react from '@vitejs/plugin-react';
import path from 'node:path';
import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';
import type * as drawPageModule from './drawPage';
import type { DrawnPage } from './drawPage';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Every route's page as the build draws it, by path. */
    preDrawnPages: Record<string, DrawnPage>;
  }
}

/**
 * Draws every route's page once before the tests, in this process rather than in the tests'
 * own: the server renderer marks the contexts it renders as its own, so a test that drew
 * pages and then hydrated them in one process would hear React complain of two renderers,
 * which a browser never does.
 */
export default async function drawPagesForTests(project: TestProject): Promise<void> {
  const server = await createServer({
    configFile: false,
    root: path.resolve(import.meta.dirname, '../../..'),
    plugins: [react()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const { drawPage, preDrawnPaths } = (await server.ssrLoadModule(
      '/src/app/preDrawn/drawPage.tsx',
    )) as typeof drawPageModule;
    const pages: Record<string, DrawnPage> = {};
    for (const pagePath of preDrawnPaths) pages[pagePath] = await drawPage(pagePath);
    project.provide('preDrawnPages', pages);
  } finally {
    await server.close();
  }
}
