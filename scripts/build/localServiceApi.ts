import type { Plugin } from 'vite';
import { createApiListener, isApiTarget, LocalServiceApi } from '../../local-service/index.ts';

export interface LocalServiceApiPluginOptions {
  /** The service to answer with; by default one of its own, without the control interface. */
  api?: LocalServiceApi;
}

/** Lets the dev server answer "/api/…" with the local service, so `npm run dev` works on its own. */
export function localServiceApi(options: LocalServiceApiPluginOptions = {}): Plugin {
  return {
    name: 'orva-local-service-api',
    apply: 'serve',
    configureServer(server) {
      // One service for the whole dev server, so records and sessions survive between calls.
      const answer = createApiListener(options.api ?? new LocalServiceApi());
      server.middlewares.use((req, res, next) => {
        if (isApiTarget(req.url)) void answer(req, res);
        else next();
      });
    },
  };
}
