import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          // Component tests draw whole pages in jsdom; a loaded machine of 8 cores needs room.
          testTimeout: 15_000,
          globalSetup: ['src/app/preDrawn/drawPagesForTests.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['local-service/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
          environment: 'node',
          // The first lint of the import-boundary test starts ESLint, which takes seconds on a loaded machine.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
