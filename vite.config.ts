import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { orvaBuildConfig } from './scripts/orvaBuildConfig.ts';
import { localServiceApi } from './scripts/localServiceApi.ts';
import { offlineWorker } from './scripts/offlineWorkerPlugin.ts';
import { precompress } from './scripts/precompressPlugin.ts';

export default defineConfig({
  // The compressed copies come last, so that they cover the offline worker too.
  plugins: [orvaBuildConfig(), react(), localServiceApi(), offlineWorker(), precompress()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
