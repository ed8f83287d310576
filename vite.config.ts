import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { orvaBuildConfig } from './scripts/build/orvaBuildConfig.ts';
import { localServiceApi } from './scripts/build/localServiceApi.ts';
import { offlineWorker } from './scripts/build/offlineWorkerPlugin.ts';
import { precompress } from './scripts/build/precompressPlugin.ts';
import { preDrawnPages } from './scripts/build/preDrawnPages.ts';

// The package names its development build for every condition; a production build takes the
// production one, which leaves out the development checks and warnings.
const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  // The pages are drawn once the client build is written, the offline worker then lists them,
  // and the compressed copies come last, so that they cover the pages and the worker too.
  plugins: [orvaBuildConfig(), react(), localServiceApi(), preDrawnPages(), offlineWorker(), precompress()],
  resolve: {
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : [],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // One style sheet for the whole app: a page then waits for one style request before its first
    // paint, not one for each lazily loaded piece it shows, and moving to another page loads none.
    cssCodeSplit: false,
  },
}));
