import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { orvaBuildConfig } from './scripts/orvaBuildConfig.ts';
import { localServiceApi } from './scripts/localServiceApi.ts';
import { offlineWorker } from './scripts/offlineWorkerPlugin.ts';
import { preDrawnPages } from './scripts/preDrawnPages.ts';

export default defineConfig({
  // The pages are drawn once the client build is written, and the offline worker lists them.
  plugins: [orvaBuildConfig(), react(), localServiceApi(), preDrawnPages(), offlineWorker()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
