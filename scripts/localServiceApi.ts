import type { Plugin } from 'vite';
import { handleApi, isApiPath } from '../local-service/api.ts';

/** Lets the dev server answer "/api/…" with the local service, so `npm run dev` works on its own. */
export function localServiceApi(): Plugin {
  return {
    name: 'orva-local-service-api',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (isApiPath(pathname)) handleApi(req, res);
        else next();
      });
    },
  };
}
