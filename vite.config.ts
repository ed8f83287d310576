import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { orvaBuildConfig } from './scripts/orvaBuildConfig.ts';
import { localServiceApi } from './scripts/localServiceApi.ts';
import { offlineWorker } from './scripts/offlineWorkerPlugin.ts';

export default defineConfig({
  plugins: [orvaBuildConfig(), react(), localServiceApi(), offlineWorker()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
