import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/build/contentSecurityPolicy.ts';

/**
 * Builds the component gallery on its own (the dev server serves it at /gallery/ from the main
 * configuration). The page carries the app's Content-Security-Policy, so the kit is reviewed
 * under the same rules as the app.
 */
function galleryPolicy(): Plugin {
  return {
    name: 'orva-gallery-policy',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('')}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), galleryPolicy()],
  publicDir: false,
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      input: path.resolve(import.meta.dirname, 'gallery/index.html'),
    },
  },
});
